// The paging of the shop's goods lists. A page with goods replaces (page 1) or is appended (a next page);
// a reply without goods keeps what is listed and shows the empty block; "more" only while the last page
// with goods announced a next one.
import type { PagedData } from '../types.ts';
import type { RecGoods } from './types.ts';

export interface GoodsListState {
  goods: RecGoods[];
  /** The last page shown, from 1. */
  page: number;
  canAppend: boolean;
  /** The last reply had no goods. */
  empty: boolean;
}

export const initialGoodsState = (): GoodsListState => ({
  goods: [],
  page: 1,
  canAppend: false,
  empty: false,
});

/** The page to ask for: the next one when appending, else the current one. */
export const pageToAsk = (state: GoodsListState, append: boolean): number =>
  append ? state.page + 1 : state.page;

export function applyGoodsPage(
  state: GoodsListState,
  reply: PagedData<RecGoods>,
  append: boolean,
): GoodsListState {
  const list = Array.isArray(reply.list) ? reply.list : [];
  if (list.length === 0) return { ...state, empty: true };
  return {
    goods: append ? [...state.goods, ...list] : list,
    page: append ? state.page + 1 : state.page,
    canAppend: reply.hasNextPage === true,
    empty: false,
  };
}
