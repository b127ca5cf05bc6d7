// The baby list: every baby and pregnancy of the user, the default one marked "首页显示"; switching the
// default baby, editing, marking a pregnancy born, deleting (never the default baby).
import { html, render } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import { shell } from '../../../../shell/page/index.ts';
import selectedIcon from '../../../image/common/selected.png';
import unselectedIcon from '../../../image/common/unselected.png';
import noBaby from '../../../image/empty/noBaby.png';
import deleteIcon from '../../../image/main/mine/delete.png';
import modifyIcon from '../../../image/main/mine/modify.png';
import { reloadHomeTab } from '../../../script/account/baby.ts';
import type { BabyInfo } from '../../../script/account/types.ts';
import { mypost, openwindow } from '../../../script/common.ts';
import { delBaby, myBaby, setBabyDef } from '../../../script/constant.ts';
import { mytoast, reasonOf } from '../../../script/kiv/feedback.ts';
import { definePage, kiv } from '../../../script/kiv/index.ts';
import { getUId, writeText } from '../../../script/kiv/records.ts';
import { guardSubmit } from '../../../script/kiv/submitGuard.ts';
import { confirmDialog } from '../../../script/widgets/confirmDialog.ts';
import {
  appendOnPullUp,
  createPagedList,
  type PagedListState,
  toastNoMore,
} from '../../../script/widgets/pagedList.ts';
import { fetchPage } from '../../../script/widgets/pageFetch.ts';

/**
 * Keeps the user's babies in a paged list and draws the whole body from its state and `deleting`.
 * Switching the default and deleting wait for a successful reply before they change the page, send
 * `reloadBaby` and load the list again. A finished load also stores `hasNoBorn`, which the baby
 * window reads to choose where "添加" leads. `hideMask` is put on window because that window's back
 * handler runs it in this frame by script.
 */
declare global {
  interface Window {
    hideMask?: () => void;
  }
}

/** Pause before the list reloads after a delete. */
export const reloadAfterDeleteMs = 500;

/** "true" when a listed record is a pregnancy: then only a born baby can be added. */
export const hasNoBornOf = (babies: readonly BabyInfo[]): 'true' | 'false' =>
  babies.some((b) => !b.babyIsbirth) ? 'true' : 'false';

/** The date that goes with a baby as the default one: a birthday, or a due date. */
const babyDate = (b: BabyInfo) => (b.babyIsbirth ? b.babyBirthday : b.babyPreBirthday);

/** The baby whose delete is being confirmed. */
let deleting: { babyId: number; isDef: boolean } | null = null;
/**
 * Stays true once a load has succeeded. Until then an empty list is drawn as a bare list, so
 * "还没有宝宝哦" does not flash up during the first load or after it fails.
 */
let firstLoadDone = false;

const list = createPagedList<BabyInfo>({
  fetch: (pageNo, done) => fetchPage<BabyInfo>(myBaby, { userId: getUId(), pageNo }, done),
  render: (state) => {
    // Only a finished, successful load with at least one page tells which babies exist. Without
    // this check the empty list before the first reply would store "false" even for a user with a
    // pregnancy.
    if (!state.loading && !state.failed && state.pageNo > 0) {
      firstLoadDone = true;
      writeText('hasNoBorn', hasNoBornOf(state.items));
    }
    draw(state);
  },
});

const AR = definePage({
  init(): void {
    kiv.refresh(() => AR.loadData());
    appendOnPullUp(list, { onEnd: toastNoMore });
    AR.loadData();
  },

  // Starts again at page 1. The first load, a refresh, a changed default and a delete all come
  // through here.
  loadData(): void {
    list.reload();
  },
});

function makeDefault(baby: BabyInfo): void {
  // Tapping the current default sends nothing; a default is only replaced by another baby, not
  // switched off.
  if (baby.babyIsDef) return;
  kiv.ajaxPost(setBabyDef, { userId: getUId(), babyId: baby.babyId }, (reply) => {
    if (!reply.success) {
      mytoast(reasonOf(reply));
      return;
    }
    // Moves the mark at once by working it out for each listed baby, so exactly the chosen id
    // carries it while the reload below is still running.
    list.update((items) => items.map((b) => ({ ...b, babyIsDef: b.babyId === baby.babyId })));
    // The new default is stored before the home tab and the event's listeners are told to reload,
    // so they find it in place. A pregnancy with id 2 due 2018-01-01 is stored as "2", "false" and
    // "2018-01-01".
    kiv.setDefaultShowBabyId(baby.babyId, baby.babyIsbirth, babyDate(baby));
    reloadHomeTab();
    shell.sendEvent({ name: 'reloadBaby' });
    // Replaces the marks set here with the ones the server now reports.
    AR.loadData();
  });
}

/**
 * The born flag picks the page and the date together. `birthDay` carries the due date for a
 * pregnancy, so the name alone does not tell which kind of date it holds.
 */
function edit(baby: BabyInfo): void {
  openwindow(
    baby.babyIsbirth
      ? {
          _url: 'user/mine/setBaby',
          para: { babyId: baby.babyId, from: 'mine', birthDay: baby.babyBirthday },
        }
      : {
          _url: 'user/mine/setBorn',
          para: { babyId: baby.babyId, from: 'mine', birthDay: baby.babyPreBirthday },
        },
  );
}

/**
 * Changes nothing by itself: it opens the choice of sex and passes the babyId on, so that the
 * existing record can be marked born.
 */
function markBorn(baby: BabyInfo): void {
  openwindow({ _url: 'user/mine/chooseSex', para: { from: 'mybaby', babyId: baby.babyId }, bounces: false });
}

function askDelete(baby: BabyInfo): void {
  // `isDef` is copied when the dialog opens, so confirmDelete judges the baby as it was listed at
  // the tap.
  deleting = { babyId: baby.babyId, isDef: baby.babyIsDef };
  draw(list.state);
}

function closeDialog(): void {
  // The list knows nothing of `deleting`, so the redraw is done by hand with its current state.
  deleting = null;
  draw(list.state);
}

function confirmDelete(button: Element): void {
  // The constant keeps the baby for the request after closeDialog has cleared `deleting`, and it
  // stays narrowed to non-null inside the callbacks, which the module variable would not.
  const target = deleting;
  if (!target) return;
  // The rule is enforced here and not on the row: the default baby's delete button is only marked
  // aria-disabled, and its click still opens the dialog.
  if (target.isDef) {
    mytoast('首页显示，不可删除');
    closeDialog();
    return;
  }
  guardSubmit(button, (release) =>
    mypost({
      url: delBaby,
      data: { babyId: target.babyId, userId: getUId() },
      suc_fun: (reply) => {
        // A refused delete leaves the dialog open, so the user can confirm again or cancel.
        if (!reply.success) {
          mytoast(reasonOf(reply));
          return;
        }
        mytoast('删除成功');
        closeDialog();
        shell.sendEvent({ name: 'reloadBaby' });
        // The deleted baby stays listed during the pause and goes when the reloaded list is drawn.
        setTimeout(() => AR.loadData(), reloadAfterDeleteMs);
      },
      always: release,
    }),
  );
}

/** The back key: the dialog first, then the window. */
function hideMask(): void {
  // `deleting` doubles as the sign that the dialog is open, so one press of the back key never
  // closes both.
  if (deleting) closeDialog();
  else shell.closeWin({ name: 'baby' });
}

window.hideMask = hideMask;

const mark = (baby: BabyInfo) => html`
  <button type="button" class="baby-def ${baby.babyIsDef ? 'is-def' : ''}" @click=${() => makeDefault(baby)}>
    <img src=${baby.babyIsDef ? selectedIcon : unselectedIcon} alt="" />首页显示
  </button>
`;

/**
 * The born flag decides title, date and button. A pregnancy shows "怀孕中" whatever its babyName
 * holds, and a missing date leaves just the label. For a born baby an empty span stands where
 * "宝宝已出生" would be, so the actions remain the second item of the bottom row.
 */
const row = (baby: BabyInfo) => html`
  <li class="baby-row" data-baby-id=${baby.babyId}>
    <div class="baby-row-top">
      <div class="baby-row-text">
        <div class="baby-row-title">${baby.babyIsbirth ? baby.babyName : '怀孕中'}</div>
        <div class="baby-row-date">
          ${baby.babyIsbirth ? `宝宝生日：${baby.babyBirthday ?? ''}` : `预产期：${baby.babyPreBirthday ?? ''}`}
        </div>
      </div>
      ${mark(baby)}
    </div>
    <div class="baby-row-bottom">
      ${
        baby.babyIsbirth
          ? html`<span></span>`
          : html`<button type="button" class="baby-born" @click=${() => markBorn(baby)}>宝宝已出生</button>`
      }
      <span class="baby-row-actions">
        <button type="button" class="baby-modify" @click=${() => edit(baby)}><img src=${modifyIcon} alt="" />修改</button>
        <button
          type="button"
          class="baby-delete ${baby.babyIsDef ? 'is-def' : ''}"
          aria-disabled=${baby.babyIsDef ? 'true' : 'false'}
          @click=${() => askDelete(baby)}
        >
          <img src=${deleteIcon} alt="" />删除
        </button>
      </span>
    </div>
  </li>
`;

const empty = () => html`
  <div class="mine-empty">
    <img src=${noBaby} alt="" />
    <p>还没有宝宝哦</p>
    <p>赶快添加吧~</p>
  </div>
`;

const dialog = () => confirmDialog('你确定要删除吗', closeDialog, confirmDelete);

/**
 * Draws the list, or the empty picture, together with the dialog in one render. Rows are keyed by
 * babyId, so each baby keeps its own elements when the list is reloaded in another order.
 */
function draw(state: PagedListState<BabyInfo>): void {
  const body =
    firstLoadDone && state.items.length === 0
      ? empty()
      : html`
    <ul class="baby-list">${repeat(state.items, (b) => b.babyId, row)}</ul>
  `;
  render(html`${body}${deleting ? dialog() : ''}`, document.body);
}
