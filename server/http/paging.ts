import type { PagedData } from '../../widget/script/types.ts';
import type { Db } from '../db/types.ts';

export interface PageQuery<Row, T> {
  /** A complete SELECT with its ORDER BY; the page's LIMIT and OFFSET are appended. */
  sql: string;
  params?: unknown[];
  /** The `pageNo` (or `page`) field as posted, counting from 1; missing or not a number gives 1. */
  pageNo?: string;
  /** Records per page of this list. */
  pageSize: number;
  /** How many records the list holds, when it is kept where they are written; else the query's rows are counted. */
  total?: number;
  map?: (row: Row) => T;
}

/** Page number from a posted field: a whole number from 1, else 1. */
export function pageNumber(text: string | undefined): number {
  const n = Number(text);
  return Number.isSafeInteger(n) && n >= 1 ? n : 1;
}

/**
 * A list's length as the triggers of migration1.sql keep it: the part every viewer sees, and the part only
 * `viewer` sees (a journal's restricted entries).
 */
export function keptCount(db: Db, list: string, owner: number, viewer = 0): number {
  return db
    .prepare('SELECT COALESCE(SUM(n), 0) FROM list_counts WHERE list = ? AND owner = ? AND viewer IN (0, ?)')
    .pluck()
    .get(list, owner, viewer) as number;
}

/** One page of a query as `pagedData`. */
export function pagedData<Row, T = Row>(db: Db, query: PageQuery<Row, T>): PagedData<T> {
  const { sql, params = [], pageSize } = query;
  const pageNum = pageNumber(query.pageNo);
  const total =
    query.total ??
    (db
      .prepare(`SELECT COUNT(*) FROM (${sql})`)
      .pluck()
      .get(...params) as number);
  const rows = db
    .prepare(`${sql} LIMIT ? OFFSET ?`)
    .all(...params, pageSize, (pageNum - 1) * pageSize) as Row[];
  const pages = Math.ceil(total / pageSize);
  const map = query.map ?? ((row: Row) => row as unknown as T);
  return { list: rows.map(map), hasNextPage: pageNum < pages, pages, pageNum, pageSize, total };
}
