// The hospital-bag checklist of the default baby: the mother's and the baby's lists, each split into what
// is still to pack and what is packed. A tick moves an item once the server agreed.
import { html, render } from 'lit-html';
import { classMap } from 'lit-html/directives/class-map.js';
import { repeat } from 'lit-html/directives/repeat.js';
import { shell } from '../../../../../shell/page/index.ts';
import bannerPicture from '../../../../image/tools/package-banner.svg';
import { complatePackageAction, packages, pendingPackageAction } from '../../../../script/constant.ts';
import { babyTabText } from '../../../../script/home/tools/packageRules.ts';
import type { PackageItem, PackageListData } from '../../../../script/home/types.ts';
import { toastFailure } from '../../../../script/kiv/client.ts';
import { byId } from '../../../../script/kiv/dom.ts';
import { reasonOf } from '../../../../script/kiv/feedback.ts';
import { definePage, kiv } from '../../../../script/kiv/index.ts';

type ListType = 1 | 2;

/**
 * The menu is measured this long after a list is drawn, not in the same step.
 */
const measureMs = 300;
/**
 * The request leaves this long after the tap, while the new look is drawn at once.
 */
const tickDelayMs = 100;
/** A moved item and the rows it leaves slide to their new places for this long; a tap on them meanwhile is ignored. */
const slideMs = 300;

/**
 * A tick moves an item by taking it out of one array and pushing it onto the other, so it keeps
 * its object and lands at the end.
 */
interface Lists {
  done: PackageItem[];
  todo: PackageItem[];
}

const AR = definePage({
  defaultBabyId: '',
  menu: undefined as HTMLElement | undefined,
  menuTop: 0,
  active: 1 as ListType,
  lists: { 1: { done: [], todo: [] }, 2: { done: [], todo: [] } } as Record<ListType, Lists>,
  /** Items whose tick is on its way: the look of the list they go to. */
  moving: new Map<number, boolean>(),

  init(): void {
    const { defaultBabyId, defaultBabyName } = shell.pageParam;
    byId('tab-after').textContent = babyTabText(defaultBabyName);
    AR.defaultBabyId = String(defaultBabyId ?? '');
    AR.menu = byId('menu');
    byId<HTMLImageElement>('banner').src = bannerPicture;
    AR.bindEvt();
    AR.loadData();
    kiv.refresh(() => AR.loadData());
  },

  // The two lists load independently: a refusal of one leaves the other, and its own earlier
  // content, in place.
  loadData(): void {
    for (const type of [1, 2] as const) {
      kiv.ajaxPost<PackageListData>(
        packages,
        { type, userId: kiv.getUId(), babyId: AR.defaultBabyId },
        (reply) => {
          if (!reply.success) {
            kiv.toast(reasonOf(reply, '加载失败'));
            return;
          }
          AR.lists[type] = { done: reply.data.hasCheckList ?? [], todo: reply.data.unCheckList ?? [] };
          AR.render(type);
          setTimeout(() => AR.measureMenu(), measureMs);
          // The page stays hidden until list 1 has arrived; list 2 alone does not show it.
          if (type === 1) byId('package-page').hidden = false;
        },
      );
    }
  },

  /** Draws a list; rows that changed place slide there from where they were. */
  render(type: ListType): void {
    const holder = byId(`list-${type}`);
    // The old places must be read before lit changes the rows; afterwards they are lost.
    const before = rowTops(holder);
    render(lists(type, AR.lists[type]), holder);
    for (const [id, row] of rowsOf(holder)) {
      const from = before.get(id);
      // A row that was at 300 and is now at 240 gives 60: it starts 60px lower, where it was, and
      // slides up. A row not drawn before gets 0 and does not slide. Since ids are compared, not
      // elements, an item that changed lists slides as well.
      const by = from === undefined ? 0 : from - row.getBoundingClientRect().top;
      // The check lets the page draw without sliding where elements have no animate method.
      if (by !== 0 && typeof row.animate === 'function') {
        row.animate([{ transform: `translateY(${by}px)` }, { transform: 'none' }], { duration: slideMs });
      }
    }
  },

  bindEvt(): void {
    kiv('#tab-before').tap(() => AR.changeList('before'));
    kiv('#tab-after').tap(() => AR.changeList('after'));
    kiv('#banner').tap(() => kiv.openWin('mall/goodslistHeader', { pageParam: { cid: 3 } }));
    window.addEventListener('scroll', () => AR.stickMenu(), { passive: true });
  },

  changeList(tab: unknown): void {
    // Any value other than 'before' selects list 2.
    AR.active = tab === 'before' ? 1 : 2;
    byId('list-1').hidden = AR.active !== 1;
    byId('list-2').hidden = AR.active !== 2;
    byId('tab-before').classList.toggle('active', AR.active === 1);
    byId('tab-after').classList.toggle('active', AR.active === 2);
  },

  measureMenu(): void {
    const holder = AR.menu?.parentElement;
    // Adding the scroll offset turns a viewport position into a page position: a top of 200 at
    // scrollY 50 gives 250. The parent is measured because the menu itself takes the class fixed.
    if (holder) AR.menuTop = holder.getBoundingClientRect().top + window.scrollY;
    AR.stickMenu();
  },

  stickMenu(): void {
    AR.menu?.classList.toggle('fixed', window.scrollY > AR.menuTop);
  },

  tick(type: ListType, item: PackageItem, toDone: boolean): void {
    const id = item.tobuPackageId;
    // The second tap of a double tap lands on the row that slid under the finger: it is still moving.
    if (AR.moving.has(id) || isSliding(id)) return;
    // Set before the render, so the row already has its new look while it still stands in its old
    // list.
    AR.moving.set(id, toDone);
    AR.render(type);
    setTimeout(() => {
      kiv.ajaxPost(
        toDone ? complatePackageAction : pendingPackageAction,
        { packageId: id, userId: kiv.getUId() },
        (reply) => {
          // Removed before the render below, so the look follows the list the item is in again; on
          // a refusal that is the old look.
          AR.moving.delete(id);
          if (reply.success) {
            // Read when the reply arrives, because a reload in the meantime replaces the whole
            // object and a copy taken at the tap would be stale.
            const { done, todo } = AR.lists[type];
            const from = toDone ? todo : done;
            const index = from.findIndex((i) => i.tobuPackageId === id);
            // The item may be gone from the source list after a reload. Without the check,
            // splice(-1, 1) would take the last item instead.
            if (index >= 0) (toDone ? done : todo).push(...from.splice(index, 1));
          } else {
            kiv.toast(reasonOf(reply, '操作失败'));
          }
          AR.render(type);
        },
        // No reply: the old look again, and the item may be tapped once more.
        (err) => {
          AR.moving.delete(id);
          AR.render(type);
          toastFailure(err, '操作失败');
        },
      );
    }, tickDelayMs);
  },

  openEditPackage(): void {
    kiv.openWin('commonheader', {
      name: 'editPackageHeader',
      pageParam: {
        subFrame: './main/moreKit/package/editPackage',
        title: '编辑待产包',
        defaultBabyId: AR.defaultBabyId,
        chooseType: String(AR.active),
      },
    });
  },
});

/**
 * The data-id attribute is text, so it is turned back into a number to match tobuPackageId.
 */
function rowsOf(holder: HTMLElement): Map<number, HTMLElement> {
  const rows = holder.querySelectorAll<HTMLElement>('.package-item');
  return new Map([...rows].map((row) => [Number(row.dataset.id), row]));
}

function rowTops(holder: HTMLElement): Map<number, number> {
  return new Map([...rowsOf(holder)].map(([id, row]) => [id, row.getBoundingClientRect().top]));
}

/**
 * A missing row, or an element without getAnimations, counts as not sliding, so the tap goes
 * through.
 */
function isSliding(id: number): boolean {
  const row = document.querySelector<HTMLElement>(`.package-item[data-id="${id}"]`);
  return row?.getAnimations?.().some((a) => a.playState === 'running') ?? false;
}

const row = (type: ListType, item: PackageItem, inDone: boolean) => {
  // A tick on its way overrides the look alone; the label and the direction of the next tap still
  // follow the list the item is in.
  const look = AR.moving.get(item.tobuPackageId) ?? inDone;
  return html`<li class="package-item" data-id=${item.tobuPackageId}>
    <span class="package-name">${item.tobuPackageName}</span>
    <span class="package-unit">${item.tobuPackageUnit}</span>
    <button
      type="button"
      class=${classMap({ 'check-mark': true, packed: look })}
      aria-label=${inDone ? '取消完成' : '完成'}
      @click=${() => AR.tick(type, item, !inDone)}
    ></button>
  </li>`;
};

const lists = (type: ListType, { done, todo }: Lists) => html`<h3 class="package-head">未完成</h3>
  <ul class="package-list todo">
    ${repeat(
      todo,
      (i) => i.tobuPackageId,
      (i) => row(type, i, false),
    )}
  </ul>
  <h3 class="package-head">已完成</h3>
  <ul class="package-list done">
    ${repeat(
      done,
      (i) => i.tobuPackageId,
      (i) => row(type, i, true),
    )}
  </ul>`;
