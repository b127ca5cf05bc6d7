// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { counterText, type PreviewPictures, previewStart, withoutShown } from './picturePreview.ts';

/**
 * Each thumbnail is its picture's letter with a "t" in front, so a thumbnail left beside the wrong
 * picture shows up in the comparison.
 */
const five = (index: number): PreviewPictures => ({
  imgs: ['a', 'b', 'c', 'd', 'e'],
  thumbs: ['ta', 'tb', 'tc', 'td', 'te'],
  index,
});

describe('deleting in the preview', () => {
  // Deleting index 2 of five keeps index 2, now on "d", so the counter reads 3/4. Deleting index 4
  // leaves four pictures, and min(4, 3) moves the index back to 3.
  it.each([
    // shown index, pictures left, shown after, counter after
    [0, 'bcde', 0, '1/4'],
    [2, 'abde', 2, '3/4'],
    [4, 'abcd', 3, '4/4'],
  ])('deleting picture %i keeps both lists paired', (index, left, after, counter) => {
    const next = withoutShown(five(index));
    expect(next.imgs.join('')).toBe(left);
    expect(next.thumbs).toEqual([...left].map((c) => `t${c}`));
    expect(next.index).toBe(after);
    expect(counterText(next)).toBe(counter);
  });

  it('the only picture gone leaves 0/0', () => {
    const next = withoutShown({ imgs: ['a'], thumbs: ['ta'], index: 0 });
    // With nothing left the upper bound is -1, and the outer max lifts the index back to 0.
    expect(next).toEqual({ imgs: [], thumbs: [], index: 0 });
    expect(counterText(next)).toBe('0/0');
  });
});

describe('opening the preview', () => {
  it('takes the position as number or text, and drops pictures without a path', () => {
    // The empty path goes together with "tb", while "c" has an empty thumbnail and falls back to
    // its own path. Position "1" is applied after the dropping, so it lands on "c".
    expect(
      previewStart({ imgs: ['a', '', 'c'], arrthumbImg: ['ta', 'tb', ''], index: '1', count: 3 }),
    ).toEqual({
      imgs: ['a', 'c'],
      thumbs: ['ta', 'c'],
      index: 1,
    });
  });

  // 7 is not below 2, "x" becomes NaN, and a string in place of the list counts as no pictures, so
  // even 0 falls back to the default.
  it.each([
    [{ imgs: ['a', 'b'], arrthumbImg: ['a', 'b'], index: 7, count: 2 }, 0],
    [{ imgs: ['a', 'b'], arrthumbImg: ['a', 'b'], index: 'x', count: 2 }, 0],
    [{ imgs: 'a', index: 0, count: 1 }, 0],
  ])('a position outside the pictures starts at the first (%j)', (param, index) => {
    expect(previewStart(param).index).toBe(index);
  });
});
