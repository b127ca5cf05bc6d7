// @vitest-environment jsdom

import { html, render } from 'lit-html';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PlatformFacts } from '../../../shell/types.ts';
import { fakeShellEachTest } from '../../testing/fakeShell.ts';
import { each, select as kiv, onTap, statusBarPadding } from './dom.ts';
import './markup.ts';

/**
 * Runs the element wrapper and its helpers in jsdom: a typical test writes markup into the body,
 * calls an operation through `kiv(...)` and checks the DOM or the calls the fake shell recorded.
 * Wrappers are made anew at will, because tap handlers, key-up handlers and pending hides are kept
 * per element in dom.ts, not per wrapper. The bare import of markup.ts matters: it registers the
 * sanitiser, without which `html`, `appendHtml` and `insetBefore` throw.
 */
const fake = fakeShellEachTest();

// Some tests switch to fake timers; restoring them here also covers a test that fails halfway.
afterEach(() => vi.useRealTimers());

/**
 * New markup means new elements, so handlers and pending hides tied to the previous test's
 * elements do not carry over.
 */
function page(markup: string): void {
  document.body.innerHTML = markup;
}

function byId(id: string): HTMLElement {
  const el = document.getElementById(id);
  if (!el) throw new Error(`no #${id}`);
  return el;
}

const tapmodeRereads = () => fake().argsOf('parseTapmode').length;

describe('selector', () => {
  // "#twin" fits the id pattern and goes to `getElementById`, which gives one element. The leading
  // space in " #twin" fails that pattern, so the trimmed text goes to `querySelectorAll`, which
  // finds both.
  it.each([
    ['#twin', ['first']],
    [' #twin', ['first', 'second']],
    ['  li.row ', ['r1', 'r2']],
    ['#missing', []],
  ])('%j selects %j', (selector, ids) => {
    page(
      '<p id="twin" data-k="first"></p><p id="twin" data-k="second"></p><ul><li class="row" data-k="r1"></li><li class="row" data-k="r2"></li></ul>',
    );
    // The twins share an id, so `data-k` is what tells them apart.
    const found = [...kiv(selector)].map((el) => el.dataset.k);
    expect(found).toEqual(ids);
  });

  it('wraps elements and lists in their order, and gives no wrapper for anything else', () => {
    page('<i id="a"></i><i id="b"></i>');
    const nodes = document.querySelectorAll('i');
    expect([...kiv(byId('b'))].map((el) => el.id)).toEqual(['b']);
    expect([...kiv(nodes)].map((el) => el.id)).toEqual(['a', 'b']);
    // A wrapper has a numeric `length`, so it passes as a list and can be wrapped again.
    expect([...kiv(kiv(nodes))].map((el) => el.id)).toEqual(['a', 'b']);
    // The array's own order is kept, not the document order.
    expect([...kiv([byId('b'), byId('a')])].map((el) => el.id)).toEqual(['b', 'a']);
    expect(kiv(5)).toBeUndefined();
    expect(kiv(undefined)).toBeUndefined();
    expect(kiv(nodes)[1]).toBe(byId('b'));
  });
});

describe('tap', () => {
  it('binds only the first element, replaces the handler and keeps the tap from the enclosing element', () => {
    page('<div id="list"><button id="b1"></button><button id="b2"></button><button id="b3"></button></div>');
    const outer = vi.fn();
    kiv('#list').tap(outer);
    const first = vi.fn();
    const second = vi.fn(function (this: HTMLElement) {
      expect(this).toBe(byId('b1'));
    });
    kiv('button').tap(first);
    // The element's slot is already filled, so this call swaps the handler and adds no second
    // listener.
    kiv('button').tap(second);
    byId('b1').click();
    byId('b2').click();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledOnce();
    expect(outer).toHaveBeenCalledOnce(); // only from b2, which has no handler of its own
    expect(byId('b2').hasAttribute('tapmode')).toBe(false);
    // Each of the three `tap` calls asks for a re-read, the rebinding of the same button included.
    expect(tapmodeRereads()).toBe(3);
  });

  it.each([
    ['<b id="x" tapmode="none"></b>', 'none'],
    ['<b id="x" tapmode=""></b>', ''],
    ['<b id="x"></b>', 'tapmode'],
    ['<b id="kiv-header-back"></b>', ''],
    ['<b id="search"></b>', ''],
    ['<b id="searchmall"></b>', ''],
    ['<b id="share"></b>', ''],
    ['<b id="collect"></b>', ''],
  ])('%s gets the press marker %j', (markup, marker) => {
    page(markup);
    kiv('b').tap(() => {});
    // A marker already in the markup wins, even an empty one. Without one, the exempt ids get an
    // empty marker and other elements get "tapmode".
    expect(document.querySelector('b')?.getAttribute('tapmode')).toBe(marker);
  });

  it('does nothing on an empty wrapper', () => {
    kiv('#none').tap(() => {});
    kiv('#none').keyup(() => {});
    // `tap` returns before its re-read request when there is no element, and `keyup` makes no such
    // request at all.
    expect(tapmodeRereads()).toBe(0);
  });
});

describe('delegated tap', () => {
  const lists = '<ul class="l"><li id="a"></li><li id="share"></li></ul><ul class="l"><li id="c"></li></ul>';

  it('passes the position within its own list, stops the tap and covers only rows present at binding', () => {
    page(lists);
    const onList = vi.fn();
    // This binds the first list only, so the clicks on `a` and `share` are the ones that show the
    // tap being stopped.
    kiv('ul').tap(onList);
    const seen: [string, number][] = [];
    // Positions restart in each container: `c` is the third row on the page but gets 0 in its own
    // list.
    kiv('.l').on('tap', 'li', function (this: HTMLElement, position) {
      seen.push([this.id, position]);
    });
    for (const id of ['a', 'share', 'c']) byId(id).click();
    expect(seen).toEqual([
      ['a', 0],
      ['share', 1],
      ['c', 0],
    ]);
    // This check has to come before `late` is clicked: that row has no handler yet, so its click
    // does bubble up to `onList`.
    expect(onList).not.toHaveBeenCalled();
    // The shadowless ids count for `tap` only; `on` marks its rows as not exempt, so even `share`
    // gets the press shadow.
    expect(byId('share').getAttribute('tapmode')).toBe('tapmode');

    const late = document.createElement('li');
    late.id = 'late';
    document.querySelector('.l')?.append(late);
    late.click();
    expect(seen).toHaveLength(3);
    // Binding again picks up the new row as third child, position 2, and swaps the handler on `a`,
    // whose click therefore adds one entry and not two.
    kiv('.l').on('tap', 'li', function (this: HTMLElement, position) {
      seen.push([this.id, position]);
    });
    late.click();
    byId('a').click();
    expect(seen.slice(3)).toEqual([
      ['late', 2],
      ['a', 0],
    ]);
  });

  it('binds nothing for other event names but still asks for the marker re-read', () => {
    page(lists);
    const fn = vi.fn();
    kiv('.l').on('click', 'li', fn);
    byId('a').click();
    expect(fn).not.toHaveBeenCalled();
    expect(byId('a').hasAttribute('tapmode')).toBe(false);
    // The request sits outside the test for "tap", so `on` makes it even when it has bound
    // nothing.
    expect(tapmodeRereads()).toBe(1);
  });
});

describe('taps on elements that are no controls', () => {
  it('makes the tapped element a control, whether bound by the toolkit or in a template', async () => {
    page('<div id="bound"></div><button id="real"></button><ul id="rows"></ul>');
    kiv('#bound').tap(() => {});
    // A real button is a control already, so it must come out with neither role nor tabindex
    // added.
    kiv('#real').tap(() => {});
    const first = vi.fn();
    const second = vi.fn();
    const rows = (open: () => void) =>
      html`<li id="row" ${onTap(open)}>一行</li><li id="post" ${onTap(open, 'link')}></li>`;
    render(rows(first), byId('rows'));
    // The second render of the same template keeps the directive instance, which replaces its
    // stored listener; the click listener added by the first render then calls `second` alone.
    render(rows(second), byId('rows'));
    byId('row').click();
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
    const facts = (id: string) => [byId(id).getAttribute('role'), byId(id).getAttribute('tabindex')];
    expect(['bound', 'real', 'row', 'post'].map(facts)).toEqual([
      ['button', '0'],
      [null, null],
      ['button', '0'],
      ['link', '0'],
    ]);
    // once the rows are in it, the list is read as its buttons
    await Promise.resolve();
    // lit updates the directives before it inserts the new rows, so the list is not yet their
    // parent when the tap is bound; its role is checked one microtask later.
    expect(byId('rows').getAttribute('role')).toBe('none');
  });
});

describe('key-up and value changes', () => {
  it('keeps one key-up handler that does not reach the enclosing element', () => {
    page('<form id="f"><input id="i"></form>');
    const outer = vi.fn();
    byId('f').addEventListener('keyup', outer);
    const first = vi.fn();
    const second = vi.fn();
    kiv('#i').keyup(first);
    kiv('#i').keyup(second);
    // Without `bubbles` the event could not reach the form at all, and the check on `outer` would
    // prove nothing.
    byId('i').dispatchEvent(new KeyboardEvent('keyup', { bubbles: true, keyCode: 65 }));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledOnce();
    expect(outer).not.toHaveBeenCalled();
  });

  it('adds value-change listeners rather than replacing them', () => {
    page('<input id="i">');
    const a = vi.fn();
    const b = vi.fn();
    kiv('#i').oninput(a);
    kiv('#i').oninput(b);
    // Each `oninput` call listens for both event names, so two events make two calls per handler.
    byId('i').dispatchEvent(new Event('input'));
    byId('i').dispatchEvent(new Event('propertychange'));
    expect(a).toHaveBeenCalledTimes(2);
    expect(b).toHaveBeenCalledTimes(2);
  });
});

describe('content and attributes', () => {
  it('sets the value of the first input only, the text and markup of every element', () => {
    page('<input class="f" value="1"><input class="f" value="2">');
    kiv('.f').val('x').text('t');
    const inputs = [...document.querySelectorAll('input')];
    expect(inputs.map((el) => el.value)).toEqual(['x', '2']);
    expect(kiv('.f').val()).toBe('x');
    // Text set on an input becomes a child text node and leaves its value alone, so both can be
    // checked on the same elements.
    expect(inputs.map((el) => el.textContent)).toEqual(['t', 't']);
  });

  it('treats an empty text as a value', () => {
    page('<p class="p">one</p><p class="p">two</p>');
    // Reading or writing is decided by the number of arguments, not by whether the text is truthy,
    // so '' clears every element.
    kiv('.p').text('');
    expect(kiv('.p').html()).toBe('');
    expect(kiv('p')[1]?.textContent).toBe('');
    kiv('.p').html('<b>bold</b>');
    expect(kiv('.p').html()).toBe('<b>bold</b>');
    expect(kiv('p')[1]?.textContent).toBe('bold');
  });

  it('sanitises markup before any of its operations inserts it', () => {
    page('<div id="h"></div><ul id="a"></ul><div id="i"><span>x</span></div>');
    const attack =
      '<img src=x onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">a</a>';
    kiv('#h').html(attack);
    kiv('#a').appendHtml(attack);
    kiv('#i').insetBefore(attack);
    for (const id of ['h', 'a', 'i']) {
      const box = document.getElementById(id)!;
      expect(box.querySelector('script')).toBeNull();
      expect(box.innerHTML).not.toMatch(/onerror|javascript:/);
      // The link's text must survive, so an operation that inserted nothing would fail here.
      expect(box.textContent).toContain('a');
    }
  });

  it('sets attributes on every element and reads the first', () => {
    page('<a class="x" data-n="1"></a><a class="x"></a>');
    expect(kiv('.x').attr('data-n')).toBe('1');
    // `getAttribute` answers null for a missing attribute; the wrapper turns that into undefined.
    expect(kiv('.x').attr('data-missing')).toBeUndefined();
    kiv('.x').attr('data-n', 7);
    expect([...kiv('.x')].map((el) => el.dataset.n)).toEqual(['7', '7']);
  });

  it('inserts in front of the first child element, after leading text', () => {
    page('<div id="d">lead<span>old</span></div><div id="e"></div>');
    kiv('#d').insetBefore('<i>new</i>tail');
    expect(byId('d').innerHTML).toBe('lead<i>new</i>tail<span>old</span>');
    // With no child element the reference node is null, and `insertBefore` then appends.
    kiv('#e').insetBefore('<i>only</i>');
    expect(byId('e').innerHTML).toBe('<i>only</i>');
  });

  it('appends a full copy of the markup to every element', () => {
    page('<ul class="u"><li>0</li></ul><ul class="u"></ul>');
    // Inserting a fragment empties it, so each list gets its own clone; otherwise the second would
    // stay empty.
    kiv('.u').appendHtml('<li>a</li><li>b</li>');
    expect([...kiv('.u')].map((el) => el.innerHTML)).toEqual([
      '<li>0</li><li>a</li><li>b</li>',
      '<li>a</li><li>b</li>',
    ]);
  });

  it('changes classes on every element', () => {
    page('<p class="p on"></p><p class="p"></p>');
    kiv('.p').toggleClass('on');
    expect([...kiv('.p')].map((el) => el.className)).toEqual(['p', 'p on']);
    // `hasClass` looks at the first element only, though the second now has the class.
    expect(kiv('.p').hasClass('on')).toBe(false);
    kiv('.p').addClass('on');
    expect(kiv('.on').length).toBe(2);
    kiv('.p').removeClass('on');
    expect(kiv('.on').length).toBe(0);
  });
});

describe('structure', () => {
  it('gives the siblings, one element by index, and visits every element', () => {
    page('<ul><li id="a"></li><li id="b"></li><li id="c"></li></ul>');
    expect([...kiv('#b').siblings()].map((el) => el.id)).toEqual(['a', 'c']);
    expect(kiv('li').eq(1)?.[0]?.id).toBe('b');
    expect(kiv('li').eq(5)).toBeUndefined();
    expect(kiv('li').eq(-1)).toBeUndefined();
    const seen: string[] = [];
    const all = kiv('li');
    // The callback answers false each time, yet the walk goes on: unlike the standalone `each`,
    // the method ignores the answer.
    expect(all.each((i, el) => seen.push(`${i}${el.id}`) && false)).toBe(all);
    expect(seen).toEqual(['0a', '1b', '2c']);
  });

  it('measures the first element and gives no height on an empty wrapper', () => {
    page('<header id="h"></header>');
    // jsdom does no layout, so the height has to be supplied.
    vi.spyOn(byId('h'), 'offsetHeight', 'get').mockReturnValue(64);
    expect(kiv('#h').height()).toBe(64);
    expect(kiv('#none').height()).toBeUndefined();
  });
});

describe('show and hide', () => {
  it('lands the hide 100 ms later, unless a show comes in between', () => {
    vi.useFakeTimers();
    page('<p id="p"></p><p id="q"></p>');
    const wrapper = kiv('#p');
    expect(wrapper.hide()).toBe(wrapper);
    kiv('#q').hide();
    expect(byId('p').style.display).toBe('');
    // A different wrapper around the same element still cancels the hide, since the timer is found
    // by element; the hide of `q` stays due.
    kiv('#p').show();
    expect(byId('p').style.display).toBe('block');
    vi.advanceTimersByTime(100);
    expect(byId('p').style.display).toBe('block');
    expect(byId('q').style.display).toBe('none');
    kiv('#p').hide();
    vi.advanceTimersByTime(100);
    expect(byId('p').style.display).toBe('none');
  });
});

describe('status-bar padding', () => {
  const facts = (f: Partial<PlatformFacts>): PlatformFacts => ({
    systemType: 'android',
    systemVersion: '9',
    fullScreen: false,
    iOS7StatusBarAppearance: true,
    deviceId: 'd',
    ...f,
  });

  // Versions are compared as numbers: "10.3" gives major 10, which is at least 7, and "4.4.2"
  // parses to 4.4, which just reaches the Android limit.
  it.each([
    [{ systemType: 'ios', systemVersion: '6.1' }, 0],
    [{ systemType: 'ios', systemVersion: '7.0' }, 20],
    [{ systemType: 'ios', systemVersion: '10.3' }, 20],
    [{ systemType: 'ios', systemVersion: '10.3', fullScreen: true }, 0],
    [{ systemType: 'ios', systemVersion: '10.3', iOS7StatusBarAppearance: false }, 0],
    [{ systemType: 'android', systemVersion: '4.3' }, 0],
    [{ systemType: 'android', systemVersion: '4.4.2' }, 25],
    [{ systemType: 'android', systemVersion: '10' }, 25],
  ] as const)('%j pads %i px', (f, px) => {
    expect(statusBarPadding(facts(f))).toBe(px);
  });

  it('pads every element with the platform reported by the shell', () => {
    page('<header class="h"></header><header class="h"></header>');
    fake().setPlatform({ systemType: 'android', systemVersion: '4.4.2' });
    kiv('.h').fixStatusBar();
    expect([...kiv('.h')].map((el) => el.style.paddingTop)).toEqual(['25px', '25px']);
    fake().setPlatform({ systemVersion: '4.3' });
    // A fresh header is needed: with zero padding `fixStatusBar` returns without writing, so the
    // old ones would keep their 25px.
    page('<header class="h"></header>');
    kiv('.h').fixStatusBar();
    expect(kiv('.h')[0]?.style.paddingTop).toBe('');
  });
});

describe('search bar', () => {
  const bar = '<div id="bar"><input class="kiv-search-input"></div>';
  const field = () => document.querySelector('input') as HTMLInputElement;
  // The search bar compares `keyCode`, so `key` alone would not trigger it.
  const enter = () => field().dispatchEvent(new KeyboardEvent('keydown', { keyCode: 13, key: 'Enter' }));

  it('activates on tap, searches on Enter, then blurs and clears 50 ms later', () => {
    vi.useFakeTimers();
    page(bar);
    const search = vi.fn();
    kiv('#bar').initSearchBar(search);
    byId('bar').click();
    expect(byId('bar').classList.contains('kiv-active')).toBe(true);
    expect(document.activeElement).toBe(field());
    field().value = '叶酸';
    enter();
    expect(search).toHaveBeenCalledWith('叶酸');
    expect(field().value).toBe('叶酸');
    // The delayed blur does the clearing through the field's blur listener, which relies on the
    // field having been focused by the tap.
    vi.advanceTimersByTime(50);
    expect(field().value).toBe('');
    expect(byId('bar').classList.contains('kiv-active')).toBe(false);
  });

  it('leaves Enter alone without a search function', () => {
    vi.useFakeTimers();
    page(bar);
    kiv('#bar').initSearchBar();
    byId('bar').click();
    field().value = 'x';
    enter();
    // Twice the blur delay passes, so a blur scheduled by mistake would show.
    vi.advanceTimersByTime(100);
    expect(field().value).toBe('x');
    expect(document.activeElement).toBe(field());
  });
});

describe('kiv.each', () => {
  it('walks a list with index and receiver until false', () => {
    const seen: unknown[] = [];
    each(['a', 'b', 'c'], function (this: string, i, item) {
      seen.push([i, item, String(this)]);
      // Index 0 answers true and index 1 answers false, so "b" is still visited and "c" is not.
      return i < 1;
    });
    expect(seen).toEqual([
      [0, 'a', 'a'],
      [1, 'b', 'b'],
    ]);
  });

  it('walks a record, inherited keys only without the own-keys flag', () => {
    const record = Object.assign(Object.create({ inherited: 1 }), { own: 2 }) as Record<string, number>;
    const keys = (ownKeys?: boolean) => {
      const seen: string[] = [];
      // `push` answers the new length, never false, so it cannot end the walk early.
      each(record, (key) => seen.push(key), ownKeys);
      return seen;
    };
    expect(keys(true)).toEqual(['own']);
    expect(keys().sort()).toEqual(['inherited', 'own']);
  });
});
