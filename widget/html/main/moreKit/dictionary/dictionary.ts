// One dictionary stage: its groups, each with its icon, name and words as chips. Blank until first loaded.
import { html, nothing, render } from 'lit-html';
import { shell } from '../../../../../shell/page/index.ts';
import logo from '../../../../image/login/logo.png';
import { openEntry } from '../../../../script/content/items.ts';
import '../../../../script/content/section.css';
import { dictionaryList, searchModeId } from '../../../../script/constant.ts';
import type { DictionaryGroup } from '../../../../script/content/types.ts';
import { onTap } from '../../../../script/kiv/dom.ts';
import { definePage, kiv } from '../../../../script/kiv/index.ts';

/**
 * Loads the word groups of one channel and draws them into the page body. groups is the one piece
 * of state: loadData fills it and draw renders from it, on opening and again on each
 * pull-to-refresh. A tapped word opens its entry by content id.
 */
let groups: DictionaryGroup[] | undefined;

const group = (g: DictionaryGroup) => html`<section class="dict-group">
  <h2 class="dict-group-head"><img src=${g.titleImg || logo} alt="" />${g.channelName}</h2>
  <ul class="chips">
    ${(g.dictList ?? []).map(
      (w) =>
        html`<li class="chip word" ${onTap(() =>
          openEntry({
            contentId: w.contentId,
            title: w.title,
            modedId: searchModeId.dictionary,
          }),
        )}>${w.title}</li>`,
    )}
  </ul>
</section>`;

/**
 * An undefined groups means not loaded yet; an empty reply is still an array, hence truthy, and
 * shows just the closing line.
 */
const draw = () =>
  render(
    html`<main class=${groups ? '' : 'is-unloaded'}>
      ${groups ? html`${groups.map(group)}<p class="list-end">已经到底啦！</p>` : nothing}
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
    kiv.ajaxPost<DictionaryGroup[]>(dictionaryList, { channelId: shell.pageParam.cid as string }, (reply) => {
      // A failed or malformed reply changes nothing: a list already shown stays, and a first load
      // stays blank.
      if (!reply.success || !Array.isArray(reply.data)) return;
      groups = reply.data;
      draw();
    });
  },
});
