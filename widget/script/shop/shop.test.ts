/*
 * Checks where the class tab strip starts and how it is sized, then how goods pages build up, with
 * plain values and no rendering. In the paging cases the state returned by one call is the input
 * of the next, and goods are compared by id.
 */
import { describe, expect, it } from 'vitest';
import type { PagedData } from '../types.ts';
import { startIndex, stripOffset, stripWidth, withAllTab } from './classTabs.ts';
import { applyGoodsPage, initialGoodsState, pageToAsk } from './goodsPaging.ts';
import type { RecGoods } from './types.ts';

const classes = [3, 4, 5, 6, 7].map((grcId) => ({ grcId, grcName: `类${grcId}` }));

describe('class tabs', () => {
  it.each([
    ['3', 0],
    [3, 0],
    ['5', 2],
    ['0', 5],
    [0, 5],
    [undefined, 5],
  ])('cid %j starts on tab %i', (cid, index) => {
    // The id matches as text or number; 0 and a missing cid give index 5, the slot after the five
    // classes where the all tab stands.
    expect(startIndex(classes, cid)).toBe(index);
  });

  it('makes the strip a quarter screen per tab and scrolls it from the third tab on', () => {
    expect(withAllTab(classes).at(-1)).toEqual({ grcId: 0, grcName: '全部' });
    // A tab is 400 / 4 = 100 wide, and 600 makes room for six: the five classes and the all tab.
    expect(stripWidth(400, 5)).toBe(600);
    expect([0, 1, 2, 4].map((i) => stripOffset(400, i))).toEqual([0, 0, 0, 0.48 * 400]);
  });
});

const goods = (ids: number[]): RecGoods[] =>
  ids.map((i) => ({
    goodsRecUrl: String(i),
    goodsImage: '',
    goodsRecTitle: `商品${i}`,
    goodsPromotionPrice: '1.00',
    goodsPrice: '2.00',
  }));
const reply = (ids: number[], hasNextPage: boolean): PagedData<RecGoods> => ({
  list: goods(ids),
  hasNextPage,
  pages: 0,
  pageNum: 0,
  pageSize: 10,
  total: 0,
});
const ids = (state: { goods: RecGoods[] }) => state.goods.map((g) => Number(g.goodsRecUrl));

describe('goods paging', () => {
  it('replaces with page 1, appends a next page and advances only when it had goods', () => {
    let state = applyGoodsPage(initialGoodsState(), reply([1, 2], true), false);
    expect([ids(state), state.page, state.canAppend]).toEqual([[1, 2], 1, true]);
    expect(pageToAsk(state, true)).toBe(2);
    state = applyGoodsPage(state, reply([3], false), true);
    // The appended page moves 1 to 2, and its hasNextPage of false ends appending.
    expect([ids(state), state.page, state.canAppend]).toEqual([[1, 2, 3], 2, false]);
  });

  it('keeps the goods listed, the page and canAppend when a reply has no goods', () => {
    // One state serves both passes, since applyGoodsPage returns a new object and leaves its input
    // as it was.
    const before = applyGoodsPage(initialGoodsState(), reply([1, 2], true), false);
    for (const append of [true, false]) {
      const after = applyGoodsPage(before, reply([], false), append);
      expect([ids(after), after.page, after.canAppend, after.empty]).toEqual([[1, 2], 1, true, true]);
    }
  });
});
