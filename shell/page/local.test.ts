// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LongPress, onScrollToBottom } from './notices.ts';
import { RefreshHeader, refreshMark } from './refresh.ts';
import { parseTapmode, tapOnKeys } from './tapmode.ts';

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
    vi.advanceTimersByTime(499);
    expect(got).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(got).toHaveBeenCalledWith({ x: 10, y: 21 });

    lp.start({ x: 0, y: 0 });
    lp.move({ x: 30, y: 0 }, { x: 0, y: 0 });
    lp.start({ x: 0, y: 0 });
    vi.advanceTimersByTime(200);
    lp.end();
    vi.advanceTimersByTime(1000);
    expect(got).toHaveBeenCalledOnce();
  });
});

describe('scrolled-to-bottom notice', () => {
  it('fires once per arrival within the threshold', () => {
    const scroller = document.scrollingElement ?? document.documentElement;
    let top = 0;
    Object.defineProperty(scroller, 'scrollTop', { configurable: true, get: () => top });
    Object.defineProperty(scroller, 'scrollHeight', { configurable: true, get: () => 2000 });
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: 600 });
    const got = vi.fn();
    const off = onScrollToBottom(window, 50, got);
    const scrollTo = (y: number) => {
      top = y;
      window.dispatchEvent(new Event('scroll'));
    };
    scrollTo(1300);
    expect(got).not.toHaveBeenCalled();
    scrollTo(1360);
    scrollTo(1400);
    expect(got).toHaveBeenCalledOnce();
    scrollTo(800);
    scrollTo(1380);
    expect(got).toHaveBeenCalledTimes(2);
    off();
    scrollTo(0);
    scrollTo(1400);
    expect(got).toHaveBeenCalledTimes(2);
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
    tapOnKeys(document);
    const el = document.getElementById('t')!;
    const tapped = vi.fn();
    el.addEventListener('click', tapped);
    const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
    el.dispatchEvent(event);
    expect(tapped).toHaveBeenCalledTimes(taps);
    expect(event.defaultPrevented).toBe(taps > 0);
  });
});
