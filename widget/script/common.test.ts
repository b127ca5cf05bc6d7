// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { fakeShellEachTest } from '../testing/fakeShell.ts';
import { initBack, openFrame, openShare, openwindow } from './common.ts';

/**
 * Handed to the fake shell as a service, so a test can catch the callback given to `open`.
 */
const sharePanel = { open: vi.fn(), close: vi.fn() };
const fake = fakeShellEachTest({ services: { sharePanel } });

describe('openwindow', () => {
  // The whole record is compared, so a changed default or an extra setting with a value fails
  // here.
  it('slides a window in from the right with its fixed settings', () => {
    openwindow({ _url: 'user/mine/setting' });
    expect(fake().openedWins).toEqual([
      {
        name: 'setting',
        url: 'user/mine/setting.html',
        pageParam: {},
        animation: { type: 'movein', subType: 'from_right', duration: 300 },
        vScrollBarEnabled: false,
        reload: true,
        customRefreshHeader: undefined,
        bounces: true,
        slidBackEnabled: true,
        delay: 0,
        allowEdit: false,
      },
    ]);
  });

  // Each row names only the settings it is about, and the rest of the record is ignored. Swiping
  // back needs all its conditions at once, so `slideBack: true` cannot outweigh `from: 'regist'`.
  it.each([
    ['bounces false', { bounces: false }, { bounces: false }],
    ['slideBack false', { slideBack: false }, { slidBackEnabled: false }],
    [
      'from "regist" overrides slideBack',
      { slideBack: true, para: { from: 'regist' } },
      { slidBackEnabled: false },
    ],
    [
      'reload and slidBackEnabled fields are not read',
      { reload: false, slidBackEnabled: false },
      { reload: true, slidBackEnabled: true },
    ],
    ['allowEdit true', { allowEdit: true }, { allowEdit: true }],
    [
      'name and refresh header',
      { name: 'w2', refreshStr: 'dots' },
      { name: 'w2', customRefreshHeader: 'dots' },
    ],
  ])('%s', (_case, record, expected) => {
    openwindow({ _url: 'main/main', ...record });
    expect(fake().openedWins[0]).toMatchObject(expected);
  });

  // A name alone is not enough: both functions test the path first and return before they reach
  // the shell.
  it('opens nothing without a path', () => {
    openwindow({ name: 'x' });
    openFrame({});
    expect(fake().calls).toEqual([]);
  });
});

describe('older openFrame', () => {
  it.each([
    [{}, { rect: { x: 0, y: 45 }, pageParam: {}, bounces: true, reload: true }],
    [
      { _x: 5, _y: 64, para: { a: 1 }, bounces: false, reload: false },
      { rect: { x: 5, y: 64 }, pageParam: { a: 1 }, bounces: false, reload: false },
    ],
  ])('%j', (record, expected) => {
    // The frame's name is the text after the last slash, so `../` stays in the url but not in the
    // name.
    openFrame({ _url: '../user/mine/helpSub', ...record });
    expect(fake().openedFrames[0]).toEqual({
      name: 'helpSub',
      url: '../user/mine/helpSub.html',
      bgColor: 'transparent',
      vScrollBarEnabled: false,
      hScrollBarEnabled: false,
      ...expected,
    });
  });
});

describe('initBack', () => {
  const navBar =
    '<div class="commonNavBar"><div class="headerInner"><a class="back" id="b1"></a><a class="back" id="b2"></a></div></div>' +
    '<div class="main-login"></div><div class="tabmenu"></div>';
  const style = (selector: string) => (document.querySelector(selector) as HTMLElement).style;

  // Only a window wider than 400 px moves the tab menu: 414 gives it 58px, while 375 leaves its
  // margin unset. The other sizes do not depend on the width.
  it.each([
    [375, ''],
    [414, '58px'],
  ])('lays out the title bar on a %i px wide window', (width, tabmenuTop) => {
    // The width has to be set before `initBack`, which reads it once and does not follow later
    // changes.
    fake().setWinSize(width, 700);
    document.body.innerHTML = navBar;
    initBack();
    expect(style('.headerInner').marginTop).toBe('16px');
    expect(style('.main-login').marginTop).toBe('16px');
    expect(style('.commonNavBar').height).toBe('64px');
    expect(style('.tabmenu').marginTop).toBe(tabmenuTop);
  });

  it('closes the window from the first back button only', () => {
    document.body.innerHTML = navBar;
    initBack();
    // The second button is clicked first, while the count of closings is still 0, so a handler
    // bound to both would show up here.
    (document.getElementById('b2') as HTMLElement).click();
    expect(fake().argsOf('closeWin')).toHaveLength(0);
    (document.getElementById('b1') as HTMLElement).click();
    expect(fake().argsOf('closeWin')).toHaveLength(1);
  });
});

describe('openShare', () => {
  it("opens the four-target share panel and hands a tap to the page's goshare", () => {
    const taps: number[] = [];
    window.goshare = (index) => taps.push(index);
    let onEvent: ((e: { eventType: string; index: number }) => void) | undefined;
    // The mock keeps the panel's callback, which lets the test play the panel's events itself
    // after `openShare` has returned.
    sharePanel.open.mockImplementation((_options: unknown, cb: typeof onEvent) => {
      onEvent = cb;
    });
    openShare();
    expect(sharePanel.open.mock.calls[0]![0]).toMatchObject({
      column: 4,
      items: [{ title: '微信好友' }, {}, {}, { title: 'QQ' }],
    });
    onEvent!({ eventType: 'click', index: 3 });
    // An event other than a click also carries an index; it must not reach `goshare`, so 3 stays
    // the only tap.
    onEvent!({ eventType: 'show', index: 0 });
    expect(taps).toEqual([3]);
  });

  // Nothing in this record turns the gesture off and its default is on, so the path alone has to
  // decide.
  it('never lets the sign-in window swipe back, however it is opened', () => {
    openwindow({ _url: 'login/login' });
    expect(fake().openedWins[0]).toMatchObject({ name: 'login', slidBackEnabled: false });
  });
});
