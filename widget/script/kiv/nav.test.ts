// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { fakeShellEachTest } from '../../testing/fakeShell.ts';
import { defaultName, openFrame, openWin, pullAppend, refresh } from './nav.ts';

/**
 * These two names are what `openWin` must hand on as `openerWin` and `openerFrame`. The tests
 * count opened windows and calls from zero, so records must not carry over between them.
 */
const fake = fakeShellEachTest({ winName: 'mine', frameName: 'mineSub' });

/** A page whose title bar `kiv-headers` is laid out `px` high. */
function pageWithHeader(px: number): void {
  // happy-dom does no layout, so a real header would measure 0 px; the getter is replaced to give
  // `headerHeight` a height to find. The whole body is overwritten, so call this before adding
  // anything else to the page.
  document.body.innerHTML = '<header id="kiv-headers"></header>';
  const header = document.getElementById('kiv-headers') as HTMLElement;
  vi.spyOn(header, 'offsetHeight', 'get').mockReturnValue(px);
}

describe('default name', () => {
  it.each([
    ['login/login', 'login'],
    ['../user/mine/mytiezi', 'mytiezi'],
    ['index', 'index'],
  ])('%s is named %s', (path, name) => {
    // With no "/" in the path `lastIndexOf` gives -1, so the slice starts at 0 and `index` comes
    // back whole.
    expect(defaultName(path)).toBe(name);
  });
});

describe('kiv.openWin', () => {
  // The empty record gets the opener because `{}` is truthy in `pageParam && …`. `reload: false`
  // loses because `openWin` writes `reload: true` after spreading the caller's options.
  it.each([
    [
      'page parameters learn the opener',
      'kelu/detail',
      { pageParam: { id: 3 } },
      { name: 'detail', pageParam: { id: 3, openerWin: 'mine', openerFrame: 'mineSub' } },
    ],
    [
      'an empty record counts as page parameters',
      'kelu/detail',
      { pageParam: {} },
      { pageParam: { openerWin: 'mine', openerFrame: 'mineSub' } },
    ],
    ['the caller cannot turn reload off', 'login/login', { reload: false }, { name: 'login', reload: true }],
    [
      'a given name and other options pass through',
      '../user/mine/mytiezi',
      { name: 'posts', bounces: false, slidBackEnabled: false, animation: { type: 'fade' } },
      {
        name: 'posts',
        url: '../user/mine/mytiezi.html',
        bounces: false,
        slidBackEnabled: false,
        animation: { type: 'fade' },
      },
    ],
  ] as const)('%s', (_case, path, options, expected) => {
    openWin(path, options);
    expect(fake().openedWins).toHaveLength(1);
    // `toMatchObject` ignores extra properties, so these rows cannot show that something is
    // missing from the call; the next test does that for `pageParam`.
    expect(fake().openedWins[0]).toMatchObject({ url: `${path}.html`, reload: true, ...expected });
  });

  it('tells a window opened without page parameters nothing of its opener', () => {
    openWin('kelu/detail');
    // The key itself must be absent: `toHaveProperty` would also find a `pageParam` that is
    // present but undefined.
    expect(fake().openedWins[0]).not.toHaveProperty('pageParam');
  });

  it('does not change the caller’s page parameters', () => {
    const pageParam = { id: 3 };
    openWin('kelu/detail', { pageParam });
    expect(pageParam).toEqual({ id: 3 });
  });

  it('opens nothing without a path', () => {
    openWin('');
    openFrame('');
    // Both openers return before they touch the shell, so even the list of all recorded calls
    // stays empty.
    expect(fake().calls).toEqual([]);
  });
});

describe('kiv.openFrame', () => {
  // Two values default to the bar's height independently: `detailY` and the rectangle's `y`. With
  // a 64 px bar, a given `detailY` of 100 leaves `y` at 64, and a given `y` of 5 leaves `detailY`
  // at 64.
  it.each([
    ['no title bar', undefined, {}, { rect: { x: 0, y: 0 }, pageParam: { detailY: 0 } }],
    ['a 64 px title bar', 64, {}, { rect: { x: 0, y: 64 }, pageParam: { detailY: 64 } }],
    [
      'the caller’s detailY goes to the frame, the frame still sits below the bar',
      64,
      { pageParam: { detailY: 100, type: 1 } },
      { rect: { x: 0, y: 64 }, pageParam: { detailY: 100, type: 1 } },
    ],
    [
      'the caller’s rectangle wins',
      64,
      { rect: { x: 10, y: 5, w: 100, h: 200 } },
      { rect: { x: 10, y: 5, w: 100, h: 200 }, pageParam: { detailY: 64 } },
    ],
  ] as const)('%s', (_case, headerPx, options, expected) => {
    if (headerPx !== undefined) pageWithHeader(headerPx);
    openFrame('main/moreKit/count/countSub', options);
    const [opened] = fake().openedFrames;
    // `toEqual` compares the whole record but treats an undefined property as missing, which is
    // why the next test asks for the absence of `w`, `h` and `reload` by key.
    expect(opened).toEqual({ name: 'countSub', url: 'main/moreKit/count/countSub.html', ...expected });
  });

  it('leaves width, height and reload to the shell unless given', () => {
    openFrame('a/b', { name: 'body', bgColor: '#fff', reload: true });
    const [opened] = fake().openedFrames;
    expect(opened).toMatchObject({ name: 'body', bgColor: '#fff', reload: true });
    expect(opened?.rect).not.toHaveProperty('w');
    expect(opened?.rect).not.toHaveProperty('h');
    openFrame('a/b');
    expect(fake().openedFrames[1]).not.toHaveProperty('reload');
  });
});

describe('kiv.refresh and kiv.pullAppend', () => {
  it('shows the refresh header and calls back without arguments at each release', () => {
    const onRefresh = vi.fn();
    refresh(onRefresh);
    expect(fake().refreshHeader?.options).toMatchObject({
      bgColor: '#ffffff',
      textDown: '下拉刷新',
      textUp: '松开刷新',
      showTime: false,
    });
    // Matched by part of the name only, as the imported picture's address depends on how the
    // bundler serves it.
    expect(fake().refreshHeader?.options.loadingImg).toMatch(/loading_more/);
    fake().releaseRefresh();
    fake().releaseRefresh();
    expect(onRefresh).toHaveBeenCalledTimes(2);
    // `refresh` wraps the callback in a function that passes nothing on, so whatever the shell
    // reports at a release never reaches the page's code.
    expect(onRefresh.mock.calls[0]).toEqual([]);
    refresh(() => {}, '#f5f5f5');
    expect(fake().refreshHeader?.options.bgColor).toBe('#f5f5f5');
  });

  it('listens 50 px from the bottom, one more listener per call', () => {
    const first = vi.fn();
    const second = vi.fn();
    pullAppend(first);
    pullAppend(second);
    // One scroll must reach both callbacks: a second `pullAppend` adds to the first and does not
    // replace it, so a page calling it twice loads twice.
    fake().scrollToBottom();
    expect(
      fake()
        .argsOf('onScrollToBottom')
        .map((args) => args[0]),
    ).toEqual([50, 50]);
    expect(first).toHaveBeenCalledOnce();
    expect(second).toHaveBeenCalledOnce();
    expect(first.mock.calls[0]).toEqual([]);
  });
});
