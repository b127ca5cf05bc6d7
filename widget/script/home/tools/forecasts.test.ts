/*
 * Pins the height and blood-type calculators to exact strings. Height cases cover both formulas
 * and the order of the input checks, while blood cases run through a table of pairs in both
 * orders, plus one text that is no blood type.
 */
import { describe, expect, it } from 'vitest';
import { bloodChoices, bloodForecast, heightForecast } from './forecasts.ts';

describe('height forecast', () => {
  // The girl formula scales only the father: (170 * 0.923 + 160) / 2 = 158.455, which prints as
  // 158.45.
  it.each([
    ['170', '160', 'boy', '178.20'],
    ['170', '160', 'girl', '158.45'],
    ['55', '55', 'girl', '52.88'],
    ['255', '255', 'boy', '275.40'],
  ] as const)('father %s, mother %s, %s: %s', (father, mother, sex, forecast) => {
    expect(heightForecast(father, mother, sex)).toEqual({ ok: true, forecast });
  });

  // Rows with two bad inputs fix which check wins: an empty father beats an overlong mother, and
  // an overlong father beats an empty mother.
  it.each([
    ['', '1700', '请输入爸爸身高'],
    ['170', '1700', '最多只能输入3位数'],
    ['1700', '', '最多只能输入3位数'],
    ['54', '160', '身高请输入55~255'],
    ['256', '160', '身高请输入55~255'],
    ['abc', '160', '身高请输入55~255'],
    ['255', '', '请输入妈妈身高'],
    ['170', '54', '身高请输入55~255'],
  ])('father "%s", mother "%s": %s', (father, mother, message) => {
    expect(heightForecast(father, mother, 'boy')).toEqual({ ok: false, message });
  });
});

describe('blood-type forecast', () => {
  const table: Array<[string, string, string, string]> = [
    ['O型', 'O型', 'O', 'A,B,AB'],
    ['A型', 'O型', 'A,O', 'B,AB'],
    ['A型', 'A型', 'A,O', 'B,AB'],
    ['A型', 'B型', 'O,AB,A,B', '无'],
    ['B型', 'O型', 'B,O', 'A,AB'],
    ['B型', 'B型', 'B,O', 'A,AB'],
    ['A型', 'AB型', 'A,B,AB', 'O'],
    ['B型', 'AB型', 'A,B,AB', 'O'],
    ['AB型', 'AB型', 'A,B,AB', 'O'],
    ['O型', 'AB型', 'A,B', 'O,AB'],
  ];

  it.each(table)('%s and %s: %s, not %s — either way round', (a, b, blood, unblood) => {
    expect(bloodForecast(a, b)).toEqual({ blood, unblood });
    // Swapping must not matter because the lookup sorts both types into one key, so O and AB give
    // "AB+O" either way.
    expect(bloodForecast(b, a)).toEqual({ blood, unblood });
  });

  it('covers every pair the picker can give', () => {
    for (const a of bloodChoices) for (const b of bloodChoices) expect(bloodForecast(a, b)).toBeDefined();
    expect(bloodForecast('选择血型', 'A型')).toBeUndefined();
  });
});
