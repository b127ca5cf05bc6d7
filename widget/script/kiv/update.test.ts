// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeShell, type FakeShell } from '../../../shell/page/fake.ts';
import { useShellForTests } from '../../../shell/page/index.ts';
import { androidDownload } from '../constant.ts';
import { settings } from '../settings.ts';
import { exitAPP, goUpdate, needUpdate, update } from './update.ts';

let fake: FakeShell;
let binding: ReturnType<typeof useShellForTests>;
/**
 * Created once for the whole file, not per test, so recorded calls add up; the call count checked
 * under `goUpdate` depends on no earlier test having opened the browser.
 */
const browser = { open: vi.fn() };
const store = { openAppPage: vi.fn() };

beforeEach(() => {
  fake = createFakeShell({
    winName: 'main',
    services: { browser, store },
    prefs: { TAVU_userId: '42' },
  });
  binding = useShellForTests(fake);
});

afterEach(() => {
  binding.reset();
  // Only the `exitAPP` tests install fake timers; restoring real ones here covers them even when
  // an assertion fails.
  vi.useRealTimers();
});

/**
 * Both platforms get the same version, so a test that does not care about the platform cannot pass
 * or fail by reading the other record.
 */
const versionReply = (version: string, success = true) => ({
  success,
  msg: '',
  code: 200,
  data: { IOS: { versionName: version }, Android: { versionName: version } },
});

describe('needUpdate against 1.0.7', () => {
  // Parts compare as numbers, so 1.0.10 beats 1.0.7 because 10 > 7, where text order would say
  // otherwise. '1.1' is decided at its second part and its missing third is never compared; '1.0'
  // reaches the third, gets NaN and is not newer. '1.0.8beta' counts as 8, while 'v2.0.0' fails at
  // its first part.
  it.each([
    ['1.0.10', true],
    ['1.1', true],
    ['1.0', false],
    ['0.9.9', false],
    ['2.0.0', true],
    ['1.0.7', false],
    ['1.0.8beta', true],
    ['1.0.x', false],
    ['v2.0.0', false],
    ['', false],
  ])('%s → %s', (version, newer) => {
    expect(needUpdate(version)).toBe(newer);
    // On iOS the own version comes from `iosversion`, so the table must hold for that constant
    // too.
    fake.setPlatform({ systemType: 'ios' });
    expect(needUpdate(version)).toBe(newer);
  });
});

describe('update', () => {
  it('asks with the user id and opens the prompt for a newer version', async () => {
    fake.setFrameName('');
    fake.queueReply(versionReply('1.0.10'));
    update('main');
    // The reply callback opens the prompt, so nothing can be asserted before the queued reply is
    // delivered.
    await fake.flush();
    expect(fake.ajaxCalls[0]?.request.url).toMatch(/action\/api\/version\/get$/);
    expect(fake.ajaxCalls[0]?.request.values.userId).toBe('42');
    expect(fake.openedFrames).toEqual([
      expect.objectContaining({
        name: 'commonalert',
        bgColor: 'rgba(255,255,255,0)',
        pageParam: {
          title: '发现新版本1.0.10',
          content: '有新的版本，是否要更新？',
          buttons: [
            { type: 'cancel', text: '取消' },
            { type: 'confirm', text: '确定', callbackStr: 'goUpdate()' },
          ],
          execUrl: { name: 'main', frameName: '' },
          shadow: 'shadow',
          detailY: 0,
        },
      }),
    ]);
    expect(fake.toasts).toEqual([]);
  });

  it('reads the iOS version on iOS and names the calling frame', async () => {
    fake.setPlatform({ systemType: 'ios' });
    fake.setFrameName('settingSub');
    // The Android record stays at the app's own version, so reading the wrong platform's record
    // would open no prompt and fail the test.
    fake.queueReply({
      ...versionReply('1.0.7'),
      data: { IOS: { versionName: '1.2.0' }, Android: { versionName: '1.0.7' } },
    });
    update('set');
    await fake.flush();
    // The prompt's confirm button carries the text 'goUpdate()', and `execUrl` names the window
    // and frame of the page that asked.
    expect(fake.openedFrames[0]?.pageParam?.execUrl).toEqual({ name: 'main', frameName: 'settingSub' });
  });

  // Only the settings page hears that nothing is newer. The third row offers a newer version but
  // reports failure, which ends the callback before the version is read; the last has no data,
  // which is not taken as "up to date".
  it.each([
    ['set', versionReply('1.0.7'), ['已是最新版本哦！']],
    ['main', versionReply('1.0.7'), []],
    ['set', versionReply('1.0.10', false), []],
    ['set', { success: true, msg: '', code: 200, data: null }, []],
  ])('from %s with %j: toasts %j and opens nothing', async (page, reply, toasts) => {
    fake.queueReply(reply);
    update(page);
    await fake.flush();
    expect(fake.toasts.map((t) => t.msg)).toEqual(toasts);
    expect(fake.openedFrames).toEqual([]);
  });
});

describe('goUpdate', () => {
  it('opens the download page on Android and the store page on iOS; it is a page global', () => {
    goUpdate();
    expect(browser.open).toHaveBeenCalledWith({ url: androidDownload });
    fake.setPlatform({ systemType: 'ios' });
    // Called through `window` because the prompt refers to the function by name, in text.
    window.goUpdate?.();
    expect(store.openAppPage).toHaveBeenCalledWith({ appId: settings.appStoreId });
    // Still one call, the Android one: the iOS branch must not open the browser as well.
    expect(browser.open).toHaveBeenCalledTimes(1);
  });
});

describe('exitAPP', () => {
  // Installed before `exitAPP` runs, so the 2000 ms timer that a first press starts is a fake one
  // the tests can advance.
  beforeEach(() => vi.useFakeTimers());

  it('closes the app on a second press within 2 s', () => {
    exitAPP();
    fake.pressBack();
    expect(fake.toasts).toEqual([{ msg: '再按一次返回键退出应用', duration: 2000, location: 'bottom' }]);
    // 1500 ms is inside the 2000 ms window, so the handler that closes the app is still in place.
    vi.advanceTimersByTime(1500);
    fake.pressBack();
    expect(fake.argsOf('closeApp')).toHaveLength(1);
  });

  it('takes a press after 2 s as a first press again', () => {
    exitAPP();
    fake.pressBack();
    // By 2500 ms the timer has put the first-press handler back, so the next press shows the toast
    // again.
    vi.advanceTimersByTime(2500);
    fake.pressBack();
    expect(fake.toasts).toHaveLength(2);
    expect(fake.argsOf('closeApp')).toHaveLength(0);
  });

  it('lets a press that closed a popup count for nothing', () => {
    // The first press finds the popup open and returns before the toast, leaving the first-press
    // handler in place. The second press then counts as the first step and the third closes the
    // app.
    let popupOpen = true;
    exitAPP(() => {
      const closed = popupOpen;
      popupOpen = false;
      return closed;
    });
    fake.pressBack();
    expect(fake.toasts).toEqual([]);
    fake.pressBack();
    fake.pressBack();
    expect(fake.toasts).toHaveLength(1);
    expect(fake.argsOf('closeApp')).toHaveLength(1);
  });

  it('changes nothing on iOS', () => {
    fake.setPlatform({ systemType: 'ios' });
    exitAPP();
    // `exitAPP` returns before touching the back key on iOS, so no handler takes the press.
    expect(fake.pressBack()).toBe(false);
    expect(fake.argsOf('setBackHandler')).toEqual([]);
  });
});
