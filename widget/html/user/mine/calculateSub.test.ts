// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeShell } from '../../../../shell/page/fake.ts';
import { dueDateFrom, resultText } from '../../../script/account/baby.ts';
import { type LoadedPage, loadPage, tap, toastTexts } from '../../../testing/pageHarness.ts';

// Exercises the due-date arithmetic on its own, then the calculator page built on it. The two
// tables pass strings to `dueDateFrom`, which answers with an object holding either `date` or
// `problem`, and turn a date into display text with `resultText`. The page tests load the page
// into a fake shell at a fixed time, drive it with DOM events and read back the rendered text, the
// toasts and the recorded shell calls.
describe('the due date from the last period', () => {
  // The first row worked through: 1 January 2017 plus 252 days plus a cycle of 30 is 282 days
  // later, 10 October. The 2024 row crosses 29 February, and `28天` must count the same as `28`.
  it.each([
    ['2017年01月01日', '30', '2017-10-10', '2017年10月10日'],
    ['2017年01月01日', '28', '2017-10-08', '2017年10月8日'],
    ['2017年01月02日', '28', '2017-10-09', '2017年10月9日'],
    ['2018年03月10日', '20', '2018-12-07', '2018年12月7日'],
    ['2024年01月01日', '45', '2024-10-24', '2024年10月24日'],
    ['2017年01月01日', '28天', '2017-10-08', '2017年10月8日'],
  ])('%s with a %s-day cycle: %s, shown as %s', (lastPeriod, cycle, date, text) => {
    expect(dueDateFrom(lastPeriod, cycle)).toEqual({ date });
    expect(resultText(date)).toBe(text);
  });

  // The row with both fields empty fixes the order of the checks: the missing period is reported
  // before the missing cycle. 19 and 46 sit just outside the accepted range.
  it.each([
    ['', '30', '末次月经不能为空'],
    ['', '', '末次月经不能为空'],
    ['2017年01月01日', '', '请输入您的月经周期天数'],
    ['2017年01月01日', '天', '请输入您的月经周期天数'],
    ...['0', '-30', '19', '46', '99999', '1e3'].map((cycle) => [
      '2017年01月01日',
      cycle,
      '月经周期天数应在20到45天之间',
    ]),
    ['2025年03月11日', '30', '末次月经日期不能晚于今天'],
  ])('%j and %j: %s', (lastPeriod, cycle, problem) => {
    // The third argument serves as today, so the last row, one day later, is refused whenever the
    // test runs.
    expect(dueDateFrom(lastPeriod, cycle, '2025-03-10')).toEqual({ problem });
  });
});

describe('the calculator page', () => {
  let page: LoadedPage;
  let fake: FakeShell;

  beforeEach(async () => {
    vi.useFakeTimers();
    // Months count from 0, so this is 10 March. The clock is set before `loadPage` because the
    // page takes its starting period while its module is evaluated.
    vi.setSystemTime(new Date(2025, 2, 10, 12));
    page = await loadPage('user/mine/calculateSub', { winName: 'calculate', frameName: 'calculateSub' });
    fake = page.fake;
  });
  afterEach(() => {
    page.reset();
    vi.useRealTimers();
  });

  // Fires `change`, which the page listens for only when `isIOS()` is false; the other branch
  // waits for `blur`.
  const choosePeriod = (value: string) => {
    const input = document.querySelector<HTMLInputElement>('.period-input')!;
    input.value = value;
    input.dispatchEvent(new Event('change'));
  };

  it('starts at today with a 30-day cycle and offers 20 to 45 days', () => {
    expect(document.querySelector('.period-date')?.textContent).toBe('2025年03月10日');
    expect(document.querySelector<HTMLInputElement>('#cycle')!.value).toBe('30');
    const options = [...document.querySelectorAll('option')].map((o) => Number(o.value));
    expect([options[0], options.at(-1), options.length]).toEqual([20, 45, 26]);
    expect(document.querySelector('.calc-mask')).toBeNull();
  });

  it('computes from the chosen date and cycle, and hands the date back to the form', () => {
    choosePeriod('2017-01-01');
    const select = document.querySelector<HTMLSelectElement>('.cycle-select')!;
    select.value = '28';
    select.dispatchEvent(new Event('change'));
    tap('.calc-start');
    expect(document.querySelector('.calc-date')?.textContent).toBe('2017年10月8日');
    tap('.calc-ok');
    expect(fake.scripts).toEqual([
      { name: 'setBorn', frameName: 'setBornSub', script: 'setBornDate("2017-10-08")' },
    ]);
    // Nothing may close before the 500 ms have passed, though the script has already been sent.
    expect(fake.firstArgsOf('closeToWin')).toEqual([]);
    vi.advanceTimersByTime(500);
    expect(fake.firstArgsOf('closeToWin')).toEqual([{ name: 'setBorn' }]);
  });

  it('asks for the cycle length when the field is empty', () => {
    document.querySelector<HTMLInputElement>('#cycle')!.value = '';
    tap('.calc-start');
    expect(toastTexts(fake)).toEqual(['请输入您的月经周期天数']);
    expect(document.querySelector('.calc-mask')).toBeNull();
  });
});
