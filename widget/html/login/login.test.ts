// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeShell } from '../../../shell/page/fake.ts';
import type { UserData } from '../../script/account/types.ts';
import { login } from '../../script/constant.ts';
import { type LoadedPage, loadPage, tap, toastTexts, type } from '../../testing/pageHarness.ts';

/**
 * Drives the sign-in window in a simulated DOM against a fake shell that records requests, toasts,
 * events, scripts, stored keys and opened windows. Each test calls open() first, which fills the
 * shared page and fake; signIn then types, taps and flushes, and the expectations read what the
 * fake has recorded. A reply or error has to be queued before signIn, because its flush is what
 * lets the answer reach the page. The clock is faked, so work the page delays happens when a test
 * advances it.
 */
let page: LoadedPage;
let fake: FakeShell;

async function open(prefs: Record<string, string> = {}) {
  page = await loadPage('login/login', { winName: 'login', prefs });
  fake = page.fake;
}

// Installed before open() runs, so the timers the page sets while loading and signing in land on
// the fake clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // The optional call covers a first test that failed before loadPage returned, when there is no
  // page to reset yet.
  page?.reset();
  vi.useRealTimers();
});

/**
 * The baseline is an account with a default baby and no inviter, which takes the path to the main
 * window. Overrides are spread last, so a test changes just the field its branch depends on.
 */
const userData = (over: Partial<UserData> = {}): UserData => ({
  token: 'tok-1',
  userId: 7,
  nickname: '小林妈妈',
  userImg: 'http://img\\a.png',
  relationName: null,
  msgNum: 2,
  isDiary: true,
  isMsgReceive: true,
  inviteUserId: null,
  defBabyId: 31,
  hospitalId: 0,
  ...over,
});

/**
 * Returns once the reply's callbacks have run, but not the delayed steps: opening main still waits
 * for the clock to be advanced.
 */
async function signIn(phone: string, password: string) {
  type('#phoneNum', phone);
  type('#passwordNum', password);
  tap('.buttonred');
  await fake.flush();
}

const ok = (data: UserData) => ({ success: true, msg: '登录成功', code: 200, data });
const password = () => document.querySelector<HTMLInputElement>('#passwordNum')!.value;
/**
 * A fresh snapshot at each call, so it has to be called after the action whose writes are being
 * checked.
 */
const prefs = () => Object.fromEntries(fake.prefsMap);

describe('sign-in checks', () => {
  // Columns are phone, password, expected toast and what the password field still holds. The phone
  // is judged before the password: with both empty only the phone is reported. Ten digits fail,
  // and so do eleven digits starting 128 or 168. Two emoji are four UTF-16 units, under the
  // minimum of six, yet get the emoji message, so that check comes before the length. A space or
  // 17 characters gives the same text as a password that is too short.
  it.each([
    ['', '', '请输入手机号', ''],
    ['1382345678', 'abcdef', '请输入正确的手机号', 'abcdef'],
    ['12823456789', 'abcdef', '请输入正确的手机号', 'abcdef'],
    ['16823456789', 'abcdef', '请输入正确的手机号', 'abcdef'],
    ['13823456789', '', '请输入密码', ''],
    ['13823456789', '😀😀', '密码不能包含表情符号', '😀😀'],
    ['13823456789', 'demo😀1234', '密码不能包含表情符号', 'demo😀1234'],
    ['13823456789', 'abcde', '请输入至少6位数密码', 'abcde'],
    ['13823456789', 'abc def', '请输入至少6位数密码', 'abc def'],
    ['13823456789', 'a'.repeat(17), '请输入至少6位数密码', 'a'.repeat(17)],
  ])('%j / %j: "%s", nothing sent', async (phone, pw, message, left) => {
    await open();
    await signIn(phone, pw);
    // Comparing the whole list also proves that no second problem was reported after the first.
    expect(toastTexts(fake)).toEqual([message]);
    expect(fake.toasts[0]).toMatchObject({ duration: 2000, location: 'middle' });
    expect(fake.ajaxCalls).toEqual([]);
    expect(password()).toBe(left);
  });

  it('sends the number and password as typed; no push id travels as null', async () => {
    await open();
    await signIn('13823456789', 'abcdefg');
    const values = fake.ajaxCalls[0]!.request.values;
    expect(fake.ajaxCalls[0]!.request.url).toBe(login);
    // With no push id stored, the request carries the four-letter text null, not an absent field.
    expect(values).toMatchObject({ mobile: '13823456789', password: 'abcdefg', registrationId: 'null' });
  });
});

describe('a successful sign-in', () => {
  it('stores the keys, tells the pages, refreshes the main tabs and opens main a second later', async () => {
    await open({ TAVU_USER_JPUSH_ID: 'reg-9' });
    fake.queueReply(ok(userData()));
    await signIn('13823456789', 'abcdefg');
    expect(fake.ajaxCalls[0]!.request.values.registrationId).toBe('reg-9');
    // Stored values are all text: baby 31 becomes '31' and a null relationName becomes 'null'.
    // Without an inviter, current_userId equals the account's own id.
    expect(prefs()).toMatchObject({
      TAVU_USER_DEFAULT_SHOW_BABYID: '31',
      TAVU_token: 'tok-1',
      TAVU_userId: '7',
      current_userId: '7',
      TAVU_userName: '小林妈妈',
      TAVU_userImg: 'http://img\\a.png',
      relation_name: 'null',
      msgNum: '2',
      hasKelu: 'true',
      receiveMsg: 'true',
      invitedUser: 'false',
    });
    expect(JSON.parse(prefs().TAVU_userData!)).toMatchObject({ userId: 7, defBabyId: 31 });
    expect(toastTexts(fake)).toEqual(['登录成功']);
    // The order counts here. The first two events go out before the page looks at the default
    // baby; reloadKelu belongs to the path that has one.
    expect(fake.sentEvents).toEqual([
      { name: 'msg' },
      { name: 'openMy' },
      { name: 'reloadKelu', extra: { _title: '我的栗果记' } },
    ]);
    expect(fake.scripts.map((s) => [s.name, s.frameName, s.script])).toEqual([
      ['main', 'mine', 'AR.loadData()'],
      ['main', 'kelu', 'loadData()'],
      ['main', 'hospital', 'AR.loadUserInfo()'],
      ['main', 'hospital', 'AR.loadData()'],
      ['main', 'index', 'AR.loadData()'],
    ]);
    // Checked before the clock moves, so the pair of expectations shows that main waits for the
    // delay and does not open with the reply.
    expect(fake.openedWins).toEqual([]);
    vi.advanceTimersByTime(1000);
    expect(fake.openedWins).toMatchObject([
      {
        name: 'main',
        url: 'main/main.html',
        pageParam: { from: 'login' },
        bounces: false,
        slidBackEnabled: false,
      },
    ]);
  });

  // Zero and the empty string count as no baby, just like null and a missing field.
  it.each([0, null, '', undefined])(
    "a default baby of %j opens the state choice once, and removes an earlier account's baby",
    async (defBabyId) => {
      await open({ TAVU_USER_DEFAULT_SHOW_BABYID: '99' });
      const data = userData({ defBabyId: defBabyId as null });
      // An override of undefined would leave the key present; deleting it gives the shape of a
      // parsed JSON reply that lacks the field.
      if (defBabyId === undefined) delete (data as Partial<UserData>).defBabyId;
      fake.queueReply(ok(data));
      await signIn('13823456789', 'abcdefg');
      // Twice the delay of the main window. Had main been scheduled as well, it would be in the
      // list by now and the one-element match would fail.
      vi.advanceTimersByTime(2000);
      expect(prefs().TAVU_USER_DEFAULT_SHOW_BABYID).toBeUndefined();
      // The missing baby changes where the user goes next, not whether the sign-in is stored.
      expect(prefs().TAVU_token).toBe('tok-1');
      expect(fake.openedWins).toMatchObject([
        { name: 'addStateReg', pageParam: { from: 'login' }, bounces: false, slidBackEnabled: false },
      ]);
      expect(fake.scripts).toEqual([]);
      expect(fake.sentEvents.map((e) => e.name)).toEqual(['msg', 'openMy']);
    },
  );

  // Inviter 3 and own id 7: without the flag the inviter's id ends up in current_userId, with it
  // the own id stays. The first row also fixes an order: the sign-in keys write 7 first, and the
  // invitation rule must run after them to leave 3.
  it.each([
    [undefined, { current_userId: '3', invitedUser: 'true' }],
    ['true', { current_userId: '7', invitedUser: 'false' }],
  ])('an invited account with current_user_openedtavu %j', async (opened, expected) => {
    await open(opened ? { current_user_openedtavu: opened } : {});
    fake.queueReply(ok(userData({ inviteUserId: 3 })));
    await signIn('13823456789', 'abcdefg');
    expect(prefs()).toMatchObject(expected);
  });
});

describe('a failed sign-in', () => {
  it("shows the server's message and stores nothing", async () => {
    await open();
    fake.queueReply({ success: false, msg: '手机号或密码错误', code: 400, data: null });
    await signIn('13823456789', 'abcdefg');
    expect(toastTexts(fake)).toEqual(['手机号或密码错误']);
    // An exact match, not a partial one: the reply handler has to return before its first write.
    expect(prefs()).toEqual({});
    expect(fake.sentEvents).toEqual([]);
  });

  it("without a reply, shows the failure's message", async () => {
    await open();
    // Takes the failure callback instead of the reply callback, so the toast comes from the
    // error's own message.
    fake.queueError({ code: 1, msg: '请求超时' });
    await signIn('13823456789', 'abcdefg');
    expect(toastTexts(fake)).toEqual(['请求超时']);
    expect(prefs()).toEqual({});
  });
});

describe('the other controls', () => {
  it('hides the WeChat block when WeChat is missing; the eye shows the password', async () => {
    await open();
    expect(document.querySelector<HTMLElement>('.third')!.hidden).toBe(true);
    tap('#password');
    expect(document.querySelector<HTMLInputElement>('#passwordNum')!.type).toBe('text');
    expect(document.querySelector('#password')!.className).toBe('password-openeye');
    tap('#password');
    expect(document.querySelector<HTMLInputElement>('#passwordNum')!.type).toBe('password');
  });

  it('shows the clear button while the phone field holds text; tapping it empties the field', async () => {
    await open();
    const clear = document.querySelector('.cancel')!;
    type('#phoneNum', '138');
    expect(clear.classList.contains('hide')).toBe(false);
    tap('.cancel');
    expect(document.querySelector<HTMLInputElement>('#phoneNum')!.value).toBe('');
    expect(clear.classList.contains('hide')).toBe(true);
  });

  it('dims the button while the other field is empty, and still signs in when dimmed', async () => {
    await open();
    const button = document.querySelector('.buttonred')!;
    // dimmed for the eye and for a screen reader alike
    const dimmed = () => [button.classList.contains('buttondisabled'), button.getAttribute('aria-disabled')];
    // The rule looks at the other field when one gains focus. Focusing the password with no phone
    // dims the button; once a phone is typed, the same focus clears it although the password
    // itself is still empty.
    document.querySelector<HTMLInputElement>('#passwordNum')!.dispatchEvent(new Event('focus'));
    expect(dimmed()).toEqual([true, 'true']);
    type('#phoneNum', '13823456789');
    document.querySelector<HTMLInputElement>('#passwordNum')!.dispatchEvent(new Event('focus'));
    expect(dimmed()).toEqual([false, 'false']);
    document.querySelector<HTMLInputElement>('#phoneNum')!.dispatchEvent(new Event('focus'));
    expect(dimmed()).toEqual([true, 'true']);
    // The dimming is a class and an aria attribute, not the disabled property, so the click still
    // reaches the handler and its checks decide.
    await signIn('13823456789', 'abcdefg');
    expect(fake.ajaxCalls).toHaveLength(1);
  });

  it('opens registration and password reset', async () => {
    await open();
    tap('.login-regist');
    tap('.login-forget');
    expect(fake.openedWins).toMatchObject([
      { name: 'regist', url: 'login/regist.html', pageParam: { from: 'login' }, bounces: false },
      { name: 'forgot_password', url: 'login/forgot_password.html', bounces: false },
    ]);
  });
});
