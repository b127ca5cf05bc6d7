// A development timeline: day cards that grow both ways from the day it opens on, earlier ones on a
// pull-down, later ones at the bottom, each end stopping at the last page there is.
import { html, nothing, render } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import { shell } from '../../../../shell/page/index.ts';
import { failureReason } from '../../kiv/client.ts';
import { byId } from '../../kiv/dom.ts';
import { reasonOf } from '../../kiv/feedback.ts';
import { definePage, kiv } from '../../kiv/index.ts';
import { strIsNull } from '../../kiv/text.ts';
import type { PagedData, ReplyEnvelope } from '../../types.ts';
import type { GrowthCard } from '../types.ts';

const preloadMs = 500;

type Direction = 0 | 1;

export interface TimelineKind {
  endpoint: string;
  text: (card: GrowthCard) => string | undefined;
}

/** Cards of an earlier page go on top, nearest first, so the reply's last card ends up first. */
export function prependEarlier(cards: GrowthCard[], earlier: GrowthCard[]): GrowthCard[] {
  return [...[...earlier].reverse(), ...cards];
}

export function timeline(kind: TimelineKind) {
  const AR = definePage({
    cards: [] as GrowthCard[],
    pages: { 0: 1, 1: 1 } as Record<Direction, number>,
    ended: { 0: false, 1: false } as Record<Direction, boolean>,
    loading: { 0: false, 1: false } as Record<Direction, boolean>,
    anchor: 1,
    movedTo: undefined as number | undefined,
    replied: false,

    init(): void {
      AR.request(1);
      kiv.refresh(() => {
        if (!AR.request(0)) shell.refreshHeaderLoadDone();
      });
      kiv.pullAppend(() => AR.request(1));
    },

    /** Sends one page of a direction; false when nothing was sent. */
    request(type: Direction, preload = false): boolean {
      const babyId = kiv.getDefaultShowBabyId();
      if (strIsNull(babyId) || AR.ended[type] || AR.loading[type]) return false;
      const priority = Number(shell.pageParam.priority);
      AR.loading[type] = true;
      kiv.ajaxPost<PagedData<GrowthCard>>(
        kind.endpoint,
        { babyId, type, pageNo: AR.pages[type], ...(priority > 0 && { priority }) },
        (reply) => AR.onPage(type, reply, preload),
        (err) => AR.failed(type, failureReason(err)),
      );
      return true;
    },

    onPage(type: Direction, reply: ReplyEnvelope<PagedData<GrowthCard>>, preload: boolean): void {
      if (!reply.success) {
        AR.failed(type, reasonOf(reply));
        return;
      }
      AR.loading[type] = false;
      const list = reply.data.list ?? [];
      if (!preload && list.length > 0) AR.anchor = list[0]!.priority;
      AR.pages[type] += 1;
      if (reply.data.hasNextPage !== true) AR.ended[type] = true;
      AR.cards = type === 1 ? [...AR.cards, ...list] : prependEarlier(AR.cards, list);
      AR.render();
      if (type === 0) AR.moveToAnchor();
      if (preload) AR.show();
      if (!AR.replied) {
        AR.replied = true;
        setTimeout(() => AR.request(0, true), preloadMs);
      }
    },

    /** A page that did not arrive says why; the timeline shows what it has rather than staying hidden. */
    failed(type: Direction, why: string | undefined): void {
      AR.loading[type] = false;
      if (why !== undefined) kiv.toast(why);
      AR.show();
    },

    moveToAnchor(): void {
      if (AR.movedTo === AR.anchor) return;
      AR.movedTo = AR.anchor;
      const card = document.getElementById(`pagethis${AR.anchor}`);
      // Only this page scrolls: scrollIntoView would move the screen around the page as well.
      if (card) window.scrollTo(0, card.getBoundingClientRect().top + window.scrollY);
    },

    show(): void {
      byId('timeline').style.visibility = 'visible';
      AR.moveToAnchor();
    },

    render(): void {
      render(
        repeat(AR.cards, (card) => card.priority, card),
        byId('timeline'),
      );
    },
  });

  const card = (c: GrowthCard) => html`<article class="growth-card" id=${`pagethis${c.priority}`}>
    <header>
      <h3>${c.title}</h3>
      ${c.isCurDay ? html`<span class="today">今天</span>` : nothing}
    </header>
    <p>${kiv.delHTMLTag(kind.text(c) ?? '')}</p>
  </article>`;

  return AR;
}
