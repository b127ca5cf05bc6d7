// All recipes of one week topic, paged; every page arrives under the topic's name.
import { html, render } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import { shell } from '../../../../../shell/page/index.ts';
import { recipeRow } from '../../../../script/content/rows.ts';
import '../../../../script/content/section.css';
import { recipesSubList } from '../../../../script/constant.ts';
import type { ContentItem, RecipeWeekPage } from '../../../../script/content/types.ts';
import { definePage, kiv } from '../../../../script/kiv/index.ts';
import type { PagedData } from '../../../../script/types.ts';
import {
  appendOnPullUp,
  createPagedList,
  type PagedListState,
} from '../../../../script/widgets/pagedList.ts';

/** One arrived page: the topic's name as sent with it, and its recipes. */
interface WeekBlock {
  /**
   * Also the key under which the block is drawn, so it must differ between the pages held in the
   * list.
   */
  pageNo: number;
  topicName: string;
  recipes: ContentItem[];
}

/**
 * The paged list counts arrived pages as its items, not recipes: a page of ten recipes adds one
 * block.
 */
const weeks = createPagedList<WeekBlock>({
  fetch(pageNo, done) {
    const { cid, wid } = shell.pageParam;
    kiv.ajaxPost<RecipeWeekPage>(
      recipesSubList,
      { channelId: cid as string, pageNo, topicId: wid as string },
      (reply) => {
        if (!reply.success || !reply.data?.page) {
          // Null tells the paged list that this page brought no data.
          done(null);
          return;
        }
        const { topic, page } = reply.data;
        // A page without a topic gets an empty heading, and one without a list gets no rows.
        const block = { pageNo, topicName: topic?.topicName ?? '', recipes: page.list ?? [] };
        // The paging fields of the reply stay as sent and the list alone is swapped for the block,
        // so the paged list still learns from them whether to go on.
        done({ ...page, list: [block] } as PagedData<WeekBlock>);
      },
    );
  },
  render: draw,
});

const block = (b: WeekBlock) => html`<section class="topic week-page">
  <h2 class="topic-head">${b.topicName}</h2>
  <ul class="ct-list">${repeat(
    b.recipes,
    (r) => r.contentId,
    (r) => recipeRow(r),
  )}</ul>
</section>`;

function draw(state: PagedListState<WeekBlock>): void {
  // The whole state is drawn on each call; the keys let blocks already on the page keep their
  // elements.
  render(html`${repeat(state.items, (b) => b.pageNo, block)}`, document.body);
}

definePage({
  bounces: true,
  init(): void {
    // Starts the first load; pull-up paging is attached after it.
    weeks.reload();
    kiv.refresh(() => weeks.reload());
    appendOnPullUp(weeks);
  },
  loadData: () => weeks.reload(),
});
