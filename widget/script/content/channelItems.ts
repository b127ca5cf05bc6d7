// A section page listing one channel's items page by page (the foods of a can-I-eat category, the articles
// of a knowledge channel): pull-down and `loadData` reload from page 1, the end marker follows the list.
import { html, render, type TemplateResult } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import { shell } from '../../../shell/page/index.ts';
import { definePage, kiv } from '../kiv/index.ts';
import type { PagedData } from '../types.ts';
import { appendOnPullUp, createPagedList, type PagedListState } from '../widgets/pagedList.ts';
import { syncEndMarker } from './items.ts';
import type { ContentItem } from './types.ts';
import './section.css';

export interface ChannelItemsOptions {
  /** The paged list endpoint. */
  url: string;
  /** The page parameter holding the channel id. */
  channelParam: string;
  row: (item: ContentItem) => TemplateResult;
}

export function channelItemsPage({ url, channelParam, row }: ChannelItemsOptions): void {
  const items = createPagedList<ContentItem>({
    fetch(pageNo, done) {
      kiv.ajaxPost<PagedData<ContentItem>>(
        url,
        { channelId: shell.pageParam[channelParam] as string, pageNo },
        (reply) => done(reply.success ? reply.data : null),
      );
    },
    render: draw,
  });

  function draw(state: PagedListState<ContentItem>): void {
    render(
      html`<ul class="ct-list">${repeat(
        state.items,
        (item) => item.contentId,
        (item) => row(item),
      )}</ul>
        <div id="no-more-data" class="list-end" style="display:none">没有更多啦~</div>`,
      document.body,
    );
    syncEndMarker(state);
  }

  definePage({
    bounces: true,
    init(): void {
      items.reload();
      kiv.refresh(() => items.reload());
      appendOnPullUp(items);
    },
    loadData: () => items.reload(),
  });
}
