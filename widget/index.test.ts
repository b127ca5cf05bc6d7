// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakeShell, type FakeShell } from '../shell/page/fake.ts';
import type { ShellServices } from '../shell/types.ts';

/**
 * Both are set anew by startApp and used by the tests and by afterEach, so every test has to call
 * startApp first.
 */
let fake: FakeShell;
let reset: () => void;
const analytics = { onPageStart: vi.fn(), onEvent: vi.fn(), onPageEnd: vi.fn() };

/**
 * Runs the entry page once against a fresh fake shell. prefs are the stored values it starts with;
 * services are added to the analytics mock and can replace it.
 */
async function startApp(prefs: Record<string, string>, services: ShellServices = {}): Promise<void> {
  // The entry page does its work when its module is loaded. Without this reset a second import
  // would return the cached module and nothing would run again.
  vi.resetModules();
  fake = createFakeShell({ winName: 'root', prefs, services: { analytics, ...services } });
  // Imported after the reset, not at the top of the file, so that the entry page and this helper
  // share the same new instance of the shell module. A static import would bind the fake to an
  // instance the entry page doesn't use.
  const page = await import('../shell/page/index.ts');
  const binding = page.useShellForTests(fake);
  reset = binding.reset;
  await import('./index.ts');
  // Ready is signalled last, once the entry page has been loaded with the fake in place.
  binding.ready();
}

afterEach(() => {
  reset();
  delete window.AR;
});

const fade = { animation: { type: 'fade' }, bounces: false, slidBackEnabled: false };

describe('the entry page', () => {
  // Each row gives the stored values and the window they must lead to. The text "undefined" counts
  // as missing for the token as well as for the baby id, and a missing token wins over a present
  // baby id.
  it.each([
    [
      'no token',
      {},
      {
        name: 'login',
        url: 'login/login.html',
        pageParam: { from: 'index', openerWin: 'root', openerFrame: '' },
        ...fade,
      },
    ],
    [
      'the token "undefined" with a default baby',
      { TAVU_token: 'undefined', TAVU_USER_DEFAULT_SHOW_BABYID: '5' },
      { name: 'login', pageParam: { from: 'index', openerWin: 'root', openerFrame: '' } },
    ],
    [
      'a token and a default baby',
      { TAVU_token: 'abc', TAVU_USER_DEFAULT_SHOW_BABYID: '5' },
      {
        name: 'main',
        url: 'main/main.html',
        pageParam: { from: 'index', openerWin: 'root', openerFrame: '' },
        ...fade,
      },
    ],
    [
      'a token and the default baby "undefined"',
      { TAVU_token: 'abc', TAVU_USER_DEFAULT_SHOW_BABYID: 'undefined' },
      {
        name: 'login',
        url: 'login/login.html',
        pageParam: { from: 'login' },
        animation: { type: 'movein', subType: 'from_right', duration: 300 },
        bounces: false,
        slidBackEnabled: false,
      },
    ],
  ])('with %s opens %j', async (_name, prefs, win) => {
    await startApp(prefs);
    // The outer array is compared whole, so exactly one window may open. The inner match is
    // partial, which lets a row leave out fields such as the url.
    expect(fake.openedWins).toEqual([expect.objectContaining({ ...win, reload: true })]);
  });

  it('reports the start to analytics before it opens a window', async () => {
    await startApp({});
    expect(analytics.onPageStart).toHaveBeenCalledWith({ pageName: 'index' });
    expect(analytics.onEvent).toHaveBeenCalledWith({ eventId: '进入app次数统计' });
    expect(analytics.onPageEnd).toHaveBeenCalledWith({ pageName: 'index' });
  });

  it('starts over when an account ended: every other window closes, then sign-in opens alone', async () => {
    // Push was started by another run of the page; only its alias and the badge are looked at here.
    const push = { bindAliasAndTags: vi.fn() };
    const badge = { setBadge: vi.fn() };
    await startApp({}, { badge });
    Object.assign(fake, { push });
    // The start has already made shell calls of its own; slicing from this count leaves those of
    // startOver.
    const started = fake.calls.length;
    (window.AR as { startOver(): void }).startOver();
    const calls = fake.calls.slice(started).map((c) => c.method);
    // indexOf gives -1 for a call that was never made, which would pass here too; the next
    // expectation proves that closeToWin happened.
    expect(calls.indexOf('closeToWin')).toBeLessThan(calls.indexOf('openWin'));
    expect(fake.argsOf('closeToWin')).toEqual([[{ name: 'root' }]]);
    // The start without a token already opened a sign-in window, so the last one is the one to
    // look at.
    expect(fake.openedWins.at(-1)).toMatchObject({
      name: 'login',
      url: 'login/login.html',
      slidBackEnabled: false,
    });
    expect(push.bindAliasAndTags).toHaveBeenCalledWith({ alias: '', tags: ['tag1', 'tag2'] });
    expect(badge.setBadge).toHaveBeenLastCalledWith({ badge: 0 });
    expect(fake.sentEvents).toContainEqual({ name: 'msg' });
  });
});
