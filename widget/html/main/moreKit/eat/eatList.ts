// The foods of one category, paged, each with its four verdicts; a food opens its entry.
import { html, render } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import { shell } from '../../../../../shell/page/index.ts';
import { appendWhileShort, syncEndMarker } from '../../../../script/content/items.ts';
import { foodRow } from '../../../../script/content/rows.ts';
import '../../../../script/content/section.css';
import { eatList } from '../../../../script/constant.ts';
import { definePage, kiv } from '../../../../script/kiv/index.ts';
import { createPagedList, type PagedListState } from '../../../../script/pagedList.ts';
import type { ContentItem, PagedData } from '../../../../script/types.ts';

const foods = createPagedList<ContentItem>({
  fetch(pageNo, done) {
    kiv.ajaxPost<PagedData<ContentItem>>(
      eatList,
      { channelId: shell.pageParam.cid as string, pageNo },
      (reply) => done(reply.success ? reply.data : null),
    );
  },
  render: (state) => {
    draw(state);
    appendWhileShort(state, () => foods.more());
  },
});

function draw(state: PagedListState<ContentItem>): void {
  render(
    html`<ul class="ct-list">${repeat(
      state.items,
      (f) => f.contentId,
      (f) => foodRow(f),
    )}</ul>
      <div id="no-more-data" class="list-end" style="display:none">没有更多啦~</div>`,
    document.body,
  );
  syncEndMarker(state);
}

definePage({
  bounces: true,
  init(): void {
    foods.reload();
    kiv.refresh(() => foods.reload());
    kiv.pullAppend(() => foods.more());
  },
  loadData: () => foods.reload(),
});
