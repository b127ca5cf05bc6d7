/*
 * Runs typed texts through the measure rule, kept ones first, then refusals with their exact
 * message.
 */
import { describe, expect, it } from 'vitest';
import { birthHeight, birthWeight, measureProblem } from './babyMeasures.ts';

describe('birth measures', () => {
  it.each([
    ['', birthWeight],
    ['3.5', birthWeight],
    [' 8 ', birthWeight],
    ['0.3', birthWeight],
    ['50', birthHeight],
    ['49.55', birthHeight],
  ])('keeps %j', (text, rule) => {
    expect(measureProblem(text, rule)).toBeNull();
  });

  // Pattern and range each refuse on their own: 3.555 lies in range but has three decimals, while
  // 8.01 is well formed but above 8.
  it.each(['99999', '-5', '0', 'abc', '1e309', '<b>1</b>', '3.555', '8.01', 'Infinity', '0x10'])(
    'refuses %j as a weight',
    (text) => {
      expect(measureProblem(text, birthWeight)).toBe('出生体重请填写0.3到8之间的数字(kg)');
    },
  );

  it('names the height rule for a height', () => {
    expect(measureProblem('19', birthHeight)).toBe('出生身高请填写20到70之间的数字(cm)');
  });
});
