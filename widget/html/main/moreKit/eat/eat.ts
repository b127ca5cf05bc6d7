// The food categories, three to a row; a category opens its paged food list.
import { html, nothing, render } from 'lit-html';
import { listPicture } from '../../../../script/content/items.ts';
import { loadFailed } from '../../../../script/widgets/loadFailure.ts';
import '../../../../script/content/section.css';
import { channels } from '../../../../script/constant.ts';
import type { ContentChannel } from '../../../../script/content/types.ts';
import { onTap } from '../../../../script/kiv/dom.ts';
import { definePage, kiv } from '../../../../script/kiv/index.ts';

/** Parent of the food categories in the channel tree. */
const categoryParent = 67;
/** The grid shows this long after its first reply. */
const showDelayMs = 300;

let categories: ContentChannel[] = [];
let visible = false;
let failed = false;

const cell = (c: ContentChannel) => html`<li class="eat-cell" ${onTap(() =>
  kiv.openWin('main/moreKit/eat/eatListHeader', { pageParam: { title: c.channelName, cid: c.channelId } }),
)}>
  <img src=${listPicture({ titleImg: c.titleImg ? [c.titleImg] : [] })} alt="" /><span>${c.channelName}</span>
</li>`;

const draw = () =>
  render(
    failed
      ? loadFailed(() => AR.loadData())
      : html`<main class=${visible ? '' : 'is-unloaded'}>
          ${categories.length ? html`<ul class="eat-grid">${categories.map(cell)}</ul>` : nothing}
        </main>`,
    document.body,
  );

const AR = definePage({
  init(): void {
    draw();
    AR.loadData();
    kiv.refresh(() => AR.loadData());
  },
  loadData(): void {
    kiv.ajaxPost<ContentChannel[]>(channels, { parentId: categoryParent }, (reply) => {
      if (!reply.success || !Array.isArray(reply.data)) {
        // A grid already shown stays; a first load that failed says so and offers another try.
        failed = categories.length === 0;
        draw();
        return;
      }
      failed = false;
      categories = reply.data;
      draw();
      setTimeout(() => {
        visible = true;
        draw();
      }, showDelayMs);
    });
  },
});
