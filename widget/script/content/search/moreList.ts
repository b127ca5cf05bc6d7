// The paged list of a "more" frame: page 1 on start, on pull-down and on a new search; the next page on
// reaching the bottom while the last reply announced one; "暂无搜索到的内容" when nothing is listed.
import { nothing, render, type TemplateResult } from 'lit-html';
import { definePage, kiv } from '../../kiv/index.ts';
import type { Fields } from '../../kiv/sign.ts';
import { appendOnPullUp, createPagedList, type PagedList } from '../../widgets/pagedList.ts';
import { emptyBlock, searchParams } from './searchPages.ts';
import './results.css';
import { listFailed } from '../../widgets/loadFailure.ts';
import { ajaxFetchPage } from '../../widgets/pageFetch.ts';

export interface MoreListOptions<T> {
  url: string;
  /** The fields besides `pageNo`, for the current search text and model. */
  fields(text: string, modelId: string): Fields;
  items(list: PagedList<T>, items: T[]): TemplateResult;
  /** Members the frame adds to its `AR` (the posts' write-backs). */
  members?(list: PagedList<T>): Record<string, unknown>;
}

export function moreList<T>(options: MoreListOptions<T>): void {
  let text = '';
  let modelId = '';
  const list: PagedList<T> = createPagedList<T>({
    fetch(pageNo, done) {
      ajaxFetchPage<T>(options.url, { ...options.fields(text, modelId), pageNo }, done);
    },
    render(state) {
      const shown = state.pageNo > 0;
      render(
        listFailed(state, () => list.reload()) ??
          (shown && state.items.length === 0
            ? emptyBlock('暂无搜索到的内容', window.innerHeight - 100)
            : shown
              ? options.items(list, state.items)
              : nothing),
        document.body,
      );
    },
  });
  definePage({
    bounces: true,
    ...options.members?.(list),
    init(): void {
      ({ searchValue: text, searchMoedId: modelId } = searchParams());
      kiv.refresh(() => list.reload());
      appendOnPullUp(list);
      list.reload();
    },
    search(newText: unknown): void {
      text = String(newText ?? '');
      list.reload();
    },
  });
}
