// The paging rules of every list page, kept in one place: page 1 replaces, a later page appends, the
// page number advances only when a reply arrived, "more" during a load or after the end is ignored, and
// a reload (pull to refresh, or another page asking) restarts at page 1 and drops older replies.
import type { PagedData } from './types.ts';

export interface PagedListState<T> {
  items: T[];
  /** The last page that arrived; 0 before the first. */
  pageNo: number;
  /** The last page arrived: no "more" is asked for. */
  ended: boolean;
  loading: boolean;
  /** The last load failed (no reply, or a refusal). */
  failed: boolean;
  /** Why it failed, when the fetch said; "" otherwise. */
  failure: string;
}

export interface PagedListOptions<T> {
  /** Asks for page `pageNo`; `done` gets its paged data, or null and why when the request failed. */
  fetch(pageNo: number, done: (page: PagedData<T> | null, why?: string) => void): void;
  /** Draws the list after every change of its state. */
  render(state: PagedListState<T>): void;
}

export interface PagedList<T> {
  readonly state: PagedListState<T>;
  /** Starts again at page 1; a load under way is forgotten. */
  reload(): void;
  /** The next page, unless a load is under way or the list has ended. */
  more(): void;
  /** Changes the listed items in place (a counter, a removal) and draws again. */
  update(change: (items: T[]) => T[]): void;
}

export function createPagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  const state: PagedListState<T> = {
    items: [],
    pageNo: 0,
    ended: false,
    loading: false,
    failed: false,
    failure: '',
  };
  let generation = 0;

  function load(pageNo: number): void {
    const mine = ++generation;
    state.loading = true;
    state.failed = false;
    options.render(state);
    options.fetch(pageNo, (page, why) => {
      if (mine !== generation) return;
      state.loading = false;
      if (!page) {
        state.failed = true;
        state.failure = why ?? '';
      } else {
        const list = Array.isArray(page.list) ? page.list : [];
        state.items = pageNo === 1 ? list : state.items.concat(list);
        state.pageNo = pageNo;
        state.ended = page.hasNextPage !== true;
      }
      options.render(state);
    });
  }

  return {
    state,
    reload: () => load(1),
    more: () => {
      if (state.loading || state.ended) return;
      load(state.pageNo + 1);
    },
    update: (change) => {
      state.items = change(state.items);
      options.render(state);
    },
  };
}
