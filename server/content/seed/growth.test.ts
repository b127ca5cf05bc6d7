/*
 * Checks the interpolation on a small made-up curve, then the growth functions built on it: at
 * their lower limit, from day to day and at landmark ages.
 */
import { describe, expect, it } from 'vitest';
import { babyGrowth, monotoneCurve, pregnancyGrowth } from './growth.ts';

describe('monotoneCurve', () => {
  // The slopes are 10, 1 and about 9.67: a nearly flat stretch between two steep ones, where an
  // ordinary cubic could swing past the points.
  const points = [
    [0, 0],
    [1, 10],
    [2, 11],
    [5, 40],
  ] as const;
  const curve = monotoneCurve(points);

  it('passes through every reference point and holds its ends outside them', () => {
    for (const [x, y] of points) expect(curve(x)).toBeCloseTo(y, 9);
    expect(curve(-3)).toBe(0);
    expect(curve(9)).toBe(40);
  });

  it('never overshoots between points, even where the slope changes sharply', () => {
    let previous = curve(0);
    for (let x = 0.01; x <= 5; x += 0.01) {
      const y = curve(x);
      expect(y).toBeGreaterThanOrEqual(previous);
      previous = y;
    }
    expect(curve(1.5)).toBeGreaterThan(10);
    expect(curve(1.5)).toBeLessThan(11);
  });
});

describe('typical growth', () => {
  it('has nothing to measure before the fifth week of pregnancy', () => {
    expect(pregnancyGrowth(34)).toBeNull();
    expect(pregnancyGrowth(35)).not.toBeNull();
  });

  // The series cover days 35 to 280 and 1 to 1095. Strict growth needs the last day to stay within
  // the curve, since values are constant beyond its end: 1095 days are about 35.98 months, just
  // short of the last point at 36.
  it('grows strictly from day to day, before and after birth', () => {
    const series = [
      Array.from({ length: 246 }, (_, i) => pregnancyGrowth(35 + i)!),
      Array.from({ length: 1095 }, (_, i) => babyGrowth(1 + i)),
    ];
    for (const days of series) {
      for (let i = 1; i < days.length; i++) {
        expect(days[i]!.heightCm).toBeGreaterThan(days[i - 1]!.heightCm);
        expect(days[i]!.weightG).toBeGreaterThan(days[i - 1]!.weightG);
      }
    }
  });

  it('meets typical values at landmark ages', () => {
    // Day 112 is exactly week 16, a reference point, so the values match without rounding
    // tolerance.
    expect(pregnancyGrowth(16 * 7)).toEqual({ heightCm: 13, weightG: 100 });
    expect(pregnancyGrowth(280)).toEqual({ heightCm: 50.5, weightG: 3400 });
    expect(babyGrowth(365).heightCm).toBeCloseTo(75.4, 0);
    // Precision -2 allows a difference of up to 50 g.
    expect(babyGrowth(1095).weightG).toBeCloseTo(14000, -2);
  });
});
