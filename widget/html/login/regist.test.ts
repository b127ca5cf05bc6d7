// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeShell } from '../../../shell/page/fake.ts';
import type { UserData } from '../../script/account/types.ts';
import { getCode, regist } from '../../script/constant.ts';
import { type LoadedPage, loadPage, tap, toastTexts, type } from '../../testing/pageHarness.ts';

/**
 * Drives the registration window against the fake shell: its field checks, the SMS code button
 * with its countdown, and the outcome of registering. Tests load the page through open(), set up
 * the server's answer, then act through register or a tap on the code button and read the fake's
 * records. Answers must be in place before the tap that sends the request. The countdown runs on
 * fake timers, so a minute passes in one call.
 */
let page: LoadedPage;
let fake: FakeShell;

async function open(prefs: Record<string, string> = {}) {
  page = await loadPage('login/regist', { winName: 'regist', pageParam: { from: 'login' }, prefs });
  fake = page.fake;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  page?.reset();
  vi.useRealTimers();
});

/**
 * The assertion only quiets the compiler: a selector that matches nothing gives null, and the test
 * then fails at the first property read.
 */
const field = (selector: string) => document.querySelector<HTMLInputElement>(selector)!;
const codeButton = () => document.querySelector<HTMLButtonElement>('#getCode')!;

/**
 * The code input and the button that requests a code share the word getCode, one as a class and
 * the other as an id, hence the selector with the tag name.
 */
async function register(phone: string, password: string, code: string) {
  type('#phoneNum', phone);
  type('#passwordNum', password);
  type('input.getCode', code);
  tap('.buttonred');
  await fake.flush();
}

/**
 * isDiary is true while the stored hasKelu is expected to be 'false', which shows that the page
 * does not take this value from the reply.
 */
const userData: UserData = {
  token: 'tok-2',
  userId: 12,
  nickname: '',
  userImg: '',
  relationName: null,
  msgNum: 0,
  isDiary: true,
  isMsgReceive: true,
  inviteUserId: null,
  defBabyId: null,
  hospitalId: 0,
};

describe('registration checks', () => {
  // The last column is what the password and code fields hold afterwards. Checks run phone,
  // password, code. A code made only of an emoji is empty once emoji are stripped, so it counts as
  // missing and its field is cleared; a refused password stays as typed.
  it.each([
    ['', '', '', '请输入手机号', ['', '']],
    ['138', 'abcdef', '1234', '请输入正确的手机号', ['abcdef', '1234']],
    ['13823456789', '', '1234', '请输入密码', ['', '1234']],
    ['13823456789', '😀', '1234', '密码不能包含表情符号', ['😀', '1234']],
    ['13823456789', 'demo😀1234', '1234', '密码不能包含表情符号', ['demo😀1234', '1234']],
    ['13823456789', 'abcd', '1234', '密码少于6位数', ['abcd', '1234']],
    ['13823456789', 'a'.repeat(17), '1234', '密码少于6位数', ['a'.repeat(17), '1234']],
    ['13823456789', 'abc defg', '1234', '密码少于6位数', ['abc defg', '1234']],
    ['13823456789', 'abcdefg', '', '请输入验证码', ['abcdefg', '']],
    ['13823456789', 'abcdefg', '😀', '请输入验证码', ['abcdefg', '']],
  ])('%j / %j / %j: "%s", nothing sent', async (phone, pw, code, message, [pwLeft, codeLeft]) => {
    await open();
    await register(phone, pw, code);
    expect(toastTexts(fake)).toEqual([message]);
    expect(fake.ajaxCalls).toEqual([]);
    expect([field('#passwordNum').value, field('input.getCode').value]).toEqual([pwLeft, codeLeft]);
  });

  // These limits hold for a user's typing; a value set by script is not cut to them, so the page's
  // own checks still matter.
  it('limits the phone field to 11 characters and the code field to 4', async () => {
    await open();
    expect([field('#phoneNum').maxLength, field('input.getCode').maxLength]).toEqual([11, 4]);
  });
});

describe('the code button', () => {
  it.each([
    ['', '请输入手机号'],
    ['1382345678', '请输入正确的手机号'],
  ])('%j: "%s", nothing sent', async (phone, message) => {
    await open();
    type('#phoneNum', phone);
    tap('#getCode');
    expect(toastTexts(fake)).toEqual([message]);
    expect(fake.ajaxCalls).toEqual([]);
  });

  it('asks for a register code, then counts down; taps while counting send nothing', async () => {
    await open();
    // Answers every request, not just the first, so a second one slipping through during the
    // countdown would be answered too and show up in the count below.
    fake.onAjax(() => ({ reply: { success: true, msg: '验证码已发送', code: 200, data: null } }));
    type('#phoneNum', '13823456789');
    tap('#getCode');
    await fake.flush();
    expect(fake.ajaxCalls[0]!.request).toMatchObject({
      url: getCode,
      values: { mobile: '13823456789', type: '1' },
    });
    // The page's own wording, not the message in the server's reply.
    expect(toastTexts(fake)).toEqual(['验证码已发送到您的手机']);
    // The first tick, one second in, shows 60. Sixty more seconds bring the total to 61, when the
    // label changes and the button is enabled again.
    vi.advanceTimersByTime(1000);
    expect(codeButton().textContent).toBe('重新获取(60)');
    tap('#getCode');
    await fake.flush();
    expect(fake.ajaxCalls).toHaveLength(1);
    vi.advanceTimersByTime(60_000);
    expect([codeButton().textContent, codeButton().disabled]).toEqual(['重新获取', false]);
  });

  it("a refused request shows the server's message and does not count down", async () => {
    await open();
    fake.queueReply({ success: false, msg: '该手机号已注册，请直接登录', code: 400, data: null });
    type('#phoneNum', '13823456789');
    tap('#getCode');
    await fake.flush();
    // Past the first tick, so a countdown started by mistake would already have changed the label.
    vi.advanceTimersByTime(2000);
    expect(toastTexts(fake)).toEqual(['该手机号已注册，请直接登录']);
    expect(codeButton().textContent).toBe('获取验证码');
  });
});

describe('registering', () => {
  it('stores the keys with no journal, leaves the invitation and default-baby keys, and opens the state choice', async () => {
    // Keys from earlier use of the phone. Signing in rewrites or removes the first two, while
    // registering must leave all three alone.
    const kept = {
      invitedUser: 'true',
      TAVU_USER_DEFAULT_SHOW_BABYID: '5',
      TAVU_USER_DEFAULT_SHOW_BABYID_IS_BIRTH: 'true',
    };
    await open(kept);
    fake.queueReply({ success: true, msg: '注册成功', code: 200, data: userData });
    // The emoji sits inside the code: stripping it leaves 1234, which passes the check and is what
    // the request carries.
    await register('13823456789', 'abcdefg', '12😀34');
    expect(fake.ajaxCalls[0]!.request).toMatchObject({
      url: regist,
      values: { code: '1234', mobile: '13823456789', password: 'abcdefg', registrationId: 'null' },
    });
    expect(Object.fromEntries(fake.prefsMap)).toMatchObject({
      ...kept,
      TAVU_token: 'tok-2',
      TAVU_userId: '12',
      current_userId: '12',
      hasKelu: 'false',
      receiveMsg: 'true',
      msgNum: '0',
    });
    expect(toastTexts(fake)).toEqual(['注册成功']);
    // Unlike a sign-in, no openMy event is sent, and no script is run in the main tabs.
    expect(fake.sentEvents).toEqual([{ name: 'msg' }]);
    expect(fake.scripts).toEqual([]);
    // The test never advances the clock here, so the state choice does not wait the way main does
    // after a sign-in.
    expect(fake.openedWins).toMatchObject([
      {
        name: 'addStateReg',
        url: 'user/mine/addStateReg.html',
        pageParam: { from: 'login' },
        bounces: false,
      },
    ]);
  });

  // One row goes through the reply callback with success false, the other through the error
  // callback; both must end with a toast and no stored key or new window.
  it.each([
    ['a refusal', { reply: { success: false, msg: '验证码错误', code: 400, data: null } }, '验证码错误'],
    ['no reply at all', { error: { code: 0, msg: '网络连接失败' } }, '网络连接失败'],
  ])('%s shows its message and stores nothing', async (_, answer, message) => {
    await open();
    fake.onAjax(() => answer);
    await register('13823456789', 'abcdefg', '1234');
    expect(toastTexts(fake)).toEqual([message]);
    expect(fake.prefsMap.size).toBe(0);
    expect(fake.openedWins).toEqual([]);
  });

  it('opens the terms', async () => {
    await open();
    tap('.colorred');
    expect(fake.openedWins).toMatchObject([
      { name: 'registRuler', url: 'user/rulers/registRuler.html', bounces: false },
    ]);
  });
});
