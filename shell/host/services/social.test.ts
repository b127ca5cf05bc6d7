// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeServiceHost, type FakeServiceHost, fakePageRef } from './fakeServiceHost.ts';
import { qqService } from './qq.ts';
import { sharePanelService } from './sharePanel.ts';
import type { SharePanelEvent } from './sharePanel.types.ts';
import { setSocialApp } from './socialApps.ts';
import type { ShareOutcome } from './socialApps.types.ts';
import { tokenExpiredCode, wechatService } from './wechat.ts';
import type { WechatAuthAnswer, WechatError } from './wechat.types.ts';
import { weiboService } from './weibo.ts';

/**
 * Replaced before every test, so logs, overlay and back-key takers start out empty.
 */
let host: FakeServiceHost;
const page = fakePageRef('detail');

// The app states live in a module variable of `socialApps.ts` and would otherwise carry over from
// one test to the next.
beforeEach(() => {
  document.body.innerHTML = '';
  host = createFakeServiceHost(document);
  for (const app of ['wechat', 'qq', 'weibo'] as const)
    setSocialApp(app, { installed: true, shareOutcome: 'success' });
});
// Undoes the `fetch` stub that `provider` installs.
afterEach(() => vi.unstubAllGlobals());

/**
 * Waits one zero-delay timer. Timers of equal delay fire in the order they were set, so answers
 * already queued by `answerLater` have arrived when this resolves, as have promise callbacks that
 * were ready.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('sharing apps', () => {
  it.each([
    ['installed, the user sends', true, 'success', true],
    ['installed, the user cancels', true, 'cancel', false],
    ['not installed', false, 'success', false],
  ] as const)(
    '%s: every app records the share and answers status %s',
    async (_case, installed, shareOutcome, status) => {
      const outcomes: ShareOutcome[] = [];
      for (const app of ['wechat', 'qq', 'weibo'] as const) setSocialApp(app, { installed, shareOutcome });
      const base = {
        title: 't',
        description: 'd',
        contentUrl: 'http://x/1',
        thumb: 'widget://image/login/logo.png',
      };
      wechatService(host, page).shareWebpage({ scene: 'timeline', ...base }, (o) => outcomes.push(o));
      qqService(host, page).shareNews(
        { url: 'http://x/1', title: 't', description: 'd', imgUrl: 'http://i', type: 'QZone' },
        (o) => outcomes.push(o),
      );
      weiboService(host, page).shareWebPage({ text: '栗果育儿', ...base }, (o) => outcomes.push(o));
      // Nothing may be answered inside the call itself; the answers come only after `settle`.
      expect(outcomes).toEqual([]);
      await settle();
      expect(outcomes).toEqual([{ status }, { status }, { status }]);
      // The share is recorded in all three cases, even with the app not installed; only `status`
      // tells them apart.
      expect(host.logs.get('share')).toEqual([
        { app: 'wechat', scene: 'timeline', ...base, status, from: 'detail' },
        expect.objectContaining({ app: 'qq', type: 'QZone', imgUrl: 'http://i', status }),
        expect.objectContaining({ app: 'weibo', text: '栗果育儿', status }),
      ]);
    },
  );

  it('ignores settings it does not know', () => {
    // The casts get past the types on purpose. `setSocialApp` copies a field only when its value
    // is valid, so `installed` keeps the true set in `beforeEach`.
    setSocialApp('qq', { installed: 'yes' as unknown as boolean, shareOutcome: 'maybe' as 'cancel' });
    const answers: boolean[] = [];
    qqService(host, page).installed(({ installed }) => answers.push(installed));
    return settle().then(() => expect(answers).toEqual([true]));
  });
});

describe('WeChat sign-in', () => {
  // The test DOM does not load frames, and says so on the console.
  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });

  // Looks the frame up afresh on each call. The cast hides that the result is null once the dialog
  // is gone, which the tests rely on to see it closed.
  function consentFrame(): HTMLIFrameElement {
    return host.overlay().querySelector('.shell-wechat-consent iframe') as HTMLIFrameElement;
  }

  // Imitates the consent page's message to the host. By default it comes from the frame's own
  // window; passing another `source` imitates a foreign sender.
  function consentMessage(
    frame: HTMLIFrameElement,
    data: Record<string, unknown>,
    source = frame.contentWindow,
  ) {
    window.dispatchEvent(new MessageEvent('message', { data, origin: location.origin, source }));
  }

  it('answers with the code only from its own consent frame and for its own request', async () => {
    const answers: [WechatAuthAnswer, WechatError | null][] = [];
    wechatService(host, page).auth({ apiKey: 'wx0123456789abcdef' }, (...a) => answers.push(a));
    const frame = consentFrame();
    const src = new URL(frame.src);
    expect(src.pathname).toBe('/__dev/wechat/connect');
    expect(src.searchParams.get('appid')).toBe('wx0123456789abcdef');
    // The state is random for each request, so it has to be read back from the frame's address.
    const state = src.searchParams.get('state');
    // Two near misses: the right frame with another request's state, then the right state from the
    // wrong window. The first accepted message ends the dialog, so finding `c-1` as the sole
    // answer below shows that both were ignored.
    consentMessage(frame, { type: 'wechat-consent', state: 'another', code: 'c-x' });
    consentMessage(frame, { type: 'wechat-consent', state, code: 'c-y' }, window);
    expect(answers).toEqual([]);
    consentMessage(frame, { type: 'wechat-consent', state, code: 'c-1' });
    await settle();
    expect(answers).toEqual([[{ status: true, code: 'c-1' }, null]]);
    expect(consentFrame()).toBeNull();
  });

  // Three ways out without a grant. The refusal is an accepted message that carries no code, which
  // `askConsent` turns into status false; the other two never involve the frame.
  it.each([
    [
      'refused on the consent page',
      (frame: HTMLIFrameElement, state: string) =>
        consentMessage(frame, { type: 'wechat-consent', state, refused: true }),
    ],
    ['closed', () => (host.overlay().querySelector('.shell-wechat-close') as HTMLButtonElement).click()],
    ['left with the back key', () => expect(host.pressBack()).toBe(true)],
  ])('reports no grant when the dialog is %s', async (_case, act) => {
    const answers: WechatAuthAnswer[] = [];
    wechatService(host, page).auth({ apiKey: 'wx0123456789abcdef' }, (a) => answers.push(a));
    const frame = consentFrame();
    act(frame, new URL(frame.src).searchParams.get('state')!);
    await settle();
    expect(answers).toEqual([{ status: false }]);
    expect(consentFrame()).toBeNull();
    // With the dialog gone, its hold on the back key must be gone too, or the key would stay
    // captured with nothing on screen.
    expect(host.pressBack()).toBe(false);
  });

  // Stands in for the provider: `fetch` answers with the reply listed under the request's path.
  // The returned list records each request as the path followed by the form body, or by the query
  // string when there is no body.
  function provider(replies: Record<string, unknown>) {
    const asked: string[] = [];
    vi.stubGlobal('fetch', async (url: URL, init?: RequestInit) => {
      const path = url.pathname.replace('/__dev/wechat/', '');
      asked.push(`${path} ${init?.body ?? url.search}`);
      return new Response(JSON.stringify(replies[path]));
    });
    return asked;
  }

  it('exchanges the code with the provider, keeps the refresh token, and refreshes with it', async () => {
    const asked = provider({
      'sns/oauth2/access_token': {
        access_token: 'at-1',
        refresh_token: 'rt-1',
        openid: 'o-1',
        expires_in: 7200,
      },
      'sns/oauth2/refresh_token': {
        access_token: 'at-2',
        refresh_token: 'rt-2',
        openid: 'o-1',
        expires_in: 7200,
      },
    });
    const wechat = wechatService(host, page);
    const answers: unknown[] = [];
    wechat.getToken({ apiKey: 'wx0123456789abcdef', code: 'c-1' }, (...a) => answers.push(a));
    // The refresh token is stored only when the exchange's reply is handled. Refreshing before
    // that could find none and be answered with code -3.
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    wechat.refreshToken({ apiKey: 'wx0123456789abcdef' }, (...a) => answers.push(a));
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    expect(answers).toEqual([
      [{ status: true, accessToken: 'at-1', openId: 'o-1' }, null],
      [{ status: true, accessToken: 'at-2', openId: 'o-1' }, null],
    ]);
    // The page passed only its app id to `refreshToken`, so `rt-1` here shows that the service
    // kept it from the first exchange.
    expect(asked).toEqual([
      'sns/oauth2/access_token appid=wx0123456789abcdef&code=c-1',
      'sns/oauth2/refresh_token appid=wx0123456789abcdef&refresh_token=rt-1',
    ]);
    // The log is shown in the developer panel, so tokens must stay out of it.
    expect(JSON.stringify(host.logs.get('wechat'))).not.toMatch(/at-1|rt-1/);
  });

  // The expired-token error 42001 is translated to code 1, which tells a page to refresh; any
  // other code, such as 40001, passes through unchanged.
  it.each([
    [42001, tokenExpiredCode],
    [40001, 40001],
  ])('tells the page provider error %i as code %i', async (errcode, code) => {
    provider({ 'sns/userinfo': { errcode, errmsg: 'x' } });
    const answers: unknown[] = [];
    wechatService(host, page).getUserInfo({ accessToken: 'at', openId: 'o' }, (...a) => answers.push(a));
    await vi.waitFor(() => expect(answers).toEqual([[{ status: false }, { code, msg: 'x' }]]));
  });
});

describe('share panel', () => {
  // Leaves out column, spacing, title size and mask, so the panel is built with its defaults.
  function openPanel() {
    const events: SharePanelEvent[] = [];
    const panel = sharePanelService(host, page);
    panel.open(
      {
        items: ['微信好友', '朋友圈', '微博', 'QQ'].map((title) => ({
          icon: `http://x/${title}.png`,
          title,
        })),
        cancel: { icon: 'http://x/cancel.png', size: 60 },
      },
      (e) => events.push(e),
    );
    return events;
  }
  const panelEl = () => host.overlay().querySelector('.shell-share-panel') as HTMLElement | null;

  it('reports the tapped item and hides itself', async () => {
    const events = openPanel();
    // Lets the queued `show` arrive before the tap, which fixes the order of the events expected
    // below.
    await settle();
    const items = [...host.overlay().querySelectorAll('.shell-share-item')];
    expect(items.map((i) => i.textContent)).toEqual(['微信好友', '朋友圈', '微博', 'QQ']);
    (items[3] as HTMLElement).click();
    expect(events).toEqual([{ eventType: 'show' }, { eventType: 'click', index: 3 }]);
    expect(panelEl()).toBeNull();
  });

  // A click dispatched on the layer itself has the layer as its target, so it counts as a tap
  // beside the sheet.
  it.each([
    ['the cancel button', () => (host.overlay().querySelector('.shell-share-cancel') as HTMLElement).click()],
    ['the dimmed page', () => panelEl()!.click()],
    ['the back key', () => expect(host.pressBack()).toBe(true)],
  ])('%s cancels, and the back key is free again', (_case, tap) => {
    const events = openPanel();
    tap();
    // Checked without settling: the cancel is reported within the tap itself, while `show` still
    // waits for its timer.
    expect(events).toEqual([{ eventType: 'cancel' }]);
    expect(panelEl()).toBeNull();
    expect(host.pressBack()).toBe(false);
  });
});
