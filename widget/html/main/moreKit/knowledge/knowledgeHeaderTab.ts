// The channel strips of both knowledge stages, one shown, over the shown stage's frame group of articles.
import { html, nothing, render } from 'lit-html';
import { shell } from '../../../../../shell/page/index.ts';
import { loadFailed } from '../../../../script/widgets/loadFailure.ts';
import '../../../../script/content/section.css';
import { channels, config } from '../../../../script/constant.ts';
import { bringTabIntoView } from '../../../../script/content/strip.ts';
import type { ContentChannel } from '../../../../script/content/types.ts';
import { definePage, kiv } from '../../../../script/kiv/index.ts';
import { pageUrl } from '../../../../script/kiv/nav.ts';

/**
 * Loads the knowledge channels of two stages, draws a tab strip for both and opens a frame group
 * of article lists for the stage on show. Loading leads to openGroup once both lists are in, and
 * the group's callback leads to shown, which marks the tab and redraws. A tap on a tab only tells
 * the group to move; the mark follows from that same callback. The strips, the load and changeTab
 * share lists, marked and stage, so these must be set before draw is called.
 */
type Stage = 0 | 1;
const parents = [config.knowledgeChannelsBeforeTopId, config.knowledgeChannelsAfterTopId] as const;
const groupName = (stage: Stage) => `knowledge-group-${stage}`;

const lists: [ContentChannel[] | null, ContentChannel[] | null] = [null, null];
const marked: [number, number] = [0, 0];
/**
 * Any type other than 1, a missing one included, starts on stage 0.
 */
let stage: Stage = Number(shell.pageParam.type) === 1 ? 1 : 0;
let failed = false;
/** Stages whose group is open: opened again it shows as it was left. */
const opened = new Set<Stage>();

const strip = (
  s: Stage,
) => html`<nav class="strip" id=${`strip-${s}`} style=${s === stage ? '' : 'display:none'}>
  ${(lists[s] ?? []).map(
    (c, i) =>
      html`<button type="button" class="strip-tab ${i === marked[s] ? 'active' : ''}" @click=${() =>
        shell.setFrameGroupIndex({ name: groupName(s), index: i, scroll: true })}>${c.channelName}</button>`,
  )}
</nav>`;

const draw = () =>
  render(
    failed ? loadFailed(() => AR.loadData()) : lists[0] && lists[1] ? html`${strip(0)}${strip(1)}` : nothing,
    document.body,
  );

const AR = definePage({
  init(): void {
    draw();
    AR.loadData();
  },

  /** Both stages' channels at once; the strips and the articles come once both have answered. */
  loadData(): void {
    // Once both lists are there, a further call neither asks again nor reopens the group.
    if (lists[0] && lists[1]) return;
    failed = false;
    let answered = 0;
    for (const s of [0, 1] as const) {
      kiv.ajaxPost<ContentChannel[]>(channels, { parentId: parents[s] }, (reply) => {
        answered++;
        if (reply.success && Array.isArray(reply.data)) lists[s] = reply.data;
        if (answered < 2) return;
        // Judged by the lists, not by this round's replies: a list that arrived in an earlier
        // round still counts after a retry.
        failed = !(lists[0] && lists[1]);
        draw();
        if (!failed) AR.openGroup();
      });
    }
  },

  openGroup(): void {
    // The stage is held in a constant, so a later callback of this group still marks its own strip
    // after changeTab has moved on.
    const s = stage;
    const first = !opened.has(s);
    opened.add(s);
    shell.openFrameGroup(
      {
        name: groupName(s),
        rect: { x: 0, y: Number(shell.pageParam.detailY) || 0, w: 'auto', h: 'auto' },
        ...(first && { index: 0 }),
        preload: 0,
        frames: (lists[s] ?? []).map((c) => ({
          name: `knowledge-${c.channelId}`,
          url: pageUrl('main/moreKit/knowledge/knowledge'),
          pageParam: { type: s, subType: c.channelId },
          bgColor: '#ffffff',
        })),
      },
      ({ index }) => AR.shown(s, index),
    );
  },

  /** The group of stage `s` shows its frame `index`: mark its tab and bring it into view. */
  shown(s: Stage, index: number): void {
    marked[s] = index;
    draw();
    const el = document.getElementById(`strip-${s}`);
    // The strip of the other stage has display:none, so its tab is marked but not scrolled to.
    if (el && s === stage) bringTabIntoView(el, index);
  },

  changeTab(next: unknown): void {
    const to: Stage = Number(next) === 1 ? 1 : 0;
    // Before the channels are in there is no group to open. The wanted stage is just noted, and
    // openGroup reads it when loading ends.
    if (!(lists[0] && lists[1])) {
      stage = to;
      return;
    }
    // Group names differ by stage alone, so going to 1 hides group 0 and going to 0 hides group 1.
    shell.setFrameAttr({ name: groupName(to === 1 ? 0 : 1), hidden: true });
    stage = to;
    draw();
    AR.openGroup();
  },
});
