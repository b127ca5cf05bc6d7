/*
 * Covers two rule modules: the reminder lists' day codes and status looks, and the movement
 * counter's figures. The cases sit mostly on boundaries, such as 2, 3, 10 and 11 movements an
 * hour.
 */
import { describe, expect, it } from 'vitest';
import { historyLine, shownNumber, timeLeft, verdict } from './countRules.ts';
import { dateLook, dayCode, dayText } from './reminderRules.ts';

describe('reminder setting texts', () => {
  // The string '1' falls through to the on-the-day text because codes are compared with `===`.
  it.each([
    [1, '提前一天'],
    [3, '提前三天'],
    [0, '体检当天'],
    [2, '体检当天'],
    ['1', '体检当天'],
    [undefined, '体检当天'],
  ])('day code %j reads %s', (code, text) => {
    expect(dayText(code)).toBe(text);
  });

  it('a picked day text gives its code back', () => {
    expect(['提前三天', '提前一天', '体检当天'].map(dayCode)).toEqual([3, 1, 0]);
  });

  it.each([
    [3, 'soon'],
    [2, 'overdue'],
    [1, 'plain'],
    [0, 'plain'],
  ])('status %i colours the date line %s', (status, look) => {
    expect(dateLook(status)).toBe(look);
  });
});

describe('fetal-movement figures', () => {
  it.each([
    [2, '偏低'],
    [3, '正常'],
    [10, '正常'],
    [11, '偏高'],
    [0, '偏低'],
  ])('%i movements an hour: %s', (n, text) => {
    expect(verdict(n).text).toBe(text);
  });

  it('shows counts without the starting tap, never below 0', () => {
    // Undefined and 'x' both parse to NaN, which is shown as 0.
    expect([1, 4, 0, undefined, 'x'].map(shownNumber)).toEqual([0, 3, 0, 0, 0]);
  });

  it('writes the time left as mm:ss and nothing once it is over', () => {
    expect(timeLeft(3_600_000, 0)).toBe('60:00');
    // With 3,599,999 ms left, both parts round down, giving 59 minutes and 59 seconds.
    expect(timeLeft(3_600_000, 1)).toBe('59:59');
    expect(timeLeft(1000, 1000)).toBeUndefined();
  });

  it('lists a stored count by its local date and times', () => {
    // Months count from 0, so 8 is September; building the date from local parts matches the local
    // times expected below.
    const start = new Date(2017, 8, 6, 9, 5).getTime();
    const line = historyLine({
      countId: 1,
      userId: 1,
      start: `stamp${start}`,
      end: `stamp${start + 3_600_000}`,
      count: 1,
    });
    expect(line).toMatchObject({
      date: '17-09-06',
      start: '09:05',
      end: '10:05',
      n: 0,
      verdict: { text: '偏低' },
    });
  });
});
