// One recipe channel: its week topics, each with a few recipes and "查看更多>>" for the whole topic.
import { html, render } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import { shell } from '../../../../../shell/page/index.ts';
import { recipeRow } from '../../../../script/content/rows.ts';
import '../../../../script/content/section.css';
import { recipesList } from '../../../../script/constant.ts';
import type { RecipeTopic } from '../../../../script/content/types.ts';
import { definePage, kiv } from '../../../../script/kiv/index.ts';

/**
 * Draws the week topics of the recipe channel named by the page parameter cid, with a button per
 * topic that opens the topic's own window. init draws once with no topics, then loadData fills the
 * shared array and draws again; a refresh repeats the load. The channel and type are passed on to
 * the opened window.
 */
let topics: RecipeTopic[] = [];

const openWeek = (t: RecipeTopic) =>
  kiv.openWin('main/moreKit/recipes/recipesWeekHeader', {
    pageParam: { wid: t.topicId, cid: shell.pageParam.cid, type: shell.pageParam.type },
  });

const topic = (t: RecipeTopic) => html`<section class="topic">
  <h2 class="topic-head">${t.topicName}</h2>
  <ul class="ct-list">${repeat(
    t.contentList ?? [],
    (r) => r.contentId,
    (r) => recipeRow(r),
  )}</ul>
  <button type="button" class="topic-more" @click=${() => openWeek(t)}>查看更多>></button>
</section>`;

const draw = () =>
  render(
    html`${repeat(topics, (t) => t.topicId, topic)}
      <div id="no-more-data" class="list-end" style="display:none">没有更多啦~</div>`,
    document.body,
  );

const AR = definePage({
  bounces: true,
  init(): void {
    // The empty draw puts the end marker into the page, still hidden, before any reply.
    draw();
    AR.loadData();
    kiv.refresh(() => AR.loadData());
  },
  loadData(): void {
    kiv.ajaxPost<RecipeTopic[]>(recipesList, { channelId: shell.pageParam.cid as string }, (reply) => {
      // A refused or malformed reply leaves the topics already shown untouched.
      if (!reply.success || !Array.isArray(reply.data)) return;
      topics = reply.data;
      draw();
      // The topics are the whole list: the end marker shows below them after every load.
      const marker = document.getElementById('no-more-data');
      // The marker's style is fixed text in the template, which lit does not write again, so later
      // draws keep it visible.
      if (marker) marker.style.display = '';
    });
  },
});
