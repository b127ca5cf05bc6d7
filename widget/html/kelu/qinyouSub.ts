// The relatives of a journal: its owner on top, then every relative with relation, paged; in owner view
// also the invitation chips. The member page reloads this list through `loadData` and `loadUser`.
import { html, nothing, render } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import { onShellReady, shell } from '../../../shell/page/index.ts';
import defaultAvatar from '../../image/family/avatar.svg';
import { mypost, openwindow } from '../../script/common.ts';
import { family, mainInfoKLJ } from '../../script/constant.ts';
import type { FamilyRecord, JournalTop } from '../../script/journal/types.ts';
import { isOwnerView, ownId, shownJournalId } from '../../script/journal/viewpoint.ts';
import { kiv } from '../../script/kiv/index.ts';
import { readText } from '../../script/kiv/records.ts';
import { loadRefused } from '../../script/widgets/loadFailure.ts';
import { appendOnPullUp, createPagedList, type PagedListState } from '../../script/widgets/pagedList.ts';
import { fetchPage } from '../../script/widgets/pageFetch.ts';

/** The journal tab's record of the shown journal. */
interface TabUserInfo {
  /**
   * The record comes in as a page parameter with no guarantee of its types, so each value is
   * checked or turned into text where it is used.
   */
  nick?: unknown;
  relation?: unknown;
  allow?: unknown;
}

/**
 * The chips differ only in their label: each one runs `goInvite`, and the chosen word is not
 * passed on.
 */
const inviteChips = ['爸爸', '爷爷', '外婆', '外公', '姑姑', '舅舅', '舅妈', '老师', '奶奶', '其他'];

const from = () => String(shell.pageParam.from ?? '');
const userInfo = (): TabUserInfo | undefined => {
  // `typeof null` is 'object' too, so the truth check has to stay beside the type check.
  const info = shell.pageParam.userInfo;
  return info && typeof info === 'object' ? (info as TabUserInfo) : undefined;
};
/** The tab lists the journal it shows; every other opener lists the own journal. */
const listedJournal = () => (from() === 'kelu' ? shownJournalId() : ownId());
/** Seen from another's journal on the tab, the rows are only a list. */
const rowsOpen = () => !(from() === 'kelu' && !isOwnerView());

/**
 * Empty until `loadUser` has its reply; meanwhile the top row shows no name and the default
 * avatar.
 */
let top: { nickName: string; userImg: string } = { nickName: '', userImg: '' };

/** The relation shown on the top row. */
function topRelation(): string {
  // For the own journal the relation comes from the stored record, which the member page rewrites
  // after a change. It is read at each drawing, so a redraw is enough to show the new one.
  if (listedJournal() === ownId()) {
    const own = readText('relation_name');
    return own == null || own === 'null' ? '' : own;
  }
  // For another's journal the opener's record is the source, and it stays as it was when this page
  // opened. Null and the text 'null' both show as nothing.
  const relation = userInfo()?.relation;
  return relation == null || relation === 'null' ? '' : String(relation);
}

/**
 * The journal id is worked out at each fetch, not once at creation. The page draws from
 * `relatives.state`, so `render` has to redraw whenever the list reports a change.
 */
const relatives = createPagedList<FamilyRecord>({
  fetch: (pageNo, done) => fetchPage<FamilyRecord>(family, { userId: listedJournal(), pageNo }, done),
  render: () => draw(),
});

/**
 * Fetches the name and picture for the top row. Its redraw also rereads the stored relation, which
 * is why the member page calls this after changing the own one.
 */
function loadUser(): void {
  mypost<JournalTop>({
    url: mainInfoKLJ,
    data: { focusUserId: listedJournal(), userId: ownId() },
    hide: true,
    suc_fun: (reply) => {
      if (loadRefused(reply) || !reply.data) return;
      const owner = reply.data.focusUser;
      // A reply without a picture keeps the one already shown, while the name is always taken from
      // the reply.
      top = { nickName: owner.nickName, userImg: owner.userImg || top.userImg };
      draw();
    },
  });
}

function openOwnRow(): void {
  if (!rowsOpen()) return;
  const info = userInfo();
  // With no record from the tab, or when opened from 'message', the right is passed as 1;
  // otherwise the tab's value goes on, so an `allow` of 0 stays 0. The member page draws no switch
  // for `type: 'mine'`.
  const allow = from() === 'message' || !info ? 1 : info.allow;
  openwindow({
    _url: 'kelu/qinyouM',
    para: { type: 'mine', id: listedJournal(), relationName: readText('relation_name'), allow },
    bounces: false,
  });
}

/**
 * No `type` is passed, which makes the member page treat the row as a relative. The right travels
 * as 1 or 0 because that page compares it with '1'.
 */
function openRelative(record: FamilyRecord): void {
  if (!rowsOpen()) return;
  openwindow({
    _url: 'kelu/qinyouM',
    para: {
      id: record.familyUser.userId,
      allow: record.isAllowRecord ? 1 : 0,
      relationName: record.relationName,
      nickName: record.familyUser.nickName,
    },
    bounces: false,
  });
}

function goInvite(): void {
  openwindow({ _url: 'kelu/invite', bounces: false });
}

const arrow = () => (isOwnerView() ? html`<span class="fam-arrow"></span>` : nothing);

const relativeRow = (record: FamilyRecord) => html`
  <button type="button" class="fam-row relative-row" @click=${() => openRelative(record)}>
    <img class="fam-avatar" src=${record.familyUser.userImg || defaultAvatar} alt="" />
    <span class="fam-name">${record.familyUser.nickName}</span>
    <span class="fam-relation">${record.relationName}</span>
    <span class="fam-side"></span>${arrow()}
  </button>
`;

/**
 * Page 0 means no page has been loaded yet, so an empty list must not be called empty: the heading
 * stays blank while loading and names the failure if there was one. From page 1 on, the item count
 * decides.
 */
const heading = (state: PagedListState<FamilyRecord>) => {
  if (state.pageNo === 0) return state.failed ? '亲友加载失败，下拉重试' : '';
  return state.items.length > 0 ? '已有亲友' : '暂无亲友';
};

/**
 * Rows are keyed by user id, so a reload matches existing rows to their relatives instead of their
 * positions; the ids have to be unique within the list.
 */
const page = (state: PagedListState<FamilyRecord>) => html`
  <main class="relatives">
    <button type="button" class="fam-row own-row" @click=${openOwnRow}>
      <img class="fam-avatar" src=${top.userImg || defaultAvatar} alt="" />
      <span class="fam-name">${top.nickName}</span>
      <span class="fam-relation">${topRelation()}</span>
      <span class="fam-side"></span>${arrow()}
    </button>
    <p class="fam-heading relatives-heading">${heading(state)}</p>
    ${repeat(state.items, (r) => r.familyUser.userId, relativeRow)}
    ${
      isOwnerView()
        ? html`<p class="fam-heading">您还可以邀请</p>
          <div class="chips">
            ${inviteChips.map((chip) => html`<button type="button" @click=${goInvite}>${chip}</button>`)}
          </div>`
        : nothing
    }
  </main>
`;

function draw(): void {
  render(page(relatives.state), document.body);
}

// Members other pages run here by name.
Object.assign(window, { loadData: () => relatives.reload(), loadUser, goInvite });

onShellReady(() => {
  // Drawn before any reply, so the top row and, in owner view, the chips are there at once.
  draw();
  loadUser();
  relatives.reload();
  // Pulling down repeats both requests; this is the retry that the failure heading speaks of.
  kiv.refresh(() => {
    relatives.reload();
    loadUser();
  });
  appendOnPullUp(relatives, { threshold: 10 });
});
