/*
 * Checks that a content item found by the search leads to the right page with the right
 * parameters, chosen by its modedId, and that a verdict status maps to one of three pictures.
 */
import { describe, expect, it } from 'vitest';
import can from '../../image/search/verdict-can.svg';
import care from '../../image/search/verdict-care.svg';
import no from '../../image/search/verdict-no.svg';
import type { ContentItem } from '../types.ts';
import { entryOf, verdictPicture } from './contentRow.ts';

const item = (modedId: number): ContentItem => ({
  contentId: 5,
  title: '螃蟹',
  description: '',
  titleImg: [],
  releaseDate: '',
  channelName: '',
  modedId,
  attrs: {},
});

describe('content items of the search', () => {
  // The id travels as did for model 22 and as cid for the others, and model 14 passes no title.
  it.each([
    [22, 'main/moreKit/dictionary/dictionaryDetailHeader', { title: '螃蟹', did: 5 }],
    [17, 'main/moreKit/eat/eatDetailHeader', { cid: 5, title: '螃蟹' }],
    [10, 'main/moreKit/recipes/recipesDetailHeader', { cid: 5, title: '螃蟹' }],
    [14, 'main/moreKit/knowledge/knowledgeDetailHeader', { cid: 5 }],
  ])('model %i opens %s with its parameters', (model, page, pageParam) => {
    expect(entryOf(item(model))).toEqual({ page, pageParam });
  });

  it('opens nothing for another model', () => {
    expect(entryOf(item(99))).toBeNull();
  });

  // A status counts the same as number or text; 0, empty and missing all show the no picture.
  it.each([
    [1, can],
    ['1', can],
    [2, care],
    ['2', care],
    [0, no],
    ['', no],
    [undefined, no],
  ])('shows verdict %j by its picture', (status, picture) => {
    expect(verdictPicture(status)).toBe(picture);
  });
});
