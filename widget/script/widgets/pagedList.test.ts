// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { createFakeShell } from '../../../shell/page/fake.ts';
import { useShellForTests } from '../../../shell/page/index.ts';
import type { BottomNoticeCause } from '../../../shell/types.ts';
import type { PagedData } from '../types.ts';
import { appendOnPullUp, createPagedList, type PagedListState, toastNoMore } from './pagedList.ts';

/**
 * Leaves out the optional reason, so a load failed through it stores '' as its `failure`.
 */
type Done = (page: PagedData<number> | null) => void;

/**
 * `createPagedList` reads only `list` and `hasNextPage`; the other members just satisfy the type.
 */
function page(pageNo: number, list: number[], hasNextPage: boolean): PagedData<number> {
  return { list, hasNextPage, pages: 3, pageNum: pageNo, pageSize: list.length, total: 0 };
}

/**
 * `fetch` only records each request, so a test decides when a reply arrives and in which order.
 * `asked[i]` is the i-th request that really went out, counted from 0.
 */
function fixture() {
  const asked: { pageNo: number; done: Done }[] = [];
  const shown: PagedListState<number>[] = [];
  const list = createPagedList<number>({
    fetch: (pageNo, done) => asked.push({ pageNo, done }),
    // The list keeps changing one state object, so each drawing is copied; otherwise all entries
    // would show the latest state.
    render: (state) => shown.push({ ...state, items: [...state.items] }),
  });
  return { list, asked, shown };
}

describe('paged list', () => {
  it('replaces with page 1, appends later pages, and stops at the end', () => {
    const { list, asked } = fixture();
    list.reload();
    asked[0].done(page(1, [1, 2], true));
    list.more();
    asked[1].done(page(2, [3], false));
    // Page 2 came with `hasNextPage` false, which set `ended`, so this call adds no request.
    list.more();
    expect(asked.map((a) => a.pageNo)).toEqual([1, 2]);
    expect(list.state).toMatchObject({ items: [1, 2, 3], pageNo: 2, ended: true, loading: false });
  });

  it('ignores "more" while a page is loading, and keeps the page number when a load fails', () => {
    const { list, asked } = fixture();
    list.reload();
    // Page 1 is still unanswered, so this is ignored and `asked[1]` below belongs to the next
    // call.
    list.more();
    asked[0].done(page(1, [1], true));
    list.more();
    // A null page leaves `pageNo` at 1, so the following `more` asks for 1 + 1 = 2 again.
    asked[1].done(null);
    expect(list.state).toMatchObject({ items: [1], pageNo: 1, failed: true });
    list.more();
    expect(asked.map((a) => a.pageNo)).toEqual([1, 2, 2]);
  });

  it('restarts at page 1 on reload and drops the reply of the older load', () => {
    const { list, asked } = fixture();
    list.reload();
    asked[0].done(page(1, [1], true));
    list.more();
    // `reload` is not held back by a load under way. It raises the generation from 2 to 3, so the
    // reply to `asked[1]`, which carries 2, is dropped.
    list.reload();
    asked[1].done(page(2, [2], true));
    asked[2].done(page(1, [9], false));
    expect(list.state.items).toEqual([9]);
    expect(list.state.pageNo).toBe(1);
  });

  it('takes a missing list as empty and a missing hasNextPage as the end', () => {
    const { list, asked } = fixture();
    list.reload();
    // The double cast lets through a reply the type forbids. A null `list` becomes [], and an
    // undefined `hasNextPage` is not `true`, so the list ends.
    asked[0].done({ list: null } as unknown as PagedData<number>);
    expect(list.state).toMatchObject({ items: [], ended: true });
  });

  it('updates listed items and draws again', () => {
    const { list, asked, shown } = fixture();
    list.reload();
    asked[0].done(page(1, [1, 2, 3], false));
    list.update((items) => items.filter((n) => n !== 2));
    // Drawings so far are loading, page arrived and update; the last one must already hold the
    // filtered items.
    expect(shown.at(-1)?.items).toEqual([1, 3]);
  });
});

describe('asking for the next page at the bottom', () => {
  // Does nothing until `notice` stores the reset of its fake shell here.
  let reset = () => {};
  afterEach(() => reset());

  /** A list in the given state, wired to the bottom notice; what one notice of `by` does. */
  function notice(by: BottomNoticeCause, reached: 'none' | 'page 1' | 'failed page 2' | 'end' | 'loading') {
    // The fake shell goes in before `appendOnPullUp`, which registers with the shell as soon as it
    // is called.
    const fake = createFakeShell();
    reset = useShellForTests(fake).reset;
    const { list, asked } = fixture();
    appendOnPullUp(list, { onEnd: toastNoMore });
    if (reached !== 'none') {
      list.reload();
      // Only 'end' gets `hasNextPage` false; the other cases still have page 2 to ask for.
      asked[0].done(page(1, [1], reached !== 'end'));
    }
    // Leaves page 2 unanswered, which is the 'loading' case; the next line turns it into a failure
    // for 'failed page 2'.
    if (reached === 'failed page 2' || reached === 'loading') list.more();
    if (reached === 'failed page 2') asked[1].done(null);
    // Requests made while setting up are cut off by this count, so only those caused by the notice
    // are returned.
    const before = asked.length;
    fake.scrollToBottom(by);
    return { asked: asked.slice(before).map((a) => a.pageNo), toasts: fake.toasts.map((t) => t.msg) };
  }

  // After a failure only 'scroll' asks for page 2 again, and only 'scroll' at the end toasts. With
  // 'none', `pageNo` is 0 and neither cause asks, since the first page is not this function's to
  // load.
  it.each([
    ['scroll', 'page 1', [2], []],
    ['layout', 'page 1', [2], []],
    ['scroll', 'failed page 2', [2], []],
    ['layout', 'failed page 2', [], []],
    ['scroll', 'end', [], ['没有更多啦']],
    ['layout', 'end', [], []],
    ['scroll', 'loading', [], []],
    ['scroll', 'none', [], []],
    ['layout', 'none', [], []],
  ] as const)('a %s notice with %s asks for %j and toasts %j', (by, reached, pages, toasts) => {
    expect(notice(by, reached)).toEqual({ asked: pages, toasts });
  });
});
