// The paging rules of every list page, kept in one place: page 1 replaces, a later page appends, the
// page number advances only when a reply arrived, "more" during a load or after the end is ignored, and
// a reload (pull to refresh, or another page asking) restarts at page 1 and drops older replies.
import { shell } from '../../../shell/page/index.ts';
import type { Unlisten } from '../../../shell/types.ts';
import { toast } from '../kiv/feedback.ts';
import type { PagedData } from '../types.ts';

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

/** Pull-up distance from the bottom, px. */
export const pullUpDistance = 50;

export interface PullUpOptions {
  /** Distance from the bottom that counts as a pull-up, px; default 50. */
  threshold?: number;
  /** A pull-up by the user after the last page (not a change of the page while at its bottom). */
  onEnd?: () => void;
  /** Every pull-up by the user, whatever the list's state, before any page is asked for. */
  onPullUp?: () => void;
}

/** The usual answer to a pull-up past the last page. */
export const toastNoMore = (): void => toast('没有更多啦');

/**
 * Asks `list` for its next page whenever the page reaches its bottom (the shell's notice): on the user's
 * pull-up, and each time the rows change while the page's bottom is on screen (a page that does not fill
 * the screen, a page that arrived while the finger was still). The first page is the page's own load; after
 * a failed page only the user's own pull-up asks again, so a failure is not retried in a loop.
 */
export function appendOnPullUp<T>(
  list: PagedList<T>,
  { threshold = pullUpDistance, onEnd, onPullUp }: PullUpOptions = {},
): Unlisten {
  return shell.onScrollToBottom(threshold, (by) => {
    const byUser = by === 'scroll';
    if (byUser) onPullUp?.();
    const { pageNo, ended, failed } = list.state;
    if (pageNo === 0 || (failed && !byUser)) return;
    if (!ended) list.more();
    else if (byUser) onEnd?.();
  });
}
