// Posts of the hospital circle matching a search text, best first, as the post lists show them.
import type { Tiezi } from '../../widget/script/hospital/types.ts';
import type { PagedData } from '../../widget/script/types.ts';
import type { Db } from '../db/types.ts';
import { postColumns, tieziOf } from '../hospital/hospitalRoutes.ts';
import { pagedData } from '../http/paging.ts';
import { searchKind, searchMatch } from './searchIndex.ts';

type PostRow = Parameters<typeof tieziOf>[1];

export function postSearch(db: Db) {
  const query = (keywords: string) => {
    const match = searchMatch(keywords, searchKind.post);
    if (!match) return null;
    return {
      // The matches first (CROSS JOIN keeps that order), so the index is read once, not once per post.
      sql: `SELECT ${postColumns} FROM (${match.sql}) m CROSS JOIN hospital_comments p ON p.id = m.id
        WHERE p.kind = 'post' ORDER BY m.rank, p.created DESC, p.id DESC`,
      params: match.params,
    };
  };
  return {
    firstLook(keywords: string, limit: number): Tiezi[] {
      const q = query(keywords);
      if (!q) return [];
      return (db.prepare(`${q.sql} LIMIT ?`).all(...q.params, limit) as PostRow[]).map((row) =>
        tieziOf(db, row),
      );
    },
    page(keywords: string, pageNo: string | undefined, pageSize: number): PagedData<Tiezi> | null {
      const q = query(keywords);
      if (!q) return null;
      return pagedData(db, { ...q, pageNo, pageSize, map: (row: PostRow) => tieziOf(db, row) });
    },
  };
}
