// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import type { FakeAjaxAnswer } from '../../../../../shell/page/fake.ts';
import { type LoadedPage, loadPage, tap, toastTexts, type } from '../../../../testing/pageHarness.ts';

let page: LoadedPage;
afterEach(() => page?.reset());

/**
 * What it takes to send one form: where to load it, the text to type by selector, and the selector
 * of the button to tap.
 */
interface Form {
  path: string;
  winName: string;
  frameName: string;
  pageParam?: Record<string, string>;
  fields: Record<string, string>;
  submit: string;
}

/**
 * The keys are the names used in the first column of the table below; a name without an entry here
 * would make `submit` fail on undefined.
 */
const forms: Record<string, Form> = {
  nickname: {
    path: 'user/mine/userInfo/changeNameSub',
    winName: 'changeName',
    frameName: 'changeNameSub',
    fields: { '#nickname': '果果妈妈' },
    submit: '#save',
  },
  password: {
    path: 'user/mine/userInfo/changePwdSub',
    winName: 'changePwd',
    frameName: 'changePwdSub',
    pageParam: { phone: '13500000001' },
    fields: { '#code': '1234', '#password': 'abcdef12' },
    submit: '#save',
  },
  'new phone': {
    path: 'user/mine/userInfo/changeBind2Sub',
    winName: 'changeBind2',
    frameName: 'changeBind2Sub',
    pageParam: { ticket: 't' },
    fields: { '#newPhone': '13500000009', '#code': '1234', '#password': 'abcdef12' },
    submit: '#confirm',
  },
  'password reset': {
    path: 'login/forgot_password',
    winName: 'forgot_password',
    frameName: '',
    fields: { '#phoneNum': '13500000001', '#passwordNum': 'abcdef12', 'input.getCode': '1234' },
    submit: '.buttonred',
  },
};

async function submit(form: Form, answer: FakeAjaxAnswer) {
  page = await loadPage(form.path, {
    winName: form.winName,
    frameName: form.frameName,
    pageParam: form.pageParam ?? {},
    prefs: { TAVU_userId: '7' },
    // The same failure answers any request the page makes, including one sent while it loads.
    ajax: () => answer,
  });
  // Pending work from loading is settled before typing, so it cannot overwrite the entered values.
  await page.fake.flush();
  // The fields must hold acceptable values, or the form's own checks would stop it before the
  // request under test.
  for (const [selector, value] of Object.entries(form.fields)) type(selector, value);
  tap(form.submit);
  await page.fake.flush();
  // Looked up after the answer has been handled, so `disabled` tells whether the form let go of
  // its button.
  const button = document.querySelector(form.submit) as HTMLButtonElement;
  return { toasts: toastTexts(page.fake), disabled: button.disabled };
}

describe('an account change that fails says why and may be sent again', () => {
  it.each([
    ['nickname', { error: { code: 0, msg: '网络连接失败' } }, '网络连接失败'],
    ['nickname', { reply: { success: false, msg: '昵称过长！', code: 400, data: null } }, '昵称过长！'],
    ['password', { error: { code: 0, msg: '网络连接失败' } }, '网络连接失败'],
    ['new phone', { error: { code: 0, msg: '网络连接失败' } }, '网络连接失败'],
    ['password reset', { error: { code: 0, msg: '' } }, '操作失败，请稍后再试'],
  ] as const)('%s: %j', async (name, answer, said) => {
    const { toasts, disabled } = await submit(forms[name]!, answer as FakeAjaxAnswer);
    // The whole list is compared, so a second toast for the same failure would fail the test as
    // well.
    expect(toasts).toEqual([said]);
    expect(disabled).toBe(false);
  });
});
