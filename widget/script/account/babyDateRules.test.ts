/*
 * Checks both date rules against one fixed day, each on the last date accepted and the first
 * refused.
 */
import { describe, expect, it } from 'vitest';
import {
  birthdayInFuture,
  birthdayProblem,
  birthdayTooEarly,
  dueDateProblem,
  dueTooFar,
} from './babyDateRules.ts';

/**
 * Passed in so results never depend on the clock; 300 days after it is 2027-10-22, and 18 years
 * before it 2008-12-26.
 */
const today = '2026-12-26';

describe('baby dates', () => {
  it.each([
    ['2026-12-26', null],
    ['2026-01-01', null],
    ['2027-10-22', null],
    ['2027-10-23', dueTooFar],
    ['9999-12-31', dueTooFar],
  ])('due date %s', (due, problem) => {
    expect(dueDateProblem(due, today)).toBe(problem);
  });

  it.each([
    ['2026-12-26', null],
    ['2026-12-27', birthdayInFuture],
    ['2008-12-26', null],
    ['2008-12-25', birthdayTooEarly],
    ['1900-01-01', birthdayTooEarly],
  ])('birthday %s', (birthday, problem) => {
    expect(birthdayProblem(birthday, today)).toBe(problem);
  });
});
