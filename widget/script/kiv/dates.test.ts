/*
 * Checks the text getStrDate gives for each spec and separator, on dates built in local time so
 * that the results do not depend on the time zone.
 */
import { describe, expect, it } from 'vitest';
import { getStrDate } from './dates.ts';

// 5 March 2017, 08:04:09 in the device's local time.
const at = new Date(2017, 2, 5, 8, 4, 9).getTime();

describe('getStrDate', () => {
  it.each([
    ['y', undefined, 2017],
    ['m', undefined, '03'],
    ['ym', '-', '2017-03'],
    ['day', undefined, '05'],
    ['date', '-', '2017-03-05'],
    ['date', '/', '2017/03/05'],
    ['time', ':', '08:04:09'],
    ['hm', ':', '08:04'],
    ['full', '-', '2017-03-05 08-04-09'],
    ['full', ':', '2017:03:05 08:04:09'],
    ['full', undefined, '2017-03-05 08:04:09'],
    ['mdStr', undefined, '03月05日'],
    ['ymdStr', undefined, '2017年03月05日'],
    ['week', '-', ''],
  ])('%s with %j', (spec, separator, expected) => {
    // The comparison is strict about type: "y" must give the number 2017, not text, and the
    // unknown spec "week" gives the empty text.
    expect(getStrDate(at, spec, separator)).toBe(expected);
  });

  it('pads the hour of an afternoon time to two digits of the 24-hour clock', () => {
    expect(getStrDate(new Date(2017, 11, 25, 17, 0, 0).getTime(), 'hm', ':')).toBe('17:00');
  });
});
