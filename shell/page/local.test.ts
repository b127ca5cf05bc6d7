// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LongPress, onScrollToBottom } from './notices.ts';
import { RefreshHeader, refreshMark } from './refresh.ts';
import { parseTapmode, tapOnKeys } from './tapmode.ts';

// header() takes the first .shell-refresh in the document, so one left by an earlier test would be
// found in place of the new one.
beforeEach(() => {
  document.body.replaceChildren();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('pull-to-refresh header', () => {
  function header() {
    const refreshed = vi.fn();
    const h = new RefreshHeader(window, (src) => `resolved:${src}`);
    h.set({ textDown: '下拉刷新', textUp: '松开刷新', bgColor: '#fafafa', loadingImg: 'x.gif' }, refreshed);
    const el = document.querySelector<HTMLElement>('.shell-refresh')!;
    return { h, refreshed, el };
  }
  const at = (y: number, x = 100) => ({ x, y });

  it('shows the pull text, then the release text past the mark, and refreshes once on release', () => {
    const { h, refreshed, el } = header();
    expect(el.querySelector('img')?.getAttribute('src')).toBe('resolved:x.gif');
    h.start();
    expect(h.move(at(110), at(100))).toBe(true);
    expect(el.textContent).toBe('下拉刷新');
    h.move(at(100 + refreshMark * 2 + 10), at(100));
    expect(el.textContent).toBe('松开刷新');
    h.end();
    expect(refreshed).toHaveBeenCalledOnce();
    expect(h.loading).toBe(true);
    expect(el.style.height).toBe(`${refreshMark}px`);
    // No second refresh while the first is loading.
    h.start();
    h.move(at(300), at(100));
    h.end();
    expect(refreshed).toHaveBeenCalledOnce();
    h.done();
    expect(h.loading).toBe(false);
    expect(el.style.height).toBe('0px');
  });

  // Travel is measured from (100, 100). The sideways row first goes 100 px across and 10 px down,
  // then ends 200 px down; it must not refresh, although that last point lies far below the start.
  it.each([
    ['a short pull', [at(150)], 0],
    ['an upward drag', [at(40)], 0],
    ['a sideways drag', [at(110, 200), at(300, 200)], 0],
  ])('%s does not refresh', (_what, moves, calls) => {
    const { h, refreshed } = header();
    h.start();
    for (const m of moves) h.move(m, at(100));
    h.end();
    expect(refreshed).toHaveBeenCalledTimes(calls);
    expect(h.loading).toBe(false);
  });
});

describe('long press', () => {
  it('fires after half a second held still, not when the finger moves or lifts early', () => {
    vi.useFakeTimers();
    const lp = new LongPress();
    const got = vi.fn();
    lp.add(got);
    lp.start({ x: 10.4, y: 20.6 });
    // The timer is set for 500 ms: 499 must stay silent and one more fires it. The point is
    // rounded at that moment, 10.4 to 10 and 20.6 to 21.
    vi.advanceTimersByTime(499);
    expect(got).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(got).toHaveBeenCalledWith({ x: 10, y: 21 });

    lp.start({ x: 0, y: 0 });
    lp.move({ x: 30, y: 0 }, { x: 0, y: 0 });
    lp.start({ x: 0, y: 0 });
    vi.advanceTimersByTime(200);
    // Lifting at 200 ms clears the pending timer, so the next 1000 ms add no call.
    lp.end();
    vi.advanceTimersByTime(1000);
    expect(got).toHaveBeenCalledOnce();
  });
});

describe('scrolled-to-bottom notice', () => {
  /** A page of `height` px in a 600 px viewport; `grow` changes the content as a reply would. */
  function page(height: number) {
    const scroller = document.scrollingElement ?? document.documentElement;
    // The getters below read this object, so a step changes it first and then sends the event.
    // They are configurable because each case defines them again on the same window, which would
    // otherwise throw.
    const at = { top: 0, height, viewport: 600 };
    Object.defineProperty(scroller, 'scrollTop', { configurable: true, get: () => at.top });
    // As a browser does: a page shorter than the screen scrolls over the screen's height.
    Object.defineProperty(scroller, 'scrollHeight', {
      configurable: true,
      get: () => Math.max(at.height, at.viewport),
    });
    // Growth is noticed by the content's own height. scrollHeight reads 600 for a 300 px and a 500
    // px page alike, so it could not tell them apart.
    Object.defineProperty(document.documentElement, 'offsetHeight', {
      configurable: true,
      get: () => at.height,
    });
    Object.defineProperty(window, 'innerHeight', { configurable: true, get: () => at.viewport });
    const observed: Array<() => void> = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(fn: () => void) {
          observed.push(fn);
        }
        /**
         * A browser's observer reports once after observe(); this one waits for grow(), so the
         * remembered size is still empty at a case's first step.
         */
        observe() {}
        disconnect() {
          observed.length = 0;
        }
      },
    );
    const got = vi.fn();
    // The stub must be in place by now, as this call reads the observer class from the window.
    // With a threshold of 50, the zone of a 2000 px page starts at scrollTop 1350: 1350 + 600 =
    // 2000 - 50.
    const off = onScrollToBottom(window, 50, got);
    return {
      got,
      off,
      scrollTo(y: number) {
        at.top = y;
        window.dispatchEvent(new Event('scroll'));
      },
      grow(to: number) {
        at.height = to;
        for (const fn of observed) fn();
      },
      resize(to: number) {
        at.viewport = to;
        window.dispatchEvent(new Event('resize'));
      },
    };
  }
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it.each([
    {
      case: 'once per arrival: leaving the zone and coming back fires again',
      // 1300 falls short of 1350, 1360 arrives, 1400 is still inside and silent, 800 leaves, and
      // 1380 arrives again.
      steps: (p: ReturnType<typeof page>) => {
        p.scrollTo(1300);
        p.scrollTo(1360);
        p.scrollTo(1400);
        p.scrollTo(800);
        p.scrollTo(1380);
      },
      calls: ['scroll', 'scroll'],
    },
    {
      case: 'the list grows under a still finger, then one jump lands on the new bottom',
      // Growth to 3000 moves the zone to 2350 and clears the inside flag. Without that, the jump
      // to 2400 would pass for staying inside, as no scroll was seen between the two bottoms.
      steps: (p: ReturnType<typeof page>) => {
        p.scrollTo(1400);
        p.grow(3000);
        p.scrollTo(2400);
      },
      calls: ['scroll', 'scroll'],
    },
    {
      case: 'a list that grows while its bottom stays on screen asks again',
      steps: (p: ReturnType<typeof page>) => {
        p.scrollTo(1400);
        p.grow(2020);
      },
      calls: ['scroll', 'layout'],
    },
    {
      case: 'a page too short to scroll asks on each growth, and stops once it fills the screen',
      // Up to 600 px the scroll height is 600, so 0 + 600 passes 550 and each new height notifies.
      // At 1200 px the same sum is short of 1150.
      steps: (p: ReturnType<typeof page>) => {
        p.grow(300);
        p.grow(500);
        p.grow(1200);
      },
      calls: ['layout', 'layout'],
    },
    {
      case: 'on a page too short to scroll, a scroll at the bottom is still the user pulling up',
      // A layout notice leaves the inside flag off, so the first scroll is an arrival even at an
      // unchanged position; the second finds the flag set and the size the same.
      steps: (p: ReturnType<typeof page>) => {
        p.grow(300);
        p.scrollTo(0);
        p.scrollTo(0);
      },
      calls: ['layout', 'scroll'],
    },
    {
      case: 'a taller viewport that reaches the bottom counts as an arrival',
      steps: (p: ReturnType<typeof page>) => {
        p.scrollTo(1300);
        p.resize(700);
      },
      calls: ['layout'],
    },
  ])('$case', ({ steps, calls }) => {
    const p = page(2000);
    steps(p);
    expect(p.got.mock.calls.map(([by]) => by)).toEqual(calls);
    p.off();
    // With the listeners still attached, the change to 100 px would give a layout notice in every
    // case, whatever the two scrolls did.
    p.scrollTo(0);
    p.scrollTo(5000);
    p.grow(100);
    expect(p.got).toHaveBeenCalledTimes(calls.length);
  });

  it('tells a hidden frame nothing, and looks again when it shows', () => {
    // The frame element as the host page holds it; the host page itself is in no frame.
    const frame = { checkVisibility: () => true, ownerDocument: { defaultView: { frameElement: null } } };
    Object.defineProperty(window, 'frameElement', { configurable: true, get: () => frame });
    try {
      const p = page(2000);
      frame.checkVisibility = () => false;
      p.scrollTo(1400);
      p.grow(300);
      expect(p.got).not.toHaveBeenCalled();
      frame.checkVisibility = () => true;
      // Each check made while hidden wipes the remembered size, so this resize counts as a change
      // although no dimension differs from the step before. 1400 + 600 is well past 600 - 50.
      window.dispatchEvent(new Event('resize'));
      expect(p.got.mock.calls).toEqual([['layout']]);
    } finally {
      // The tests of this file share one window; without this, even after a failure, later ones
      // would run inside the fake frame.
      Object.defineProperty(window, 'frameElement', { configurable: true, get: () => null });
    }
  });
});

describe('tapmode press feedback', () => {
  it('marks pressed elements by their marker and binds each element once', () => {
    document.body.innerHTML =
      '<button id="a" tapmode="tapmode"></button><button id="b" tapmode=""></button><button id="c" tapmode="hot"></button>';
    parseTapmode(document);
    parseTapmode(document);
    const [a, b, c] = ['a', 'b', 'c'].map((id) => document.getElementById(id)!);
    for (const el of [a, b, c]) el!.dispatchEvent(new Event('pointerdown'));
    expect(a!.className).toBe('shell-pressed');
    expect(b!.className).toBe('');
    expect(c!.className).toBe('hot');
    a!.dispatchEvent(new Event('pointerup'));
    expect(a!.className).toBe('');

    const late = document.createElement('button');
    late.setAttribute('tapmode', 'tapmode');
    document.body.append(late);
    // Nothing watches the document for new elements: the late button gets its listeners only when
    // parseTapmode runs again, which skips the three already bound.
    late.dispatchEvent(new Event('pointerdown'));
    expect(late.className).toBe('');
    parseTapmode(document);
    late.dispatchEvent(new Event('pointerdown'));
    expect(late.className).toBe('shell-pressed');
  });

  it('makes a tappable element that is no control a button in the tab order, keeping what the markup gave', () => {
    document.body.innerHTML = [
      '<ul id="rows"><li id="row" tapmode="tapmode">一行</li></ul>',
      '<img id="avatar" tapmode="" alt="查看豆豆妈妈的帖子">',
      '<span id="tab" role="tab" tabindex="-1" tapmode="">孕期</span>',
      '<button id="real" tapmode="tapmode">确定</button>',
      '<a id="link" href="#x" tapmode="tapmode">更多</a>',
      '<div id="veil" tapmode=""><button>添加状态</button></div>',
    ].join('');
    // The row already sits in its list, so the list's role changes during this call. For a
    // detached row it would change in a microtask, and the last check would have to wait.
    parseTapmode(document);
    const facts = (id: string) => {
      const el = document.getElementById(id)!;
      return [el.getAttribute('role'), el.getAttribute('tabindex')];
    };
    expect(facts('row')).toEqual(['button', '0']);
    expect(facts('avatar')).toEqual(['button', '0']);
    expect(facts('tab')).toEqual(['tab', '-1']);
    expect(facts('real')).toEqual([null, null]);
    expect(facts('link')).toEqual([null, null]);
    // a popup's veil: its own buttons are the controls
    expect(facts('veil')).toEqual([null, null]);
    // the list around button rows no longer claims to be a list of items
    expect(document.getElementById('rows')!.getAttribute('role')).toBe('none');
  });
});

describe('keyboard taps', () => {
  it.each([
    // markup, key, taps
    ['<div id="t" role="button" tabindex="0"></div>', 'Enter', 1],
    ['<div id="t" role="button" tabindex="0"></div>', ' ', 1],
    ['<span id="t" role="link" tabindex="0"></span>', 'Enter', 1],
    ['<span id="t" role="link" tabindex="0"></span>', ' ', 0],
    ['<div id="t" role="button" tabindex="0"></div>', 'a', 0],
    ['<div id="t" tabindex="0"></div>', 'Enter', 0],
    // a real button taps itself; a second tap here would run its handler twice
    ['<button id="t" role="button"></button>', 'Enter', 0],
  ] as const)('%s on %j taps %i times', (markup, key, taps) => {
    document.body.innerHTML = markup;
    // The rows share one document, so listeners from earlier rows are still attached. The first to
    // act prevents the default and the others return on seeing that, which keeps the count at 1.
    tapOnKeys(document);
    const el = document.getElementById('t')!;
    const tapped = vi.fn();
    el.addEventListener('click', tapped);
    // The listener sits on the document, so the event must bubble to reach it. It must be
    // cancelable too, or preventDefault() would leave defaultPrevented false.
    const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
    el.dispatchEvent(event);
    expect(tapped).toHaveBeenCalledTimes(taps);
    expect(event.defaultPrevented).toBe(taps > 0);
  });
});
