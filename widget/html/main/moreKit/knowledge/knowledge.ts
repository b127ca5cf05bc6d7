// The articles of one knowledge channel, paged; an article opens its entry.
import { html, render } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import { shell } from '../../../../../shell/page/index.ts';
import { appendWhileShort, syncEndMarker } from '../../../../script/content/items.ts';
import { articleRow } from '../../../../script/content/rows.ts';
import '../../../../script/content/section.css';
import { knowledgeList } from '../../../../script/constant.ts';
import { definePage, kiv } from '../../../../script/kiv/index.ts';
import { createPagedList, type PagedListState } from '../../../../script/pagedList.ts';
import type { ContentItem, PagedData } from '../../../../script/types.ts';

const articles = createPagedList<ContentItem>({
  fetch(pageNo, done) {
    kiv.ajaxPost<PagedData<ContentItem>>(
      knowledgeList,
      { channelId: shell.pageParam.subType as string, pageNo },
      (reply) => done(reply.success ? reply.data : null),
    );
  },
  render: (state) => {
    draw(state);
    appendWhileShort(state, () => articles.more());
  },
});

function draw(state: PagedListState<ContentItem>): void {
  render(
    html`<ul class="ct-list">${repeat(
      state.items,
      (a) => a.contentId,
      (a) => articleRow(a),
    )}</ul>
      <div id="no-more-data" class="list-end" style="display:none">没有更多啦~</div>`,
    document.body,
  );
  syncEndMarker(state);
}

definePage({
  bounces: true,
  init(): void {
    articles.reload();
    kiv.refresh(() => articles.reload());
    kiv.pullAppend(() => articles.more());
  },
  loadData: () => articles.reload(),
});
