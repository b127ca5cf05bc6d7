// One tab of the message centre (frames `message0` to `message2`): its paged list, read marks, marking a
// message read when it is opened, the unread count, and the page each message opens.
import { html, render } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import { shell } from '../../../../shell/page/index.ts';
import noAvatar from '../../../image/common/noAvatar1.png';
import emptyPicture from '../../../image/empty/2x.png';
import { isJournalForm, messageText } from '../../../script/account/messageText.ts';
import type { MsgItem, MsgReadResult, UnreadCount } from '../../../script/account/types.ts';
import { mypost, openwindow } from '../../../script/common.ts';
import { message as messageList, msgRead, notice, unread_t, warn } from '../../../script/constant.ts';
import { onTap } from '../../../script/kiv/dom.ts';
import { mytoast } from '../../../script/kiv/feedback.ts';
import { definePage, kiv, strIsNull } from '../../../script/kiv/index.ts';
import { getUId, readText, writeText } from '../../../script/kiv/records.ts';
import { appendOnPullUp, createPagedList, type PagedListState } from '../../../script/widgets/pagedList.ts';
import { fetchPage } from '../../../script/widgets/pageFetch.ts';

/** A message ready to show. */
export interface MsgRow extends MsgItem {
  /**
   * The text the row shows; `prepareRow` replaces one that `strIsNull` accepts with a placeholder,
   * so rows can print it unchecked.
   */
  content: string;
  /**
   * Looks at `originContent` alone, while `contentJournal` is true when either text has the
   * journal form. A type 24 row takes its content from `originContent`, so it needs that wider
   * test.
   */
  originJournal: boolean;
  contentJournal: boolean;
  /**
   * The sender's own picture, or the default image when the sender is missing or has an empty one.
   */
  avatar: string;
}

/**
 * Indexed by `ownTab`, the number in the frame's name, so the order must match the row templates
 * in `rowOf`: `message1` fetches the `warn` list and draws it with `warnRow`.
 */
const tabs = [
  { url: messageList, empty: '暂无消息' },
  { url: warn, empty: '暂无提醒' },
  { url: notice, empty: '暂无通知' },
] as const;

/** Pause before a tapped row hides, and before a one-page list reloads after a read. */
export const afterReadMs = 500;
/**
 * Handed to `appendOnPullUp` as the threshold for fetching the next page.
 */
const bottomThreshold = 10;

/** Prepares a message for its row: which text is the content, journal marks, default texts. */
export function prepareRow(m: MsgItem): MsgRow {
  // Types 24 and 26 show the original text as their content. `rowLines` hides the origin line for
  // both, so the text does not appear twice.
  const content = m.msgType === 24 || m.msgType === 26 ? m.originContent : m.msgContent;
  return {
    ...m,
    content: strIsNull(content) ? '图片日记...' : String(content),
    originJournal: isJournalForm(m.originContent),
    contentJournal: isJournalForm(m.msgContent) || isJournalForm(m.originContent),
    avatar: m.sendUser?.userImg ? m.sendUser.userImg : noAvatar,
  };
}

/** Which lines of a messages-tab row show. */
export function rowLines(m: MsgItem): { origin: boolean; content: boolean } {
  // The numbered types have fixed lines. For the rest the origin line depends on the data: null or
  // undefined hides it, but an empty string still shows it.
  const t = m.msgType;
  if (t === 11 || t === 21) return { origin: false, content: true };
  if (t === 24 || t === 26) return { origin: false, content: true };
  if (t === 25 || t === 27 || t === 28) return { origin: false, content: false };
  return { origin: m.originContent !== null && m.originContent !== undefined, content: true };
}

/** A window to open: page, parameters, and the opener used. */
export type MessageTarget =
  | { via: 'openwindow'; url: string; para: Record<string, unknown> }
  | { via: 'openWin'; url: string; name: string; pageParam: Record<string, unknown> };

/**
 * Types 25, 27 and 28 are left out because `messageTarget` answers them before it looks here.
 */
const journalEntryTypes = new Set([21, 22, 23, 24, 26, 29]);

/** The page a messages-tab row opens; types 20, 30 and above open nothing. */
export function messageTarget(m: Pick<MsgItem, 'msgType' | 'originId'>): MessageTarget | undefined {
  // The order matters little between the exact types, but `t < 20` is a range: type 11 opens the
  // hospital page with `originId` as `pid`, while type 20 passes every test and opens nothing.
  const t = m.msgType;
  if (t === 25 || t === 28) return { via: 'openwindow', url: 'kelu/qinyou', para: { from: 'message' } };
  if (t === 27) return { via: 'openwindow', url: 'kelu/change', para: { id: m.originId } };
  if (journalEntryTypes.has(t))
    return { via: 'openwindow', url: 'kelu/detail', para: { id: m.originId, from: 'message' } };
  if (t < 20)
    return { via: 'openwindow', url: 'hospital/hospitalWorldDetailHeader', para: { pid: m.originId } };
  return undefined;
}

/**
 * Keyed by `msgType`. The last segment of `subFrame` also becomes the window name in `warnTarget`:
 * 'main/moreKit/baby/vaccine_reminder' gives 'vaccine_reminder'.
 */
const reminders: Record<number, { subFrame: string; title: string }> = {
  31: { subFrame: 'main/moreKit/notice/notice', title: '产检提醒' },
  32: { subFrame: 'main/moreKit/baby/medical_reminder', title: '体检提醒' },
  33: { subFrame: 'main/moreKit/baby/vaccine_reminder', title: '疫苗提醒' },
};

/** The titled reminder list a reminder opens, for the reminder's baby. */
export function warnTarget(m: Pick<MsgItem, 'msgType' | 'babyId'>): MessageTarget | undefined {
  // A type without an entry gives undefined, which `go` ignores; `warnDetail` still marks the
  // message read.
  const reminder = reminders[m.msgType];
  if (!reminder) return undefined;
  return {
    via: 'openWin',
    url: 'commonheader',
    name: reminder.subFrame.slice(reminder.subFrame.lastIndexOf('/') + 1),
    pageParam: { subFrame: reminder.subFrame, title: reminder.title, babyId: m.babyId, from: 'message' },
  };
}

/**
 * The two openers take differently shaped arguments, so `via` decides which fields of the target
 * exist.
 */
function go(target: MessageTarget | undefined): void {
  if (!target) return;
  if (target.via === 'openwindow') openwindow({ _url: target.url, para: target.para, bounces: false });
  else kiv.openWin(target.url, { name: target.name, pageParam: target.pageParam });
}

/** This frame's own tab, by its name. */
const ownTab = Number(shell.frameName.replace('message', '')) || 0;
/**
 * Starts at 0, so `message0` loads during `init` without waiting for an event, while the other
 * frames wait for a "message" event that carries their name.
 */
let selectedIndex = 0;
/** Rows hidden after a tap, until the list is replaced by page 1 again. */
const hidden = new Set<number>();
/**
 * Page total from the latest successful fetch. It selects what happens after a tap: with 1 page
 * the list reloads once the read mark is stored, with more the tapped messages-tab row is hidden
 * instead.
 */
let pages = 0;
/**
 * Turns true at the first successful fetch and stays so. Until then `draw` shows an empty list,
 * not the "nothing here" picture, which would claim a result before there is one.
 */
let answered = false;

const list = createPagedList<MsgRow>({
  fetch: (pageNo, done) =>
    fetchPage<MsgItem>(tabs[ownTab]!.url, { userId: getUId() ?? '', pageNo }, (data) => {
      // A failed fetch passes null on and leaves `pages`, `hidden` and `answered` as the last
      // success set them.
      if (!data) {
        done(null);
        return;
      }
      pages = Number(data.pages) || 0;
      // Page 1 replaces the list, so rows hidden earlier may show again if the server still
      // returns them. Clearing comes before `done`, so that the drawing that follows uses the new
      // state; later pages keep the hidden ids.
      if (pageNo === 1) hidden.clear();
      answered = true;
      done({ ...data, list: (data.list ?? []).map(prepareRow) });
    }),
  render: (state) => draw(state),
});

const AR = definePage({
  init(): void {
    // Records the selected tab without loading anything; the "message" event below also loads the
    // frame it names.
    shell.addEventListener('messageIndex', (e) => {
      selectedIndex = Number((e.value as { index?: unknown })?.index) || 0;
    });
    shell.addEventListener('message', (e) => {
      const value = e.value as { index?: unknown; name?: unknown };
      selectedIndex = Number(value?.index) || 0;
      if (value?.name === shell.frameName) AR.loadData();
    });
    kiv.refresh(() => AR.loadData());
    // Pulling up refreshes the unread count as well as asking for the next page.
    appendOnPullUp(list, { threshold: bottomThreshold, onPullUp: loadUnread });
    // The first tab's own "message" event may come before this frame listens: it loads at once.
    if (ownTab === selectedIndex) AR.loadData();
    // Puts a first screen up from the list's present state, without waiting for an answer.
    draw(list.state);
  },

  // The count and the list are separate requests; neither waits for the other, and a failed count
  // does not stop the list.
  loadData(): void {
    loadUnread();
    list.reload();
  },
});

function loadUnread(): void {
  mypost<UnreadCount>({
    url: unread_t,
    data: { userId: getUId() ?? '' },
    hide: true,
    // The stored count is always a number in text form: a missing or unreadable `msgNum` parses to
    // NaN and becomes '0'. The `msg` event goes out after the write, so its listeners find the new
    // value.
    suc_fun: (reply) => {
      if (reply.success !== true) return;
      writeText('msgNum', String(Number.parseInt(String(reply.data?.msgNum), 10) || 0));
      shell.sendEvent({ name: 'msg' });
    },
    // A failure stays silent and keeps the stored count.
    er_fun: () => {},
  });
}

/** Marks a message read; the stored count never goes below 0. */
function turnRead(m: MsgRow): void {
  mypost<MsgReadResult>({
    url: msgRead,
    data: { msgId: m.msgId, userId: getUId() ?? '' },
    suc_fun: (reply) => {
      if (!reply.success) {
        mytoast(reply.msg);
        return;
      }
      // Only an explicit false skips the decrement, so a reply without `data` counts as a message
      // that was unread. A stored 3 becomes 2; a stored 0 or unreadable text stays at 0.
      if (reply.data?.wasUnread !== false) {
        const count = Number.parseInt(readText('msgNum') ?? '', 10) || 0;
        writeText('msgNum', String(Math.max(0, count - 1)));
        shell.sendEvent({ name: 'msg' });
      }
      // `pages` is tested when the timer fires, not when it is set, so a fetch that finishes
      // during the pause decides.
      setTimeout(() => {
        if (pages === 1) AR.loadData();
      }, afterReadMs);
    },
    er_fun: () => {},
  });
}

/**
 * With several pages the row is only hidden, whether or not it was unread. The list keeps the item
 * and its loaded pages, where a reload would start again from page 1.
 */
function goMessageDetail(m: MsgRow): void {
  if (pages > 1) {
    setTimeout(() => {
      hidden.add(m.msgId);
      draw(list.state);
    }, afterReadMs);
  }
  go(messageTarget(m));
  // A message that already has a `msgStatus` is not reported again, so the unread count drops once
  // for it.
  if (!m.msgStatus) turnRead(m);
}

function warnDetail(m: MsgRow): void {
  if (!m.msgStatus) turnRead(m);
  go(warnTarget(m));
}

/**
 * The detail window gets the texts themselves, not an id, so it shows `content` with the
 * placeholder already filled in.
 */
function noticeDetail(m: MsgRow): void {
  if (!m.msgStatus) turnRead(m);
  openwindow({
    _url: 'user/mine/messageDetail',
    para: { title: m.msgTitle, desc: m.content, time: m.sendTime },
    bounces: false,
  });
}

const readMark = (m: MsgRow) =>
  m.msgStatus ? html`<span class="msg-read">已读</span>` : html`<span class="msg-unread">未读</span>`;

/**
 * Hidden rows stay in the document with the `hidden` attribute, so the keyed list keeps its
 * elements.
 */
const messageRow = (m: MsgRow) => {
  const lines = rowLines(m);
  return html`
    <li class="msg-row" data-msg-id=${m.msgId} ?hidden=${hidden.has(m.msgId)} ${onTap(() => goMessageDetail(m))}>
      <img class="msg-avatar" src=${m.avatar} alt="" />
      <div class="msg-body">
        <div class="msg-top">
          <span class="msg-line"><span class="msg-sender">${m.sendUser?.nickName ?? ''}</span>${m.msgTitle}</span>
          ${readMark(m)}
        </div>
        ${lines.origin ? html`<div class="msg-origin">${messageText(m.originContent, m.originJournal)}</div>` : ''}
        <div class="msg-bottom">
          <span class="msg-time">${m.sendTime}</span>
          ${lines.content ? html`<span class="msg-content">${messageText(m.content, m.contentJournal)}</span>` : ''}
        </div>
      </div>
    </li>
  `;
};

const warnRow = (m: MsgRow) => html`
  <li class="msg-row warn-row" data-msg-id=${m.msgId} ${onTap(() => warnDetail(m))}>
    <div class="msg-body">
      <div class="msg-top"><span class="msg-line">${m.content}</span>${readMark(m)}</div>
      <div class="msg-bottom"><span></span><span class="msg-time">${m.sendTime}</span></div>
    </div>
  </li>
`;

const noticeRow = (m: MsgRow) => html`
  <li class="msg-row notice-row" data-msg-id=${m.msgId} ${onTap(() => noticeDetail(m))}>
    <div class="msg-body">
      <div class="msg-top"><span class="msg-line msg-title">${m.msgTitle}</span>${readMark(m)}</div>
      <div class="msg-notice-text">${m.content}</div>
    </div>
  </li>
`;

/**
 * Chosen once, since a frame keeps its tab for its whole life.
 */
const rowOf = [messageRow, warnRow, noticeRow][ownTab] ?? messageRow;

/**
 * Keying by `msgId` lets lit-html move or keep existing row elements when the list changes,
 * instead of rewriting them by position.
 */
function draw(state: PagedListState<MsgRow>): void {
  const body =
    answered && state.items.length === 0
      ? html`<div class="mine-empty"><img src=${emptyPicture} alt="" /><p>${tabs[ownTab]!.empty}</p></div>`
      : html`<ul class="msg-list">${repeat(state.items, (m) => m.msgId, rowOf)}</ul>`;
  render(body, document.body);
}
