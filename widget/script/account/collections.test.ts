/*
 * Covers two row rules of the collections: which verdict picture a status gets, whether it comes
 * as number or text, and which recipe topics survive filtering. Every status outside 0 and 1 falls
 * through to the "little" picture.
 */
import { describe, expect, it } from 'vitest';
import { verdictPictures } from '../content/items.ts';
import type { RecipeTopic } from '../content/types.ts';
import { eatStatusPicture, recipeTopicsWithItems } from './collections.ts';

describe('collection rows', () => {
  it.each([
    [0, verdictPictures.cant],
    ['0', verdictPictures.cant],
    [1, verdictPictures.can],
    ['1', verdictPictures.can],
    [2, verdictPictures.little],
    [undefined, verdictPictures.little],
    ['', verdictPictures.little],
  ])('a can-I-eat status %j shows its picture', (status, picture) => {
    expect(eatStatusPicture(status)).toBe(picture);
  });

  it('keeps only recipe topics with recipes; none left means the empty block', () => {
    // Builds a topic with n bare recipes; the cast is enough because the filter looks only at the
    // list's length.
    const topic = (topicId: number, n: number): RecipeTopic => ({
      topicId,
      topicName: `第${topicId}周`,
      contentList: Array.from(
        { length: n },
        (_, i) => ({ contentId: i }) as RecipeTopic['contentList'][number],
      ),
    });
    expect(recipeTopicsWithItems([topic(1, 0), topic(2, 2)]).map((t) => t.topicId)).toEqual([2]);
    expect(recipeTopicsWithItems([topic(1, 0), topic(3, 0)])).toEqual([]);
  });
});
