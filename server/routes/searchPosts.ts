// Posts in the general search. The posts table is not there yet: until it is, no post matches.
import type { PagedData, Tiezi } from '../../widget/script/types.ts';
import type { Db } from '../db/index.ts';

export function postSearch(_db: Db) {
  return {
    firstLook(_keywords: string, _limit: number): Tiezi[] {
      return [];
    },
    page(_keywords: string, _pageNo: string | undefined, _pageSize: number): PagedData<Tiezi> | null {
      return null;
    },
  };
}
