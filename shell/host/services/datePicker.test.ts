// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { datePickerService } from './datePicker.ts';
import type { DatePickerAnswer } from './datePicker.types.ts';
import { createFakeServiceHost, type FakeServiceHost, fakePageRef } from './fakeServiceHost.ts';

let host: FakeServiceHost;

beforeEach(() => {
  // The answer reaches the page through a timer, so fake timers let a test look at the moment
  // before it arrives.
  vi.useFakeTimers();
  document.body.replaceChildren();
  host = createFakeServiceHost(document);
});
afterEach(() => vi.useRealTimers());

const layer = () => document.querySelector('[data-shell-layer=datePicker]') as HTMLElement | null;
/**
 * The dialog is drawn inside a shadow root, which a plain document query does not reach into.
 */
const inLayer = <T extends Element>(selector: string) => layer()!.shadowRoot!.querySelector(selector) as T;

/**
 * The returned array is filled later, when the timers run. Collecting every answer lets the tests
 * see that there is exactly one.
 */
function open(options: { date?: string; title?: string }) {
  const answers: DatePickerAnswer[] = [];
  datePickerService(host, fakePageRef('setBorn', 'setBornSub'))(options, (a) => answers.push(a));
  return answers;
}

describe('date picker', () => {
  it('shows the title and the start date, and answers the chosen date as numbers', () => {
    const answers = open({ date: '2025-03-09', title: '选择时间' });
    expect(inLayer('.title').textContent).toBe('选择时间');
    const field = inLayer<HTMLInputElement>('input[type=date]');
    expect(field.value).toBe('2025-03-09');
    field.value = '2026-11-05';
    inLayer<HTMLButtonElement>('.ok').click();
    // The dialog goes away at once, while the answer is still on its way.
    expect(layer()).toBeNull();
    expect(answers).toEqual([]);
    vi.runAllTimers();
    // The month is counted from 1, as written in the field, unlike the month of a JavaScript
    // `Date`.
    expect(answers).toEqual([{ status: true, year: 2026, month: 11, day: 5 }]);
    expect(host.logs.get('datePicker')).toEqual([
      {
        from: 'setBorn',
        title: '选择时间',
        date: '2025-03-09',
        answer: { status: true, year: 2026, month: 11, day: 5 },
      },
    ]);
  });

  it.each([
    ['取消', () => inLayer<HTMLButtonElement>('.cancel').click()],
    ['a tap beside it', () => inLayer<HTMLElement>('.mask').click()],
    ['the back key', () => expect(host.pressBack()).toBe(true)],
    [
      '确定 with the field cleared',
      () => {
        // A cleared date field holds an empty string, which reads as no date.
        inLayer<HTMLInputElement>('input').value = '';
        inLayer<HTMLButtonElement>('.ok').click();
      },
    ],
  ])('%s answers no date, once', (_, close) => {
    const answers = open({});
    close();
    vi.runAllTimers();
    expect(answers).toEqual([{ status: false }]);
    expect(layer()).toBeNull();
    // After the answer the back handler must be released; otherwise this press would still be
    // taken by a closed dialog.
    expect(host.pressBack()).toBe(false);
  });

  it('starts at today without a usable start date', () => {
    open({ date: 'soon' });
    const d = new Date();
    // Built from local date parts as the picker does; an ISO string would give the UTC day, which
    // can differ around midnight.
    const today = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    expect(inLayer<HTMLInputElement>('input').value).toBe(today);
  });
});
