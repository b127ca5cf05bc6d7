// The shipping address list: paged, the default one marked; making one the default, editing, deleting.
import { html, render } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import { shell } from '../../../../shell/page/index.ts';
import selectedIcon from '../../../image/common/selected.png';
import unselectedIcon from '../../../image/common/unselected.png';
import emptyPicture from '../../../image/empty/2x.png';
import deleteIcon from '../../../image/main/mine/delete.png';
import modifyIcon from '../../../image/main/mine/modify.png';
import type { AddressItem } from '../../../script/account/types.ts';
import { mypost, openwindow } from '../../../script/common.ts';
import { add_def, address, delAdd } from '../../../script/constant.ts';
import { onTap } from '../../../script/kiv/dom.ts';
import { mytoast, reasonOf } from '../../../script/kiv/feedback.ts';
import { definePage, kiv } from '../../../script/kiv/index.ts';
import { getUId } from '../../../script/kiv/records.ts';
import { guardSubmit } from '../../../script/kiv/submitGuard.ts';
import { confirmDialog } from '../../../script/widgets/confirmDialog.ts';
import { appendOnPullUp, createPagedList, type PagedListState } from '../../../script/widgets/pagedList.ts';
import { fetchPage } from '../../../script/widgets/pageFetch.ts';

/**
 * Lists the user's addresses through a paged list and redraws the whole body from its state and
 * the module variables below. `loadData` and `reserPage` sit on window so that code outside this
 * module can call them; `reserPage` only sets a flag, so a `loadData` has to follow it before
 * anything is fetched. Opening and closing the delete dialog also sends showAlert and hideAlert,
 * on which the address window masks and unmasks its bars.
 */
declare global {
  interface Window {
    reserPage?: () => void;
    loadData?: () => void;
  }
}

const reloadAfterDeleteMs = 300;
/**
 * Id of the address whose delete is being confirmed; null means no dialog. It is compared with
 * null, not tested for truth, so an id of 0 would count as well.
 */
let deleting: number | null = null;
/**
 * Turns true with the first page that brings data and is not set back. Until then an empty list is
 * drawn as a bare list, not as "暂无地址".
 */
let answered = false;
/** Set by `reserPage`: the next load starts again at page 1. */
let restart = true;

const list = createPagedList<AddressItem>({
  fetch: (pageNo, done) =>
    fetchPage<AddressItem>(address, { userId: getUId() ?? '', pageNo }, (data) => {
      // A load without data still reaches the list through `done`, but it does not count as an
      // answer, so a failed first load never claims that there are no addresses.
      if (data) answered = true;
      done(data);
    }),
  render: (state) => draw(state),
});

/**
 * Starts at page 1 when `restart` is set, otherwise asks for the next page. The flag starts out
 * true and is used up by the call: the first call reloads, a second one without `reserPage` in
 * between appends.
 */
function loadData(): void {
  if (restart) {
    restart = false;
    list.reload();
  } else list.more();
}

function reserPage(): void {
  restart = true;
}

window.loadData = loadData;
window.reserPage = reserPage;

definePage({
  init(): void {
    kiv.refresh(() => {
      reserPage();
      loadData();
    });
    appendOnPullUp(list, { threshold: 10 });
    loadData();
  },
});

function makeDefault(a: AddressItem): void {
  mypost({
    url: add_def,
    data: { addressId: a.addressId, userId: getUId() ?? '' },
    // Nothing is marked before the server agrees; a refused reply shows its reason and leaves the
    // old default in place.
    suc_fun: (reply) => {
      if (!reply.success) {
        mytoast(reasonOf(reply));
        return;
      }
      // The mark is worked out anew for each listed address, so the former default loses it
      // without a reload: with 3 as default, choosing 5 gives false for 3 and true for 5.
      list.update((items) => items.map((item) => ({ ...item, isDefault: item.addressId === a.addressId })));
      mytoast('设置成功');
    },
  });
}

function edit(a: AddressItem): void {
  openwindow({ _url: 'user/mine/userInfo/editAddress', para: { id: a.addressId }, bounces: false });
}

function askDelete(a: AddressItem): void {
  deleting = a.addressId;
  // `deleting` is not part of the list's state, so the list does not redraw for it and the dialog
  // has to be drawn by hand.
  draw(list.state);
  shell.sendEvent({ name: 'showAlert' });
}

function closeDialog(): void {
  deleting = null;
  draw(list.state);
  shell.sendEvent({ name: 'hideAlert' });
}

function confirmDelete(button: Element): void {
  // The id is copied because closeDialog sets `deleting` back to null.
  const id = deleting;
  if (id === null) return;
  guardSubmit(button, (release) =>
    mypost({
      url: delAdd,
      data: { addressId: id, userId: getUId() ?? '' },
      suc_fun: (reply) => {
        // The dialog closes on a refused reply too, as it does on an error, so another try starts
        // from the row again.
        closeDialog();
        if (!reply.success) {
          mytoast(reasonOf(reply));
          return;
        }
        mytoast('删除成功');
        reserPage();
        // The deleted address stays listed until this delayed reload replaces the list.
        setTimeout(loadData, reloadAfterDeleteMs);
      },
      er_fun: (err) => {
        closeDialog();
        mytoast(reasonOf(err));
      },
      always: release,
    }),
  );
}

const row = (a: AddressItem) => html`
  <li class="address-row" data-address-id=${a.addressId}>
    <div class="address-top" ${onTap(() => edit(a))}>
      <div class="address-line"><span class="address-name">${a.trueName}</span><span>${a.mobPhone}</span></div>
      <div class="address-text">${a.areaInfo}-${a.address}</div>
    </div>
    <div class="address-bottom">
      <button type="button" class="address-def ${a.isDefault ? 'is-def' : ''}" @click=${() => makeDefault(a)}>
        <img src=${a.isDefault ? selectedIcon : unselectedIcon} alt="" />默认地址
      </button>
      <span class="baby-row-actions">
        <button type="button" class="address-modify" @click=${() => edit(a)}><img src=${modifyIcon} alt="" />修改</button>
        <button type="button" class="address-delete" @click=${() => askDelete(a)}><img src=${deleteIcon} alt="" />删除</button>
      </span>
    </div>
  </li>
`;

const dialog = () => confirmDialog('你确定要删除吗', closeDialog, confirmDelete);

/**
 * Draws the list and the dialog in one render. Rows are keyed by addressId, so a row keeps its own
 * elements when others come or go.
 */
function draw(state: PagedListState<AddressItem>): void {
  const body =
    answered && state.items.length === 0
      ? html`<div class="mine-empty"><img src=${emptyPicture} alt="" /><p>暂无地址</p></div>`
      : html`<ul class="address-list">${repeat(state.items, (a) => a.addressId, row)}</ul>`;
  render(html`${body}${deleting !== null ? dialog() : ''}`, document.body);
}
