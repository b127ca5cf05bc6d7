// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeAjaxAnswer, FakeShell } from '../../../shell/page/fake.ts';
import { type LoadedPage, loadPage, successReply, tap, type } from '../../testing/pageHarness.ts';
import { startOverScript } from './logout.ts';

/** A phone on which a user has signed in, looked around, counted and searched. */
const signedInPhone = {
  TAVU_token: 't',
  TAVU_userId: '7',
  TAVU_userData: '{"userId":7,"hospitalId":3}',
  TAVU_userName: '小林妈妈',
  TAVU_userImg: '/a.png',
  current_userId: '9',
  msgNum: '2',
  loginType: 'weixin',
  wx_name: '小林',
  relation_name: '妈妈',
  hasKelu: 'true',
  invitedUser: 'true',
  current_user_openedtavu: 'true',
  hasNoBorn: 'true',
  TAVU_USER_DEFAULT_SHOW_BABYID: '3',
  TAVU_USER_DEFAULT_SHOW_BABYID_IS_BIRTH: 'true',
  TAVU_USER_DEFAULT_SHOW_BABYID_INDEX_BABYNAME: '豆豆',
  COUNT_DOWN: '{"start":1}',
  SEARCH_INDEX_CACHE: '["叶酸"]',
  receiveMsg: 'true',
};

/** What the phone keeps of itself, whoever signs in next. */
const deviceOwn = {
  TAVU_USER_JPUSH_ID: 'reg-1',
  APP_IS_FIRST_LAUNCH: '{"index":false}',
  LOCATION: '{"cityCode":"420100"}',
  NEW_LOCATION: '{"cityCode":"420100"}',
};

/**
 * A refusal that comes back as an ordinary reply with `success: false`, unlike the `error` answer
 * of the unheard logout below, which is no reply at all. Both end the account.
 */
const signInRequired: FakeAjaxAnswer = { reply: { success: false, msg: '请登录', code: 500000, data: null } };

interface AccountEnd {
  path: string;
  winName: string;
  frameName: string;
  pageParam?: Record<string, string>;
  /**
   * Given to every request the page makes, those during loading included, so it isn't tied to one
   * URL.
   */
  answer: FakeAjaxAnswer;
  act: () => Promise<void>;
}

const ways: Record<string, AccountEnd> = {
  logout: {
    path: 'user/mine/settingSub',
    winName: 'setting',
    frameName: 'settingSub',
    answer: successReply(null),
    // The first tap asks for confirmation. The clock is fake, so the 300 ms before the dialog's OK
    // button is tapped have to be advanced by hand.
    act: async () => {
      tap('#logout');
      await vi.advanceTimersByTimeAsync(300);
      tap('.mine-dialog-ok');
    },
  },
  'a logout the server never heard of': {
    path: 'user/mine/settingSub',
    winName: 'setting',
    frameName: 'settingSub',
    answer: { error: { code: 0, msg: '网络连接失败' } },
    // The same taps as a normal logout; only the answer differs. The keys must go even though the
    // request failed.
    act: async () => {
      tap('#logout');
      await vi.advanceTimersByTimeAsync(300);
      tap('.mine-dialog-ok');
    },
  },
  'password change': {
    path: 'user/mine/userInfo/changePwdSub',
    winName: 'changePwd',
    frameName: 'changePwdSub',
    pageParam: { phone: '13500000001' },
    answer: successReply(null),
    act: async () => {
      type('#code', '1234');
      type('#password', 'abcdef12');
      tap('#save');
    },
  },
  'password reset': {
    path: 'login/forgot_password',
    winName: 'forgot_password',
    frameName: '',
    answer: { reply: { success: true, msg: '密码重置成功，请登录', code: 200, data: null } },
    act: async () => {
      type('#phoneNum', '13500000001');
      type('#passwordNum', 'abcdef12');
      type('input.getCode', '1234');
      tap('.buttonred');
    },
  },
  'the sign-in prompt of an expired session': {
    path: 'user/mine/settingSub',
    winName: 'setting',
    frameName: 'settingSub',
    answer: signInRequired,
    // No confirmation here: the tap only triggers a request, and its refusal ends the account.
    act: async () => tap('#check1'),
  },
};

let page: LoadedPage;
let fake: FakeShell;

// Installed before a page loads, so that the `setTimeout` in `endAccount` waits for the test to
// move the clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // The `?.` covers a first test whose `loadPage` failed and left `page` undefined.
  page?.reset();
  vi.useRealTimers();
});

describe('every way an account ends', () => {
  it.each(Object.keys(ways))(
    '%s: leaves only the phone’s own keys and hands over to the entry window once',
    async (name) => {
      const way = ways[name]!;
      page = await loadPage(way.path, {
        winName: way.winName,
        frameName: way.frameName,
        pageParam: way.pageParam ?? {},
        prefs: { ...signedInPhone, ...deviceOwn },
        services: { cache: { getCacheSize: (cb) => cb({ size: 0 }), clearCache: (cb) => cb?.() } },
        ajax: () => way.answer,
      });
      fake = page.fake;
      await fake.flush();
      await way.act();
      await fake.flush();
      // Even with a delay of 0, `endAccount` runs its script from a timer, so the clock must move
      // first. An ending that waited longer than this second would show no script below.
      await vi.advanceTimersByTimeAsync(1000);
      // Compares the whole store, so one user key left behind fails the test, as does a lost key
      // of the phone. `receiveMsg` isn't removed but goes from 'true' to '0'.
      expect(Object.fromEntries(fake.prefsMap)).toEqual({ ...deviceOwn, receiveMsg: '0' });
      expect(fake.scripts).toEqual([{ name: 'root', script: startOverScript }]);
      // The windows of the session are the entry window's to close; none is opened over them from here.
      expect(fake.openedWins).toEqual([]);
    },
  );

  it('ends once for several refusals of one page in a row', async () => {
    page = await loadPage(ways['the sign-in prompt of an expired session']!.path, {
      winName: 'setting',
      frameName: 'settingSub',
      prefs: { ...signedInPhone },
      services: { cache: { getCacheSize: (cb) => cb({ size: 0 }), clearCache: (cb) => cb?.() } },
      ajax: () => signInRequired,
    });
    fake = page.fake;
    await fake.flush();
    tap('#check1');
    // A second ending straight after the tap, with no flush or clock step between them.
    // `endAccount` may clear the keys again, but `startOverPending` keeps it from setting a second
    // timer.
    window.logout!();
    await fake.flush();
    await vi.advanceTimersByTimeAsync(1000);
    expect(fake.scripts).toHaveLength(1);
  });
});
