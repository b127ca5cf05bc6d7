/*
 * Pins pregnancy days, age texts and date checks to a fixed today, so results don't depend on the
 * run date.
 */
import { describe, expect, it } from 'vitest';
import { dayStr, isDateText, pregnancyDay } from './babyDays.ts';

const today = '2025-03-01';
const pregnancy = (due: string) => ({ babyIsbirth: false, babyBirthday: null, babyPreBirthday: due });
const born = (birthday: string) => ({ babyIsbirth: true, babyBirthday: birthday, babyPreBirthday: null });

describe('where a baby stands', () => {
  // 2025-12-06 is 280 days ahead, hence day 0. `toBe` treats NaN as equal to itself.
  it.each([
    ['2025-03-01', 280],
    ['2025-03-02', 279],
    ['2025-12-06', 0],
    ['2025-02-29', Number.NaN],
  ])('due %s: pregnancy day %d', (due, day) => {
    expect(pregnancyDay(due, today)).toBe(day);
  });

  // Due 2025-07-16 is 137 days off: day 143, or 20 weeks and 3 days. Due 2026-01-01 gives day -26,
  // raised to 0.
  it.each([
    [pregnancy('2025-07-19'), '孕20周'],
    [pregnancy('2025-07-16'), '孕20周+3天'],
    [pregnancy('2025-03-01'), '预产期'],
    [pregnancy('2025-02-27'), '已过预产期'],
    [pregnancy('2026-01-01'), '孕0周'],
    [born('2025-03-01'), '刚出生'],
    [born('2025-02-01'), '28天'],
    [born('2024-01-26'), '1岁1个月5天'],
    [born('bad'), ''],
  ])('%j reads %s', (baby, text) => {
    expect(dayStr(baby, today)).toBe(text);
  });

  it.each([
    ['2024-02-29', true],
    ['2023-02-29', false],
    ['2023-13-01', false],
    ['2023-1-01', false],
  ])('%s is a real date: %s', (text, real) => {
    expect(isDateText(text)).toBe(real);
  });
});
