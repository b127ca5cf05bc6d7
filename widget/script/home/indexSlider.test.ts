// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { dateSlider } from './indexSlider.ts';

/** The home tab's strip markup with `days` day labels. */
function renderStrip(days: number): void {
  // Day labels carry 1 to N between two blank ends 0 and N + 1, so `data-index` equals the
  // position among the list's children. Five days make seven children.
  const labels = Array.from({ length: days }, (_, i) => `<li data-index="${i + 1}">第${i + 1}天</li>`);
  document.body.innerHTML = `<div id="baby-contents-ctr-container">
    <button class="left-btn"></button>
    <div class="baby-contents-ctr-slider"><ul id="ctr-list" class="baby-contents-ctr">
      <li class="node" data-index="0"></li>${labels.join('')}<li class="node" data-index="${days + 1}"></li>
    </ul></div>
    <button class="right-btn"></button>
  </div>`;
}

/** A length in % of the viewport's width, in steps of a third of it. */
const inSteps = (length: string) => {
  // The unit is checked first, because parseFloat would accept a px length just as well. For seven
  // labels 233.33% divided by 33.33 gives 7.
  expect(length).toMatch(/%$/);
  return Number.parseFloat(length) / (100 / 3);
};

const list = () => document.getElementById('ctr-list') as HTMLElement;
const label = (index: number) => list().children[index] as HTMLElement;
const active = () =>
  [...list().children].filter((el) => el.classList.contains('kiv-active')).map((el) => el.textContent);
const tap = (selector: string) => (document.querySelector(selector) as HTMLElement).click();

/**
 * Swipes are judged from the start and end points alone, so no touchmove is sent. A plain Event
 * has no `changedTouches`, hence the assign. A negative `dx` is a swipe to the left.
 */
function swipe(dx: number, dy = 0): void {
  const box = document.getElementById('baby-contents-ctr-container') as HTMLElement;
  const at = (x: number, y: number) => ({ changedTouches: [{ clientX: x, clientY: y }] });
  box.dispatchEvent(Object.assign(new Event('touchstart'), at(200, 100)));
  box.dispatchEvent(Object.assign(new Event('touchend'), at(200 + dx, 100 + dy)));
}

/** A strip built and moved to today, with its reports collected. */
function build(days: number, today: number) {
  // The order matters: the constructor looks up the markup, and onChange has to be set before
  // goToday for the first report to be collected. That makes `reports[0]` today's index.
  renderStrip(days);
  const reports: number[] = [];
  const strip = dateSlider(today);
  strip.onChange((i) => reports.push(i));
  strip.goToday();
  return { strip, reports };
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('dateSlider', () => {
  it('sizes the list in steps of a third of the viewport, one step a label, measuring nothing', () => {
    build(5, 2);
    expect(inSteps(list().style.width)).toBeCloseTo(7);
    // A label's width is a share of the list's: one of its seven steps.
    expect(Number.parseFloat(label(3).style.width)).toBeCloseTo(100 / 7);
    expect(label(3).style.minWidth).toBe(label(3).style.width);
  });

  // Day index 2 is position 3, since the leading blank takes 0. The list moves left by 3 − 1 = 2
  // steps, and the report is 0-based again.
  it('goes to today: the middle label is chosen and the list shifted by position − 1 steps', () => {
    const { strip, reports } = build(5, 2);
    expect(strip.position).toBe(3);
    expect(active()).toEqual(['第3天']);
    expect(inSteps(list().style.left)).toBeCloseTo(-2);
    expect(reports).toEqual([2]);
  });

  // With five days the list has 7 labels, and a step right is refused above position 7 − 3 = 4, so
  // 5 is the last stop. A single day gives 3 labels and a limit of 0, so position 1 is stuck both
  // ways. The vertical drag is long enough at 40 px but higher than it is wide; the short one
  // stays under 30 px.
  it.each([
    ['first day, step left', 5, 0, () => tap('.left-btn'), 1],
    ['first day, swipe right', 5, 0, () => swipe(80), 1],
    ['last day, step right', 5, 4, () => tap('.right-btn'), 5],
    ['last day, swipe left', 5, 4, () => swipe(-80), 5],
    ['single day, both buttons', 1, 0, () => [tap('.left-btn'), tap('.right-btn')], 1],
    ['tap on the leading blank', 5, 2, () => label(0).click(), 3],
    ['tap on the trailing blank', 5, 2, () => label(6).click(), 3],
    ['a vertical drag', 5, 2, () => swipe(40, 90), 3],
    ['a short drag', 5, 2, () => swipe(-20), 3],
  ])('%s: nothing moves and nothing is reported', (_case, days, today, act, position) => {
    const { strip, reports } = build(days, today);
    // Emptied in place, because the strip's callback pushes into this same array; it drops the
    // report from goToday.
    reports.length = 0;
    act();
    expect(strip.position).toBe(position);
    expect(reports).toEqual([]);
  });

  // A swipe drags the list along, so swiping left does what the right button does and brings the
  // next day in.
  it.each([
    ['right button', () => tap('.right-btn'), 3],
    ['left swipe', () => swipe(-80), 3],
    ['left button', () => tap('.left-btn'), 1],
    ['right swipe', () => swipe(80), 1],
  ])('the %s moves one day', (_case, act, index) => {
    const { reports } = build(5, 2);
    act();
    expect(reports).toEqual([2, index]);
    expect(inSteps(list().style.left)).toBeCloseTo(-index);
  });

  it('a tap on the label left of the middle brings it to the middle and reports its index', () => {
    const { reports } = build(5, 2);
    label(2).click();
    expect(reports).toEqual([2, 1]);
    expect(active()).toEqual(['第2天']);
  });

  // A tap on the label already in the middle moves nothing but is still reported, hence the second
  // 0.
  it('a single day reports index 0 when tapped', () => {
    const { reports } = build(1, 0);
    label(1).click();
    expect(reports).toEqual([0, 0]);
  });

  it('a strip built again over the same labels replaces the earlier one for buttons, swipes and taps', () => {
    renderStrip(5);
    const reports: string[] = [];
    // All three strips share the same elements, so listeners left over from an earlier one would
    // report as well. Each dateSlider call aborts the signal of the strip before it.
    for (const name of ['first', 'second', 'third']) {
      const strip = dateSlider(2);
      strip.onChange((i) => reports.push(`${name} ${i}`));
      strip.goToday();
    }
    tap('.right-btn');
    swipe(-80);
    label(1).click();
    // The first three entries come from goToday. After that only the third strip speaks: the
    // button goes to position 4, the swipe to 5, the tap to 1, each reported one lower.
    expect(reports).toEqual(['first 2', 'second 2', 'third 2', 'third 3', 'third 4', 'third 0']);
  });

  // Only the two blanks exist, so position 1 is the trailing blank, which is never marked. Both
  // buttons are refused: 1 is above 2 − 3 on the right and below 2 on the left.
  it('without day labels it marks no blank end and still reports 0 for today', () => {
    const { strip, reports } = build(0, 0);
    tap('.right-btn');
    tap('.left-btn');
    expect(strip.position).toBe(1);
    expect(active()).toEqual([]);
    expect(reports).toEqual([0]);
  });
});
