// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeAjaxAnswer, FakeShell } from '../../../../shell/page/fake.ts';
import { startOverScript } from '../../../script/account/logout.ts';
import { log_out, setMsg } from '../../../script/constant.ts';
import {
  type LoadedPage,
  loadPage,
  sentRequests,
  successReply,
  toastTexts,
} from '../../../testing/pageHarness.ts';

/**
 * Runs the settings page against a fake shell and checks its DOM, stored preferences, requests and
 * toasts. A test calls `open()` first, which loads the page and lets its start-up settle, then
 * taps elements and flushes before asserting. `answer` is the shared reply: it is read when a
 * request is made, so a test may change it between opening and tapping. Timers are faked because
 * the logout dialog appears after a delay.
 */
let page: LoadedPage;
let fake: FakeShell;
let answer: FakeAjaxAnswer;

async function open(prefs: Record<string, string>, systemType: 'ios' | 'android' = 'android') {
  page = await loadPage('user/mine/settingSub', {
    winName: 'setting',
    frameName: 'settingSub',
    platform: { systemType },
    prefs: { TAVU_userId: '7', TAVU_token: 't', hasKelu: 'true', ...prefs },
    services: { cache: { getCacheSize: (cb) => cb({ size: 0 }), clearCache: (cb) => cb?.() } },
    // Reading `answer` inside a function, not passing its value, lets a test replace the reply
    // after the page has loaded.
    ajax: () => answer,
  });
  fake = page.fake;
  await fake.flush();
}

// The fake clock must be in place before `open()`, so that the delays the page starts later run on
// it.
beforeEach(() => {
  vi.useFakeTimers();
  answer = successReply(null);
});
// `page` is still undefined if the very first load fails, hence the `?.`.
afterEach(() => {
  page?.reset();
  vi.useRealTimers();
});

const toggle = () => document.querySelector<HTMLElement>('#check1')!;
const on = () => toggle().getAttribute('aria-checked');

describe('settings', () => {
  // Any stored text but "true" reads as off, so the "0" that logout leaves behind shows an
  // unchecked switch.
  it('an empty cache shows 0.00M; notifications read as off after a logout', async () => {
    await open({ receiveMsg: '0' });
    expect(document.querySelector('#cache')?.textContent).toBe('0.00M');
    expect(on()).toBe('false');
  });

  // Without a stored `receiveMsg` the switch starts off, so one tap asks for on.
  it('turning notifications on sends isOpen 1 and stores "true"', async () => {
    await open({});
    toggle().click();
    await fake.flush();
    expect(sentRequests(fake).find((r) => r.url === setMsg)).toMatchObject({ isOpen: '1', userId: '7' });
    expect(fake.prefsMap.get('receiveMsg')).toBe('true');
    expect(toastTexts(fake)).toEqual(['设置成功']);
  });

  // The two rows take different routes through `toggleMsg`: a refusal arrives in `suc_fun` with
  // `success` false, a lost connection in `er_fun`. Both must restore the old value.
  it.each([
    [
      'refused',
      { reply: { success: false, msg: '设置失败，请稍后再试', code: 400, data: null } },
      '设置失败，请稍后再试',
    ],
    ['unanswered', { error: { code: 0, msg: '网络连接失败' } }, '网络连接失败'],
  ] as const)('a %s switch flips back and says why', async (_kind, failure, text) => {
    await open({ receiveMsg: 'true' });
    answer = failure;
    toggle().click();
    await fake.flush();
    expect(on()).toBe('true');
    expect(fake.prefsMap.get('receiveMsg')).toBe('true');
    expect(toastTexts(fake).at(-1)).toContain(text);
  });

  it('on iOS the version text runs no check', async () => {
    await open({}, 'ios');
    document.querySelector<HTMLElement>('#pre_version')!.click();
    await fake.flush();
    expect(fake.ajaxCalls).toHaveLength(0);
  });

  it('logout ends the account even when the server cannot be told, and says so', async () => {
    await open({});
    document.querySelector<HTMLElement>('#logout')!.click();
    // The dialog and its OK button are not in the DOM until this 300 ms delay has passed.
    await vi.advanceTimersByTimeAsync(300);
    answer = { error: { code: 0, msg: '网络连接失败' } };
    document.querySelector<HTMLElement>('.mine-dialog-ok')!.click();
    await fake.flush();
    expect(sentRequests(fake).some((r) => r.url === log_out)).toBe(true);
    expect(fake.prefsMap.has('TAVU_token')).toBe(false);
    expect(fake.prefsMap.has('hasKelu')).toBe(false);
    expect(fake.prefsMap.get('receiveMsg')).toBe('0');
    // Runs the timers that are already due, so the script for the root window has been sent before
    // it is checked.
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.scripts).toEqual([{ name: 'root', script: startOverScript }]);
    expect(fake.toasts.at(-1)).toMatchObject({ msg: expect.stringContaining('网络连接失败'), global: true });
  });

  it('the back key hides the dialog first, then closes the window', async () => {
    await open({});
    document.querySelector<HTMLElement>('#logout')!.click();
    await vi.advanceTimersByTimeAsync(300);
    // `hideMask` drops the dialog without a timer, so the DOM can be checked straight after the
    // call.
    window.hideMask!();
    expect(document.querySelector('#alertMask')).toBeNull();
    expect(fake.argsOf('closeWin')).toHaveLength(0);
    window.hideMask!();
    expect(fake.argsOf('closeWin')).toHaveLength(1);
  });
});
