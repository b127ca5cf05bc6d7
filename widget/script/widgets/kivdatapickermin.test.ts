// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  KivPicker,
  type KivPickerOptions,
  nearestLine,
  type Picker,
  type PickerColumn,
} from './kivdatapickermin.ts';

/**
 * Texts carry their index, so a result such as i2 tells which item was selected.
 */
const items = (n: number, prefix = 'i') => Array.from({ length: n }, (_, k) => `${prefix}${k}`);

/**
 * Options are spread last, so a test's own confirmCallback replaces the empty one.
 */
function build(columns: PickerColumn[], options: Partial<KivPickerOptions> = {}): Picker {
  return KivPicker(columns, { confirmCallback: () => {}, ...options });
}

const h35 = { item: { height: 35, size: 16 } };

/**
 * Columns are found across the whole document, so index 0 is the first column of the first picker
 * still in the body.
 */
function block(index = 0): HTMLElement {
  return document.querySelectorAll<HTMLElement>('.kiv-date-picker-scroll')[index]!;
}

/**
 * Reads the list's inline top, the offset t of these tests. The unit is dropped, so the number is
 * in px only while the picker writes px.
 */
function top(index = 0): number {
  return Number.parseFloat(block(index).querySelector<HTMLElement>('.kiv-date-picker-list')!.style.top);
}

/**
 * A lifted finger is no longer in touches, so for touchend the point is found in changedTouches
 * alone, as in a browser.
 */
function touch(el: Element, type: 'touchstart' | 'touchmove' | 'touchend', x: number, y: number): void {
  const point = new Touch({ identifier: 1, target: el, pageX: x, pageY: y, clientX: x, clientY: y });
  const down = type !== 'touchend';
  el.dispatchEvent(
    new TouchEvent(type, {
      bubbles: true,
      cancelable: true,
      touches: down ? [point] : [],
      changedTouches: [point],
    }),
  );
}

/** A finger drag on a column: down at `fromY`, moves of `step` px, `ms` apart, lifted at the last one. */
function drag(el: Element, fromY: number, moves: number[], ms = 10): void {
  // The clock advances before each move and not before the lift, so a drag lasts ms times the
  // number of moves. That duration and the summed travel decide the fling speed.
  touch(el, 'touchstart', 100, fromY);
  let y = fromY;
  for (const step of moves) {
    vi.advanceTimersByTime(ms);
    y += step;
    touch(el, 'touchmove', 100, y);
  }
  touch(el, 'touchend', 100, y);
}

// Gesture lengths, glides and flings all depend on time; with a faked clock the tests can stop
// between two ticks and read an exact position.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  // The picker's elements have fixed ids, so one left behind would be found in place of the next
  // test's.
  document.body.innerHTML = '';
});

describe('sizes and bounds', () => {
  it('derives the panel and the top bound from the line height', () => {
    const picker = build([{ data: items(10) }]);
    // The top bound is two line heights, 2 × 25 = 50 by default and 2 × 35 = 70 below. There the
    // first item sits on the middle one of five lines.
    expect(picker.topBoundary).toBe(50);
    expect(document.getElementById('kiv-date-picker-container')!.style.height).toBe('155px');
    document.body.innerHTML = '';
    expect(build([{ data: items(10) }], h35).topBoundary).toBe(70);
  });

  it('lets a 4-item list with h = 35 range from -35 to 70 and start on its third item', () => {
    const picker = build([{ data: items(4) }], h35);
    // At t = 0 the third item is on the middle line, which is why an untouched picker already has
    // a result.
    expect(top()).toBe(0);
    expect(picker.result).toEqual(['i2']);
    // The bottom bound is -(n - 3) × h: -(4 - 3) × 35 = -35 here, and -57 × 35 = -1995 for 60
    // items. Both bounds themselves still count as within.
    expect(picker.bottomBound(0)).toBe(-35);
    expect([70, 70.5, -35, -35.5].map((t) => picker.checkScroll(0, t))).toEqual([
      'within',
      'top',
      'within',
      'bottom',
    ]);
  });

  it('puts the bottom bound of 60 items with h = 35 at -1995', () => {
    expect(build([{ data: items(60) }], h35).bottomBound(0)).toBe(-1995);
  });
});

// The selected index is 2 - t / h rounded to the nearest item and held between 0 and the last one.
// With h = 25, t = 38 gives 0.48 and item 0, while t = 37 gives 0.52 and item 1; -400 would give
// 18 and is held at 9.
describe('middle-line rule', () => {
  it.each([
    [50, 0],
    [38, 0],
    [37, 1],
    [0, 2],
    [-25, 3],
    [-175, 9],
    [-400, 9],
    [200, 0],
  ])('at t = %d selects item %d of 10', (t, active) => {
    const picker = build([{ data: items(10) }]);
    picker.scroll(0, t);
    expect(picker.result).toEqual([`i${active}`]);
  });

  it('never goes past the last of 2 items, and a single item is always the value', () => {
    // Lists shorter than three items cannot fill the lines down to the middle one at t = 0, so the
    // index must be held at the last item or the result would have a gap.
    const two = build([{ data: ['a', 'b'] }, { data: ['only'] }]);
    for (const t of [50, 0, -25, -300]) {
      two.scroll(0, t);
      two.scroll(1, t);
      expect(two.result).toHaveLength(2);
      expect(['a', 'b']).toContain(two.result[0]);
      expect(two.result[1]).toBe('only');
    }
    two.scroll(0, -300);
    expect(two.result[0]).toBe('b');
  });

  it('styles the middle item and its neighbours in px steps, even in rem mode', () => {
    const picker = build([{ data: items(10) }], { px2rem: true });
    // t = -25 puts item 3 in the middle, so the slice from 1 to 5 is that item with two neighbours
    // on each side. Each line away takes 1.5 px off the size and 0.3 off the opacity.
    picker.scroll(0, -25);
    const styles = [...block().querySelectorAll<HTMLElement>('.kiv-date-picker-item')]
      .slice(1, 6)
      .map((el) => [el.style.fontSize, Number(el.style.opacity).toFixed(2)]);
    expect(styles).toEqual([
      ['13px', '0.40'],
      ['14.5px', '0.70'],
      ['16px', '1.00'],
      ['14.5px', '0.70'],
      ['13px', '0.40'],
    ]);
  });

  it('keeps one text per column, in column order', () => {
    const picker = build([
      { data: items(5, 'd') },
      { data: items(24, 'h'), title: '时' },
      { data: ['m0', 'm1'] },
    ]);
    // The columns all start at t = 0 on index 2, except the last, whose two items hold it at index
    // 1.
    expect(picker.result).toEqual(['d2', 'h2', 'm1']);
    expect(document.querySelector('.kiv-date-picker-fix')!.textContent).toBe('时');
  });
});

describe('dragging', () => {
  it('moves a third of the travel beyond the top bound, then glides back 1 px every 2 ms', () => {
    const picker = build([{ data: items(10) }]);
    picker.scroll(0, 50);
    drag(block(), 200, Array(9).fill(10));
    // Nine moves of 10 px are 90 px of travel, of which a third counts past the bound: 50 + 30 =
    // 80. The way back is 30 px at 2 ms each, so 58 ms leave 1 px to go.
    expect(top()).toBe(80);
    vi.advanceTimersByTime(58);
    expect(top()).toBe(51);
    vi.advanceTimersByTime(2);
    expect(top()).toBe(50);
    expect(picker.result).toEqual(['i0']);
  });

  it('moves the full travel inside the bounds', () => {
    const picker = build([{ data: items(20) }]);
    picker.scroll(0, -200);
    touch(block(), 'touchstart', 100, 200);
    // The finger is not lifted, so neither fling nor snap can alter the 90 px that are measured.
    for (let y = 210; y <= 290; y += 10) touch(block(), 'touchmove', 100, y);
    expect(top()).toBe(-110);
  });

  it('glides back up from beyond the bottom bound', () => {
    const picker = build([{ data: items(4) }]);
    picker.scroll(0, -25);
    drag(block(), 300, [-30]);
    // The list starts on its bottom bound of -25, so 30 px upward count as 10 and the glide back
    // takes 20 ms.
    expect(top()).toBe(-35);
    vi.advanceTimersByTime(20);
    expect(top()).toBe(-25);
  });

  it('stops touch start and move from reaching the page', () => {
    build([{ data: items(10) }]);
    const seen = vi.fn();
    // The listeners sit on the body, an ancestor of the column, so they would fire if the events
    // were left to bubble.
    document.body.addEventListener('touchstart', seen);
    document.body.addEventListener('touchmove', seen);
    touch(block(), 'touchstart', 0, 0);
    touch(block(), 'touchmove', 0, 5);
    expect(seen).not.toHaveBeenCalled();
  });
});

describe('fling and snap', () => {
  it('flings 150 px in 100 ms at speed 18: 171 px over 19 ticks, then snaps to a line', () => {
    const picker = build([{ data: items(60) }]);
    picker.scroll(0, -500);
    drag(block(), 100, [150], 100);
    // Speed fits 12 times the travel per ms: 12 × 150 / 100 = 18. The drag itself has already
    // moved the list from -500 to -350.
    expect(picker.getSpeed(150, 100)).toBe(18);
    expect(top()).toBe(-350);
    vi.advanceTimersByTime(180);
    // The speed drops by 1 per 10 ms tick, so 18 + 17 + … + 1 = 171 px are done after 180 ms. The
    // tick at 190 ms adds nothing, and 2 ms later the list is on -175, the multiple of 25 nearest
    // to -179.
    expect(top()).toBe(-179);
    vi.advanceTimersByTime(10);
    expect(top()).toBe(-179);
    vi.advanceTimersByTime(2);
    expect(top()).toBe(-175);
    vi.advanceTimersByTime(100);
    expect(top()).toBe(-175);
  });

  it('glides to the snap line when it lies against the fling', () => {
    const picker = build([{ data: items(60) }]);
    picker.scroll(0, -500);
    // An upward fling (step +1) that ends at -504.48 snaps to -500, behind it: 1 px per 2 ms.
    drag(block(), 400, [-4], 100);
    // A drag of -4 px in 100 ms gives 12 × 0.04 = 0.48, spent in a single tick from -504. Of the
    // 4.48 px back, 8 ms cover 4, and the last step lands on -500 exactly instead of passing it.
    vi.advanceTimersByTime(10);
    expect(top()).toBeCloseTo(-504.48, 5);
    vi.advanceTimersByTime(8);
    expect(top()).toBeCloseTo(-500.48, 5);
    vi.advanceTimersByTime(2);
    expect(top()).toBe(-500);
  });

  it.each([
    [-40, -50],
    [-30, -25],
    [40, 50],
    [30, 25],
    [-50, -50],
    [0, 0],
    [12.5, 0],
  ])('snaps t = %d to %d with h = 25', (t, line) => {
    // -40 is 1.6 lines and goes to -50, -30 is 1.2 lines and goes to -25. The tie at 12.5 goes to
    // 0.
    expect(nearestLine(t, 25)).toBe(line);
  });

  it('gives speed 0 for no travel or no time', () => {
    const picker = build([{ data: items(3) }]);
    // A plain division would give NaN for 0 / 0 and Infinity for 30 / 0, and neither could serve
    // as a scroll distance.
    expect([picker.getSpeed(0, 0), picker.getSpeed(0, 50), picker.getSpeed(30, 0)]).toEqual([0, 0, 0]);
  });

  it('leaves the first item selected after a tap on its column', () => {
    const picker = build([{ data: items(10) }]);
    picker.scroll(0, 50);
    touch(block(), 'touchstart', 100, 100);
    touch(block(), 'touchend', 100, 100);
    vi.advanceTimersByTime(50);
    expect(top()).toBe(50);
    expect(picker.result).toEqual(['i0']);
  });
});

describe('confirm and close taps', () => {
  const confirmButton = () => document.getElementById('kiv-date-picker-confirm')!;

  // A tap may last 200 ms and stray 10 px, both inclusive; the other two rows each break one limit
  // while keeping the other.
  it.each([
    ['confirms on a tap of 200 ms that moved 10 px', 200, 10, true],
    ['ignores a hold of 250 ms', 250, 0, false],
    ['ignores a move of 11 px', 100, 11, false],
  ])('%s', (_name, ms, moved, confirms) => {
    const confirmCallback = vi.fn();
    build([{ data: items(4) }], { confirmCallback });
    touch(confirmButton(), 'touchstart', 50, 50);
    vi.advanceTimersByTime(ms);
    touch(confirmButton(), 'touchend', 50 + moved, 50);
    expect(confirmCallback).toHaveBeenCalledTimes(confirms ? 1 : 0);
  });

  it('hands the result to the callbacks with the picker as their context', () => {
    let context: unknown;
    // It must be a function and not an arrow, because only then does this show the object the
    // picker calls it on.
    const closeCallback = vi.fn(function (this: Picker) {
      context = this;
    });
    const picker = build([{ data: ['a', 'b', 'c'] }], { closeCallback });
    const mask = document.getElementById('kiv-date-picker-mask')!;
    touch(mask, 'touchstart', 5, 5);
    touch(mask, 'touchend', 5, 5);
    expect(closeCallback).toHaveBeenCalledWith(['c']);
    expect(context).toBe(picker);
  });
});

describe('layer and markup', () => {
  it('is built hidden and shown by open', () => {
    const picker = build([{ data: items(3) }]);
    const root = document.getElementById('kiv-date-picker')!;
    // Building does not show the layer: it waits a full height below the top, fully transparent,
    // until open is called.
    expect([root.style.top, root.style.opacity]).toEqual(['100%', '0']);
    picker.open();
    expect([root.style.top, root.style.opacity]).toEqual(['0px', '1']);
    picker.hide();
    expect(root.style.opacity).toBe('0');
  });

  it('writes lengths in rem when asked, other members unchanged', () => {
    build([{ data: items(3) }], { px2rem: true });
    const style = document.getElementById('kiv-date-picker-container')!.getAttribute('style');
    // Lengths are divided by 16, so the 155 px height becomes 9.6875rem, and the colour passes
    // through. The whole attribute is compared, so the order of the declarations counts too.
    expect(style).toBe('bottom:2.5rem;height:9.6875rem;background:#f7f7f7;');
  });

  it('shows item texts as text', () => {
    build([{ data: ['<b>x</b>'] }]);
    expect(block().querySelector('b')).toBeNull();
    expect(block().textContent).toContain('<b>x</b>');
  });

  it('logs the error text and builds nothing without touch events', () => {
    vi.stubGlobal('TouchEvent', undefined);
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const picker = build([{ data: items(3) }]);
    expect(error).toHaveBeenCalledWith('仅支持移动端浏览器!');
    expect(document.getElementById('kiv-date-picker')).toBeNull();
    // The caller still gets a picker object, and open must not throw although there is no layer to
    // show.
    picker.open();
    vi.unstubAllGlobals();
  });
});

describe('mouse input', () => {
  function pointer(el: Element, type: string, y: number, pointerType = 'mouse'): void {
    const event = new PointerEvent(type, { bubbles: true, pointerType, button: 0, clientY: y });
    // happy-dom's mouse events lack page coordinates; a browser fills them in.
    Object.defineProperties(event, { pageX: { value: 0 }, pageY: { value: y } });
    el.dispatchEvent(event);
  }

  it('drags a column with the mouse as with a finger, and leaves touch pointers to the browser', () => {
    build([{ data: items(20) }]);
    pointer(block(), 'pointerdown', 100);
    // The moves go to the body and not to the column, so a mouse drag has to continue once the
    // pointer has left the column.
    pointer(window.document.body, 'pointermove', 80);
    pointer(window.document.body, 'pointermove', 60);
    expect(top()).toBe(-40);
    pointer(window.document.body, 'pointerup', 60);
    // A finger produces touch events as well as pointer events; handling both would count its
    // travel twice.
    pointer(block(), 'pointerdown', 100, 'touch');
    pointer(block(), 'pointermove', 10, 'touch');
    expect(top()).toBe(-40);
  });
});
