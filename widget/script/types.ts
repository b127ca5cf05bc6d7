// The envelope every server reply comes in, and the shape of a paged list.

/** Every reply body. Callers test `success` for truth only; `code` 500000 means "not signed in". */
export interface ReplyEnvelope<T = unknown> {
  success: boolean;
  msg: string;
  code: number;
  data: T;
}

/** The `data` of a paged list reply. Pages count from 1. */
export interface PagedData<T> {
  list: T[];
  hasNextPage: boolean;
  pages: number;
  pageNum: number;
  pageSize: number;
  total: number;
}
