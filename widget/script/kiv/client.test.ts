// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeShell, type FakeShell } from '../../../shell/page/fake.ts';
import { useShellForTests } from '../../../shell/page/index.ts';
import type { AjaxError, AjaxRequest, ProgressOptions } from '../../../shell/types.ts';
import { startOverScript } from '../account/logout.ts';
import { mypost } from '../common.ts';
import type { ReplyEnvelope } from '../types.ts';
import { ajaxPost, type ErrorCallback, getTokenOrEmpty, type SuccessCallback, signedPost } from './client.ts';
import { signVectors } from './sign.vectors.ts';

/**
 * Helpers and tests read `fake` at the moment they run, so they see the shell of the latest
 * `bind`. A test that needs its own platform, preferences or page names must call `bind` before it
 * queues a reply or sends a request.
 */
let fake: FakeShell;
let binding: ReturnType<typeof useShellForTests>;

function bind(options: Parameters<typeof createFakeShell>[0] = {}): void {
  fake = createFakeShell(options);
  binding = useShellForTests(fake);
}

beforeEach(() => {
  // Only the timers and the clock are faked. Promise steps keep running for real, so a reply can
  // arrive while the clock stands still and a delay passes only when a test advances it.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  // A whole second, so the timestamp of a request sent at this moment equals the set time without
  // any cutting.
  vi.setSystemTime(1718000000000);
  // Silences the entry that each finished request logs; the log tests at the end spy on
  // `console.debug` themselves to read it.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  bind();
});

afterEach(() => {
  binding.reset();
  // Drops fake timers still waiting, such as the 500 ms wait after a sign-in reply, so none of
  // them fires in a later test.
  vi.useRealTimers();
  // Removes the `no-more-data` element that some tests add, which later requests would otherwise
  // find.
  document.body.innerHTML = '';
});

const ok = (data: unknown = null): ReplyEnvelope => ({ success: true, msg: '', code: 200, data });
/**
 * Code 500000 is what sets off the sign-in path. The message differs from the toast the tests
 * expect (请登录), so a client that merely showed the server's text would fail.
 */
const loginRequired: ReplyEnvelope = { success: false, msg: '未登录', code: 500000, data: null };
const url = 'http://127.0.0.1:8080/action/api/version/get';
const login = 'http://127.0.0.1:8080/action/api/user/login';
const babyUpdate = 'http://127.0.0.1:8080/action/api/baby/update';

/**
 * Finds a vector by the start of its name, the first match winning. The throw makes a renamed
 * vector fail with the name that was looked for instead of an error about reading from undefined.
 */
const vector = (name: string) => {
  const found = signVectors.find((v) => v.name.startsWith(name));
  if (!found) throw new Error(`no vector ${name}`);
  return found;
};

describe('signed request fields', () => {
  it('without caller fields carries the version fields, endpoint, timestamp and sign, in that order', () => {
    const v = vector('no caller fields');
    bind({ platform: { systemType: 'ios', deviceId: 'dev-1' } });
    // Sent 999 ms after the vector's timestamp, yet the vector's own value is expected: the
    // milliseconds must be cut off, not rounded up to the next second.
    vi.setSystemTime(Number(v.fields.timestamp) + 999);
    const values = signedPost(url);
    // `Object.keys` keeps insertion order and the arrays are compared by position, so this fixes
    // the order of the fields as well as their names.
    expect(Object.keys(values)).toEqual([
      'appversion',
      'deviceNum',
      'devicetype',
      'endpoint',
      'phonetype',
      'timestamp',
      'sign',
    ]);
    expect(values.timestamp).toBe(String(v.fields.timestamp));
    expect(values.sign).toBe(v.sign);
  });

  it('signs booleans as 1 and 0 with the stored token, and sends them that way', () => {
    const v = vector('booleans as 1 and 0');
    // The device id, token and time must be those the vector was made with, as the expected sign
    // holds for exactly these inputs.
    bind({ platform: { deviceId: 'dev-1' }, prefs: { TAVU_token: v.token as string } });
    vi.setSystemTime(Number(v.fields.timestamp));
    const values = signedPost(babyUpdate, { babyIsbirth: true, babyIsDef: false });
    expect(values).toMatchObject({ babyIsbirth: '1', babyIsDef: '0', sign: v.sign });
  });

  it('signs null as "null" and leaves absent fields out', () => {
    const v = vector('null signed as "null", absent left out');
    bind({ platform: { deviceId: 'dev-1' } });
    vi.setSystemTime(Number(v.fields.timestamp));
    const values = signedPost(login, {
      mobile: '13800000000',
      password: 'abc123',
      registrationId: null,
      hospitalId: undefined,
    });
    expect(values.registrationId).toBe('null');
    // Tests with `in` because a field present with the value undefined would pass a plain
    // comparison, though it had not been left out.
    expect('hospitalId' in values).toBe(false);
    expect(values.sign).toBe(v.sign);
  });

  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['"undefined"', 'undefined'],
  ])('treats an %s token as none', (_name, token) => {
    const v = vector('version check as sent');
    // For the absent case the preferences are an empty record, so the key is really missing and
    // not stored with an undefined value.
    bind({ platform: { deviceId: 'D' }, prefs: token === undefined ? {} : { TAVU_token: token } });
    vi.setSystemTime(Number(v.fields.timestamp));
    expect(getTokenOrEmpty()).toBe('');
    expect(signedPost(url, { userId: 'U' }).sign).toBe(v.sign);
  });

  it('signs the endpoint it posts to: the same fields to another endpoint carry another sign', () => {
    const toGet = signedPost(url.replace('version/get', 'address/get'), { addressId: 3 });
    const toDel = signedPost(url.replace('version/get', 'address/del'), { addressId: 3 });
    // The endpoint is the part of the URL after `action/api/`; the fields and the clock are the
    // same in both requests, so only it can change the sign.
    expect([toGet.endpoint, toDel.endpoint]).toEqual(['address/get', 'address/del']);
    expect(toDel.sign).not.toBe(toGet.sign);
  });

  it('gives two requests in one second the same timestamp, and never sends the token', () => {
    bind({ prefs: { TAVU_token: 'secret-token' } });
    // 1718000005001 and 1718000005998 lie in the same second, so both requests carry
    // 1718000005000.
    vi.setSystemTime(1718000005001);
    const first = signedPost(url, { a: 1 });
    vi.setSystemTime(1718000005998);
    const second = signedPost(url, { a: 1 });
    expect(first.timestamp).toBe('1718000005000');
    // Compares the whole records, sign included: within one second, equal fields must give an
    // identical request.
    expect(second).toEqual(first);
    // On an array `not.toContain` compares whole values, so this proves that no field equals the
    // token.
    expect(Object.values(first)).not.toContain('secret-token');
  });

  it('overwrites caller fields named like the version fields and leaves the caller record as it was', () => {
    const data = { appversion: '9.9.9', endpoint: 'baby/del', timestamp: 1, pageNo: 2 };
    const values = signedPost(url, data);
    expect(values.appversion).toBe('1.0.7');
    expect(values.endpoint).toBe('version/get');
    expect(values.timestamp).toBe('1718000000000');
    // The caller's record must come back unchanged, since a page may reuse it for its next
    // request; the overwritten values belong to a new record.
    expect(data).toEqual({ appversion: '9.9.9', endpoint: 'baby/del', timestamp: 1, pageNo: 2 });
  });
});

// ---- the two request functions side by side ----

interface Callbacks {
  suc: SuccessCallback;
  err: ErrorCallback;
}

/**
 * The common shape both request functions are wrapped in, so that one set of tests can run against
 * either.
 */
type Client = (url: string, callbacks: Callbacks, files?: Record<string, string>) => void;

/**
 * One row per request function. The flags hold the intended differences; the shared tests take
 * both their titles and their expectations from them, so a change of behaviour in one function
 * needs its flag changed here too.
 */
const clients: Array<{
  name: string;
  post: Client;
  loginToastMs: number;
  /**
   * True: the pull-to-refresh has already ended when the success callback runs; false: it ends
   * afterwards.
   */
  refreshBeforeCallback: boolean;
  /**
   * Whether the pull-to-refresh is also ended when the reply is code 500000, where neither
   * callback runs.
   */
  refreshOnLoginRequired: boolean;
  toastsTimeout: boolean;
  setsMarker: boolean;
  refreshesTapmode: boolean;
  postsEmptyUrl: boolean;
}> = [
  {
    name: 'kiv.ajaxPost',
    post: (u, c, files) => ajaxPost(u, { userId: 'U' }, c.suc, c.err, files),
    loginToastMs: 3000,
    refreshBeforeCallback: true,
    refreshOnLoginRequired: true,
    toastsTimeout: true,
    setsMarker: true,
    refreshesTapmode: true,
    postsEmptyUrl: true,
  },
  {
    name: 'mypost',
    // Sends the same `userId` field as the row above, which the shared field checks rely on.
    post: (u, c, files) => mypost({ url: u, data: { userId: 'U' }, files, suc_fun: c.suc, er_fun: c.err }),
    loginToastMs: 2000,
    refreshBeforeCallback: false,
    refreshOnLoginRequired: false,
    toastsTimeout: false,
    setsMarker: false,
    refreshesTapmode: false,
    postsEmptyUrl: false,
  },
];

/** Callbacks that note which shell calls had already happened when they ran. */
function recordingCallbacks() {
  const seen: { suc?: string[]; err?: string[]; reply?: ReplyEnvelope; error?: AjaxError } = {};
  // Makes a fresh list of the call names on each use. A name missing from the list taken inside a
  // callback but found in the final log therefore belongs to a call made after that callback.
  const methods = () => fake.calls.map((c) => c.method);
  return {
    seen,
    callbacks: {
      suc: (reply: ReplyEnvelope) => {
        seen.suc = methods();
        seen.reply = reply;
      },
      err: (error: AjaxError) => {
        seen.err = methods();
        seen.error = error;
      },
    } satisfies Callbacks,
  };
}

describe.each(clients)('$name', (client) => {
  it('shows the loading animation, posts the signed fields and passes any other reply on', async () => {
    // `success: false` with a code other than 500000 still goes to the success callback, so
    // judging the server's refusal is left to the page.
    fake.queueReply({ success: false, msg: '参数错误', code: 400, data: null });
    const { seen, callbacks } = recordingCallbacks();
    client.post(url, callbacks);
    // Read before the flush: the request has to leave during the call itself.
    const request = fake.ajaxCalls[0].request;
    expect(request.url).toBe(url);
    // In seconds; the time-out test multiplies it by 1000.
    expect(request.timeout).toBe(30);
    expect(Object.keys(request.values).at(-1)).toBe('sign');
    expect(request.values.userId).toBe('U');
    expect(request.values.endpoint).toBe('version/get');
    await fake.flush();
    expect(seen.reply?.msg).toBe('参数错误');
    expect(fake.argsOf('showProgress')).toHaveLength(1);
    expect(fake.argsOf('hideProgress')).toHaveLength(1);
    const methods = fake.calls.map((c) => c.method);
    expect(methods.indexOf('showProgress')).toBeLessThan(methods.indexOf('ajax'));
  });

  it(`ends the pull-to-refresh ${client.refreshBeforeCallback ? 'before' : 'after'} the callback`, async () => {
    fake.queueReply(ok());
    const { seen, callbacks } = recordingCallbacks();
    client.post(url, callbacks);
    await fake.flush();
    expect(seen.suc?.includes('refreshHeaderLoadDone')).toBe(client.refreshBeforeCallback);
    expect(fake.argsOf('refreshHeaderLoadDone')).toHaveLength(1);
  });

  it(`on code 500000 toasts "请登录" for ${client.loginToastMs} ms and ends the account 500 ms later`, async () => {
    bind({ prefs: { TAVU_token: 't', TAVU_USER_JPUSH_ID: 'reg-1' } });
    fake.queueReply(loginRequired);
    const { seen, callbacks } = recordingCallbacks();
    client.post(url, callbacks);
    await fake.flush();
    // The toast outlives the window, which closes with every other window of the account.
    expect(fake.toasts).toEqual([
      { msg: '请登录', duration: client.loginToastMs, location: 'middle', global: true },
    ]);
    // The push registration id survives while the token is removed and `receiveMsg` becomes "0",
    // all of it before the 500 ms wait begins.
    expect(Object.fromEntries(fake.prefsMap)).toEqual({ TAVU_USER_JPUSH_ID: 'reg-1', receiveMsg: '0' });
    // 499 ms without a script and one more with it fix the delay at exactly 500 ms.
    vi.advanceTimersByTime(499);
    expect(fake.scripts).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(fake.scripts).toEqual([{ name: 'root', script: startOverScript }]);
    expect(seen.suc).toBeUndefined();
    expect(seen.err).toBeUndefined();
    expect(fake.argsOf('refreshHeaderLoadDone').length > 0).toBe(client.refreshOnLoginRequired);
  });

  it(`on a time-out ${client.toastsTimeout ? 'toasts "网络请求超时", then calls' : 'only calls'} the error callback`, async () => {
    // The shell's HTTP client gives up after the request's own time-out.
    fake.onAjax(
      (request: AjaxRequest) =>
        new Promise((resolve) => {
          // Settles after the request's own limit, 30 × 1000 = 30000 ms, hence the steps of 29999
          // and 1 below. A request without a time-out would fail at once and break the first
          // check.
          setTimeout(() => resolve({ error: { code: 1, msg: '请求超时' } }), (request.timeout ?? 0) * 1000);
        }),
    );
    const { seen, callbacks } = recordingCallbacks();
    client.post(url, callbacks);
    await vi.advanceTimersByTimeAsync(29_999);
    expect(seen.err).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    await fake.flush();
    expect(seen.error).toEqual({ code: 1, msg: '请求超时' });
    expect(fake.toasts.map((t) => t.msg)).toEqual(client.toastsTimeout ? ['网络请求超时'] : []);
    // Looks at the calls made before the error callback ran, which proves the order: toast first,
    // callback second.
    expect(seen.err?.includes('toast')).toBe(client.toastsTimeout);
    expect(seen.suc).toBeUndefined();
  });

  it('treats another failure and a reply that is no record as failures without a toast', async () => {
    fake.queueError({ code: 0, msg: '网络连接失败' });
    // Replies are taken in the order they were queued: the first post gets the error, the second
    // this null, which must reach the error callback with code 0.
    fake.queueReply(null);
    const first = recordingCallbacks();
    const second = recordingCallbacks();
    client.post(url, first.callbacks);
    client.post(url, second.callbacks);
    await fake.flush();
    expect(first.seen.error?.msg).toBe('网络连接失败');
    expect(second.seen.error?.code).toBe(0);
    expect(second.seen.suc).toBeUndefined();
    // No toast because both posts passed an error callback; without one the client shows the
    // message itself, as tested further down.
    expect(fake.toasts).toEqual([]);
  });

  it(`${client.setsMarker ? 'sets' : 'never touches'} the no-more-data marker`, async () => {
    document.body.innerHTML = '<p id="no-more-data" style="display:none">没有更多啦~</p>';
    fake.queueReply(ok({ list: [], hasNextPage: false }));
    const { callbacks } = recordingCallbacks();
    client.post(url, callbacks);
    await fake.flush();
    expect(document.getElementById('no-more-data')?.style.display).toBe(client.setsMarker ? 'block' : 'none');
  });

  it(`${client.refreshesTapmode ? 'refreshes' : 'does not refresh'} the tap feedback after the callback`, async () => {
    fake.queueReply(ok());
    const { seen, callbacks } = recordingCallbacks();
    client.post(url, callbacks);
    await fake.flush();
    // Not yet called when the callback runs, so elements the callback draws are covered by the
    // refresh that follows.
    expect(seen.suc?.includes('parseTapmode')).toBe(false);
    expect(fake.argsOf('parseTapmode').length > 0).toBe(client.refreshesTapmode);
  });

  it(`with an empty URL ${client.postsEmptyUrl ? 'still posts' : 'does nothing at all'}`, () => {
    const { callbacks } = recordingCallbacks();
    client.post('', callbacks);
    expect(fake.ajaxCalls.length > 0).toBe(client.postsEmptyUrl);
    expect(fake.argsOf('showProgress').length > 0).toBe(client.postsEmptyUrl);
  });

  it('sends file parts beside the fields, outside the signature', async () => {
    fake.queueReply(ok());
    const { callbacks } = recordingCallbacks();
    client.post(url, callbacks, { file0: 'fs://pictures/1.jpg', file1: 'fs://pictures/2.jpg' });
    const request = fake.ajaxCalls[0].request;
    expect(request.files).toEqual({ file0: 'fs://pictures/1.jpg', file1: 'fs://pictures/2.jpg' });
    expect(Object.keys(request.values).some((name) => name.startsWith('file'))).toBe(false);
  });
});

describe('kiv.ajaxPost only', () => {
  // Each row starts the marker in the opposite state to the expected one, so a client that left it
  // alone would fail. Only the boolean true counts as a further page: the text "true" shows the
  // marker.
  it.each([
    ['hasNextPage true hides it', { hasNextPage: true }, 'block', 'none'],
    ['hasNextPage "true" shows it', { hasNextPage: 'true' }, 'none', 'block'],
    ['hasNextPage absent shows it', { list: [] }, 'none', 'block'],
    ['a reply without data hides it', null, 'block', 'none'],
  ])('no-more-data marker: %s', async (_name, data, before, after) => {
    document.body.innerHTML = `<p id="no-more-data" style="display:${before}">没有更多啦~</p>`;
    fake.queueReply(ok(data));
    // The empty success callback is needed, because without one the marker is not touched at all.
    ajaxPost(url, {}, () => {});
    await fake.flush();
    vi.advanceTimersByTime(100);
    expect(document.getElementById('no-more-data')?.style.display).toBe(after);
  });

  it('drops the reply without a success callback, marker included', async () => {
    document.body.innerHTML = '<p id="no-more-data" style="display:none"></p>';
    fake.queueReply(ok({ hasNextPage: false }));
    ajaxPost(url);
    await fake.flush();
    expect(document.getElementById('no-more-data')?.style.display).toBe('none');
    expect(fake.argsOf('parseTapmode')).toHaveLength(0);
    // The loading animation must end even when nobody waits for the reply, or it would stay over
    // the page.
    expect(fake.argsOf('hideProgress')).toHaveLength(1);
  });

  it('draws the 14 loading frames, one picture, at 50 ms each in an 80 × 100 box over the light mask', () => {
    ajaxPost(url);
    const [options] = fake.argsOf('showProgress')[0] as [ProgressOptions];
    expect(options.frames).toBeUndefined();
    // All 14 frames come from a single picture; at 50 ms each, one pass takes 700 ms. The pattern
    // allows extra characters after `frames` and a query, as bundlers add them to asset names.
    expect(options.frameStrip).toEqual({
      picture: expect.stringMatching(/\/loading\/frames[^/]*\.png(\?|$)/),
      count: 14,
    });
    expect(options).toMatchObject({
      interval: 50,
      width: 80,
      height: 100,
      cornerRadius: 5,
      mask: 'rgba(0,0,0,0.1)',
    });
  });
});

describe('mypost only', () => {
  it('with hide true shows no loading animation and runs as usual', async () => {
    fake.queueReply(ok('x'));
    let got: unknown;
    mypost({ url, hide: true, suc_fun: (reply) => (got = reply.data) });
    await fake.flush();
    expect(got).toBe('x');
    expect(fake.argsOf('showProgress')).toHaveLength(0);
    // `hide` concerns the animation alone; the pull-to-refresh still ends.
    expect(fake.argsOf('refreshHeaderLoadDone')).toHaveLength(1);
  });
});

describe('a request that needs a signed-in user', () => {
  it.each([
    ['ajaxPost', (done: () => void) => ajaxPost(url, {}, done)],
    ['mypost', (done: () => void) => mypost({ url, suc_fun: done })],
  ])('%s leaves the sign-in page as it is, with what the user typed', async (_, send) => {
    bind({ winName: 'login', frameName: '' });
    fake.queueReply(loginRequired);
    send(() => {});
    await fake.flush();
    // The full delay after which the account would be ended on another page, so the empty lists
    // below mean it was never scheduled to act here.
    vi.advanceTimersByTime(500);
    expect(fake.scripts).toHaveLength(0);
    expect(fake.openedWins).toHaveLength(0);
    expect(fake.toasts.map((t) => t.msg)).toEqual(['请登录']);
  });
});

describe('a failure the page does not handle', () => {
  it.each([
    ['ajaxPost', () => ajaxPost(url, {}, () => {})],
    ['mypost', () => mypost({ url, suc_fun: () => {} })],
  ])('%s says why itself', async (_, send) => {
    // With no error callback given, the toast must carry the shell's own message.
    fake.queueError({ code: 0, msg: '网络连接失败' });
    send();
    await fake.flush();
    expect(fake.toasts.map((t) => t.msg)).toEqual(['网络连接失败']);
  });
});

describe('debug log entry', () => {
  it('names the page and leaves out passwords, access tokens and the reply token', async () => {
    bind({ winName: 'login', frameName: 'loginSub' });
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // Puts one token directly in the data and another inside a list, so removing only the top one
    // is not enough.
    fake.queueReply(ok({ token: 'reply-secret', userId: 7, nested: [{ token: 'deep-secret' }] }));
    ajaxPost(url, { mobile: '13800000000', password: 'abc123', access_token: 'wx-secret' }, () => {});
    await fake.flush();
    expect(debug).toHaveBeenCalledTimes(1);
    // Turns all arguments of the log call into text, so a secret is found at whatever depth it
    // sits.
    const text = JSON.stringify(debug.mock.calls[0]);
    for (const secret of ['abc123', 'wx-secret', 'reply-secret', 'deep-secret'])
      expect(text).not.toContain(secret);
    const entry = debug.mock.calls[0][1] as {
      win: string;
      frame: string;
      url: string;
      fields: Record<string, string>;
    };
    expect([entry.win, entry.frame, entry.url]).toEqual(['login', 'loginSub', url]);
    expect(entry.fields.mobile).toBe('13800000000');
    // The harmless part of the reply has to stay readable: dropping the whole reply would hide the
    // secrets too, but fail here.
    expect(text).toContain('"userId":7');
  });

  it('is written for a failed request too, with the error', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    fake.queueError({ code: 1, msg: '请求超时' });
    mypost({ url, suc_fun: () => {} });
    await fake.flush();
    expect(debug.mock.calls[0][1]).toMatchObject({ error: { code: 1, msg: '请求超时' } });
  });
});
