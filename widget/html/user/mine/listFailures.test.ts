// @vitest-environment happy-dom
// The user centre's lists: a page the server refused or never answered says why.
import { afterEach, describe, expect, it } from 'vitest';
import type { FakeAjaxAnswer } from '../../../../shell/page/fake.ts';
import { type LoadedPage, loadPage, toastTexts } from '../../../testing/pageHarness.ts';

/**
 * Undefined until the first load succeeds, which is why the reset below is an optional call.
 */
let page: LoadedPage | undefined;
afterEach(() => page?.reset());

/**
 * Two different ways to fail: here the server answers and refuses, while `noReply` has only a
 * transport error. Each must bring its own text to the user.
 */
const refused: FakeAjaxAnswer = { reply: { success: false, code: 400, msg: '登录已过期', data: null } };
const noReply: FakeAjaxAnswer = { error: { code: 0, msg: '网络连接失败' } };

describe('a list page that did not arrive', () => {
  it.each([
    ['user/mine/babySub', 'babySub', refused, '登录已过期'],
    ['user/mine/babySub', 'babySub', noReply, '网络连接失败'],
    ['user/mine/messageSub', 'message0', refused, '登录已过期'],
    ['user/mine/messageSub', 'message0', noReply, '网络连接失败'],
    ['user/mine/addressSub', 'addressSub', refused, '登录已过期'],
    ['user/mine/addressSub', 'addressSub', noReply, '网络连接失败'],
  ])('%s (%s) says why', async (path, frameName, answer, why) => {
    // The window name is the frame name without its ending: `babySub` gives `baby` and `message0`
    // gives `message`.
    page = await loadPage(path, {
      winName: frameName.replace(/Sub$|\d$/, ''),
      frameName,
      prefs: { TAVU_userId: '7' },
      // The message page also asks for its unread count. That request is kept out of the failing
      // answer, so the case is about the list request.
      ajax: (request) => (/message\/getcount/.test(request.url) ? undefined : answer),
    });
    await page.fake.flush();
    // For the address page the test asks for the list itself through `window.loadData`, then
    // flushes again to deliver that answer.
    if (path.endsWith('addressSub')) {
      window.loadData!();
      await page.fake.flush();
    }
    expect(toastTexts(page.fake)).toContain(why);
  });
});

describe('a form whose stored record did not arrive', () => {
  it.each([
    ['user/mine/userInfo/editAddressSub', 'editAddress', { id: 3 }, refused, '登录已过期'],
    ['user/mine/setBabySub', 'setBaby', { babyId: 1 }, refused, '登录已过期'],
  ])('%s says why', async (path, winName, pageParam, answer, why) => {
    // Each form gets the id of a stored record, so opening it means fetching that record first.
    page = await loadPage(path, {
      winName,
      frameName: `${winName}Sub`,
      pageParam,
      prefs: { TAVU_userId: '7' },
      // Fails every request the form sends, whatever its address.
      ajax: () => answer,
    });
    await page.fake.flush();
    expect(toastTexts(page.fake)).toContain(why);
  });
});

describe('the baby list', () => {
  it('a refused switch of the default baby says why and changes nothing', async () => {
    // Baby 1 is the default and agrees with the stored preference below; baby 2 is the one to
    // switch to.
    const babies = [
      { babyId: 1, babyName: '乐乐', babyIsbirth: true, babyIsDef: true, babyBirthday: '2024-05-01' },
      { babyId: 2, babyName: '', babyIsbirth: false, babyIsDef: false, babyPreBirthday: '2026-01-01' },
    ];
    page = await loadPage('user/mine/babySub', {
      winName: 'baby',
      frameName: 'babySub',
      prefs: { TAVU_userId: '7', TAVU_USER_DEFAULT_SHOW_BABYID: '1' },
      // Only the switch is refused. Every other request gets the full list, so both rows are drawn
      // and can be clicked.
      ajax: (request) =>
        request.url.endsWith('baby/setdef')
          ? { reply: { success: false, code: 404, msg: '宝宝不存在', data: null } }
          : {
              reply: {
                success: true,
                code: 200,
                msg: '',
                data: { list: babies, hasNextPage: false, pages: 1, pageNum: 1, pageSize: 10, total: 2 },
              },
            },
    });
    await page.fake.flush();
    document.querySelector<HTMLElement>('[data-baby-id="2"] .baby-def')!.click();
    await page.fake.flush();
    // Exact equality: one refusal must give one toast, with nothing from the list load before it.
    expect(toastTexts(page.fake)).toEqual(['宝宝不存在']);
    // The preference still names baby 1, so the stored default must not be changed on the strength
    // of the tap alone.
    expect(page.fake.prefsMap.get('TAVU_USER_DEFAULT_SHOW_BABYID')).toBe('1');
  });
});
