// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeShell, type FakeShell } from '../../../shell/page/fake.ts';
import { useShellForTests } from '../../../shell/page/index.ts';
import type {
  WechatAuthAnswer,
  WechatError,
  WechatService,
  WechatTokenAnswer,
  WechatUserInfo,
} from '../../../shell/types.ts';
import { thirdlogin_new } from '../constant.ts';
import { isWxInstalled, wechatAppId } from './login.ts';
import type { UserData } from './types.ts';

/**
 * The two arguments a WeChat callback receives, the answer and then the error or null, kept as a
 * tuple so that a queue entry can be spread straight into the callback.
 */
type Answer<T> = [T, WechatError | null];

/** WeChat as the test scripts it: each step answers from its queue (the last answer repeats). */
class ScriptedWechat implements WechatService {
  installed = true;
  /**
   * Each queue starts with a single success, so a test replaces only the step it wants to behave
   * differently.
   */
  auths: Answer<WechatAuthAnswer>[] = [[{ status: true, code: 'code-1' }, null]];
  tokens: Answer<WechatTokenAnswer>[] = [[{ status: true, accessToken: 'at-1', openId: 'o-1' }, null]];
  profiles: Answer<WechatUserInfo>[] = [[profile, null]];
  refreshes: Answer<WechatTokenAnswer>[] = [[{ status: true, accessToken: 'at-2', openId: 'o-1' }, null]];
  /**
   * Calls in order, with the code or token they were given, which shows that each step passes on
   * what the previous one returned.
   */
  asked: string[] = [];

  /**
   * Like the other methods here, it calls back synchronously, so one call of isWxInstalled runs
   * the WeChat steps through without waiting.
   */
  isInstalled(cb: (a: { installed: boolean }) => void) {
    cb({ installed: this.installed });
  }
  auth(options: { apiKey: string }, cb: (...a: Answer<WechatAuthAnswer>) => void) {
    this.asked.push(`auth ${options.apiKey}`);
    cb(...next(this.auths));
  }
  getToken(options: { code: string }, cb: (...a: Answer<WechatTokenAnswer>) => void) {
    this.asked.push(`token ${options.code}`);
    cb(...next(this.tokens));
  }
  getUserInfo(options: { accessToken: string }, cb: (...a: Answer<WechatUserInfo>) => void) {
    this.asked.push(`profile ${options.accessToken}`);
    cb(...next(this.profiles));
  }
  refreshToken(_options: unknown, cb: (...a: Answer<WechatTokenAnswer>) => void) {
    this.asked.push('refresh');
    cb(...next(this.refreshes));
  }
  shareWebpage() {}
}

function next<T>(queue: T[]): T {
  // The last entry is never removed. With [expired, good] the first call gets expired and later
  // ones good, while [expired] alone expires on every call. A queue must hold at least one entry,
  // since spreading undefined into the callback throws.
  return queue.length > 1 ? (queue.shift() as T) : queue[0];
}

/**
 * This nickname differs from the one in userData, so the storage test can tell which source filled
 * which key.
 */
const profile: WechatUserInfo = {
  status: true,
  openid: 'o-1',
  unionid: 'u-1',
  nickname: '微信里的豆豆爸',
  headimgurl: 'http://wx/head.png',
};

const userData: UserData = {
  token: 'tok-9',
  userId: 9,
  nickname: '服务器里的豆豆爸',
  userImg: 'http://img/9.png',
  relationName: '爸爸',
  msgNum: 3,
  isDiary: true,
  isMsgReceive: true,
  inviteUserId: '',
  defBabyId: 31,
  hospitalId: 0,
};

/**
 * Code 1 is the one WxgetUserInfo answers with a refresh; any other code ends the sign-in with a
 * message at once.
 */
const expired: Answer<WechatUserInfo> = [{ status: false }, { code: 1, msg: 'expired' }];

let fake: FakeShell;
let wechat: ScriptedWechat;
let binding: ReturnType<typeof useShellForTests>;

/**
 * Replaces the scripted WeChat as well as the shell, so a test that calls it again for a second
 * scenario starts with empty logs and must arrange its queues afterwards.
 */
function start(prefs: Record<string, string> = {}): void {
  wechat = new ScriptedWechat();
  fake = createFakeShell({ winName: 'login', prefs, services: { wechat } });
  binding = useShellForTests(fake);
}

beforeEach(() => {
  // The main window opens from a 1000 ms timer, so the clock has to be moved by hand.
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  start();
});
afterEach(() => {
  vi.useRealTimers();
  binding.reset();
});

/** Signs in with the server answering `reply`, and lets every timer run. */
async function signIn(reply: unknown = { success: true, msg: '登录成功', code: 200, data: userData }) {
  if (reply !== undefined) fake.queueReply(reply);
  // Enters where the WeChat button does, so every test passes through the whole chain, not a
  // single step.
  isWxInstalled();
  await fake.flush();
}

const toasts = () => fake.toasts.map((t) => t.msg);
const pref = (key: string) => fake.prefsMap.get(key);

describe('the WeChat steps before the server', () => {
  // Each row breaks one step and leaves the earlier ones succeeding, so the toast tells where the
  // chain stopped. The profile failure uses code 2, which triggers no refresh; the missing union
  // id comes with a good status and no error, and is caught by the id check alone.
  it.each([
    ['WeChat is not installed', (w: ScriptedWechat) => (w.installed = false), '请先安装微信'],
    [
      'the authorisation is refused',
      (w: ScriptedWechat) => (w.auths = [[{ status: false }, null]]),
      '登录失败',
    ],
    [
      'the code exchange fails',
      (w: ScriptedWechat) => (w.tokens = [[{ status: false }, { code: 3, msg: '' }]]),
      '用户授权失败',
    ],
    [
      'the profile fails',
      (w: ScriptedWechat) => (w.profiles = [[{ status: false }, { code: 2, msg: '' }]]),
      '获得用户信息失败',
    ],
    [
      'the profile has no union id',
      (w: ScriptedWechat) => (w.profiles = [[{ ...profile, unionid: '' }, null]]),
      '获得用户信息失败',
    ],
  ])('when %s: %j and nothing is sent or stored', async (_case, arrange, message) => {
    arrange(wechat);
    await signIn(undefined);
    expect(toasts()).toEqual([message]);
    expect(fake.ajaxCalls).toEqual([]);
    expect(fake.argsOf('prefs.set')).toEqual([]);
  });

  it('asks WeChat with the app id of the manifest', async () => {
    await signIn();
    expect(wechatAppId).toMatch(/^wx[0-9a-f]{16}$/);
    // code-1 comes from the authorisation and at-1 from the exchange, so this order also proves
    // the hand-over between steps.
    expect(wechat.asked).toEqual([`auth ${wechatAppId}`, 'token code-1', 'profile at-1']);
  });

  it('goes on with a refreshed token after an expired one, refreshing once at most', async () => {
    wechat.profiles = [expired, [profile, null]];
    await signIn();
    // The first two entries are the authorisation and the code exchange, which a refresh does not
    // repeat.
    expect(wechat.asked.slice(2)).toEqual(['profile at-1', 'refresh', 'profile at-2']);
    expect(fake.ajaxCalls[0].request.values.access_token).toBe('at-2');

    start();
    // Now every profile answer is expired. The second run carries the refreshed flag and ends in a
    // message; without that flag the two steps would call each other endlessly.
    wechat.profiles = [expired];
    await signIn(undefined);
    expect(wechat.asked.filter((a) => a === 'refresh')).toHaveLength(1);
    expect(toasts()).toEqual(['获得用户信息失败']);
    expect(fake.ajaxCalls).toEqual([]);
  });

  it('says "未知错误" and signs nobody in when the refresh fails', async () => {
    wechat.profiles = [expired];
    wechat.refreshes = [[{ status: false }, { code: 5, msg: '' }]];
    await signIn(undefined);
    // This text belongs to the refresh step, so the profile step was not entered a second time.
    expect(toasts()).toEqual(['未知错误']);
    expect(fake.ajaxCalls).toEqual([]);
  });
});

describe('tlogin', () => {
  it('sends the open id, the token and "0" for a missing registration id; the stored one otherwise', async () => {
    await signIn();
    const first = fake.ajaxCalls[0].request;
    expect(first.url).toBe(thirdlogin_new);
    expect(first.values).toMatchObject({ openid: 'o-1', access_token: 'at-1', registrationId: '0' });
    // tlogin is handed the union id but leaves it out of the request.
    expect(first.values).not.toHaveProperty('unionid');
    start({ TAVU_USER_JPUSH_ID: '1a0018970a' });
    await signIn();
    expect(fake.ajaxCalls[0].request.values.registrationId).toBe('1a0018970a');
  });

  it('stores the record, refreshes the main tabs and opens main 1000 ms later', async () => {
    await signIn();
    expect(toasts()).toEqual(['登录成功']);
    // The whole map is compared, so an additional stored key fails the test too. TAVU_userName
    // keeps the server's nickname and wx_name holds WeChat's; current_userId stays 9 because the
    // inviter id is empty.
    expect(Object.fromEntries(fake.prefsMap)).toEqual({
      TAVU_userData: expect.any(String),
      TAVU_token: 'tok-9',
      TAVU_userId: '9',
      current_userId: '9',
      TAVU_userName: '服务器里的豆豆爸',
      TAVU_userImg: 'http://img/9.png',
      relation_name: '爸爸',
      msgNum: '3',
      hasKelu: 'false',
      wx_name: '微信里的豆豆爸',
      receiveMsg: 'true',
      loginType: 'weixin',
      TAVU_USER_DEFAULT_SHOW_BABYID: '31',
    });
    const cached = JSON.parse(pref('TAVU_userData')!);
    // The cached record takes the WeChat nickname, written over it after the common keys, and the
    // token stays out of it, under its own key only.
    expect(cached).toMatchObject({ nickname: '微信里的豆豆爸', userId: 9 });
    expect(cached).not.toHaveProperty('token');
    // The scripts go out before the delay starts, in exactly this order; both hospital scripts
    // target the same frame, user info first.
    expect(fake.scripts).toEqual([
      { name: 'main', frameName: 'mine', script: 'AR.loadData()' },
      { name: 'main', frameName: 'kelu', script: 'loadData()' },
      { name: 'main', frameName: 'hospital', script: 'AR.loadUserInfo()' },
      { name: 'main', frameName: 'hospital', script: 'AR.loadData()' },
      { name: 'main', frameName: 'index', script: 'AR.loadData()' },
    ]);
    expect(fake.sentEvents).toEqual([]);
    // Stepping 999 ms and then 1 ms pins the delay from both sides.
    vi.advanceTimersByTime(999);
    expect(fake.openedWins).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(fake.openedWins).toEqual([
      expect.objectContaining({
        name: 'main',
        url: 'main/main.html',
        pageParam: { from: 'login' },
        bounces: false,
        slidBackEnabled: false,
      }),
    ]);
  });

  it.each([null, '', 0, undefined])(
    'without a default baby (%j) opens only the state choice',
    async (defBabyId) => {
      // An id left by an earlier account; it must be gone after the sign-in, not merely ignored.
      start({ TAVU_USER_DEFAULT_SHOW_BABYID: '77' });
      await signIn({ success: true, msg: '登录成功', code: 200, data: { ...userData, defBabyId } });
      // Running out the clock shows that the main window does not follow later either.
      vi.runAllTimers();
      expect(fake.openedWins).toEqual([
        expect.objectContaining({
          name: 'addStateReg',
          url: 'user/mine/addStateReg.html',
          pageParam: { from: 'login', wx: 'wx' },
          bounces: false,
        }),
      ]);
      expect(fake.scripts).toEqual([]);
      expect(pref('TAVU_USER_DEFAULT_SHOW_BABYID')).toBeUndefined();
      // The record is stored before the choice of window, so the user is already signed in while
      // choosing a state.
      expect(pref('TAVU_token')).toBe('tok-9');
    },
  );

  // Inviter 4 takes over current_userId unless the stored flag is the text 'true', in which case
  // the user's own id 9 remains.
  it.each([
    [undefined, '4'],
    ['true', '9'],
  ])(
    'with an inviter and current_user_openedtavu %j shows the journal of user %s',
    async (opened, current) => {
      start(opened ? { current_user_openedtavu: opened } : {});
      await signIn({ success: true, msg: '', code: 200, data: { ...userData, inviteUserId: 4 } });
      expect(pref('current_userId')).toBe(current);
      expect(pref('invitedUser')).toBeUndefined();
    },
  );

  it('stores nothing when the server refuses, and says so when it cannot be reached', async () => {
    await signIn({ success: false, msg: '微信授权已失效，请重新登录', code: 400, data: null });
    fake.queueError({ code: 1, msg: 'timeout' });
    isWxInstalled();
    await fake.flush();
    // Both attempts share one shell, so the toasts add up: first the server's own message for the
    // refusal, then the fixed text of the error callback.
    expect(toasts()).toEqual(['微信授权已失效，请重新登录', '第三方登陆失败']);
    expect(fake.argsOf('prefs.set')).toEqual([]);
    expect(fake.openedWins).toEqual([]);
  });
});
