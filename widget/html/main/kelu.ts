// The journal tab (frame `kelu` of window `main`): the shown journal's cover with its header, the owner's
// line, the start-your-own-journal banner, and the day-grouped paged feed with likes, comments, replies,
// the comment popup and sharing. Other pages reach it through `loadData`, `loadData_first`, `loadTop`,
// `uploadImg` and `goshare`.
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { guard } from 'lit-html/directives/guard.js';
import { onShellReady, shell } from '../../../shell/page/index.ts';
import avatarDefault from '../../image/kelu/avatar-default.svg';
import bannerPicture from '../../image/kelu/banner.svg';
import commentIcon from '../../image/kelu/comment.svg';
import coverDefault from '../../image/kelu/cover-default.svg';
import emptyJournal from '../../image/kelu/empty-journal.svg';
import footprint from '../../image/kelu/footprint.svg';
import likeIcon from '../../image/kelu/like.svg';
import likedIcon from '../../image/kelu/liked.svg';
import lockIcon from '../../image/kelu/lock.svg';
import shareIcon from '../../image/kelu/share.svg';
import { mypost, mypostSent, openwindow } from '../../script/common.ts';
import {
  cancelZanKLJ,
  changeBG,
  del_reply,
  KLJ_reply,
  KLJdetail,
  KLJmain,
  mainInfoKLJ,
  reply_com,
  zanKLJ,
} from '../../script/constant.ts';
import { CommentPopup, copyText, DeleteConfirm, watchLongPress } from '../../script/journal/commentTools.ts';
import { commentBlock, entryText, likersRow, lineData } from '../../script/journal/entryParts.ts';
import {
  bannerShows,
  cutNick,
  dayStarts,
  tileLayout,
  withLike,
  withoutLike,
} from '../../script/journal/feed.ts';
import { goshare, openEntryShare } from '../../script/journal/shareEntry.ts';
import type { Diary, DiaryComment, JournalTop } from '../../script/journal/types.ts';
import {
  isOwnerView,
  mayChangeCover,
  mayInvite,
  mayManageComment,
  mayRecord,
  nameFromTitle,
  ownId,
  showJournal,
  shownJournalId,
} from '../../script/journal/viewpoint.ts';
import {
  type CommentBarState,
  commentPlaceholder,
  openEmotionsInput,
  sendHolder,
} from '../../script/kiv/emotions.ts';
import { mytoast, reasonOf } from '../../script/kiv/feedback.ts';
import { checkSave, pictureName } from '../../script/kiv/pictures.ts';
import { isFirstLaunch, readText } from '../../script/kiv/records.ts';
import { delScript } from '../../script/kiv/text.ts';
import type { PagedData } from '../../script/types.ts';
import { loadFailed } from '../../script/widgets/loadFailure.ts';
import { displayUrl } from '../../script/widgets/localPictures.ts';
import { appendOnPullUp, createPagedList, type PagedListState } from '../../script/widgets/pagedList.ts';

/** The feed is drawn in groups of this many entries; a group whose entries did not change is not redrawn. */
const groupSize = 10;
/**
 * Looks only at the end of the path and ignores case: `a.PNG` passes, `a.webp` and `a.png?v=1` do
 * not.
 */
const uploadable = /\.(jpg|jpeg|png)$/i;

/** `userInfo` handed to the switcher and the relatives list. */
interface UserInfo {
  nick: string;
  relation: string;
  allow: 0 | 1;
}

/**
 * The state the handlers below share. `isComment`, `replyId`, `cur_diaryId` and `c_id` say where
 * the next text goes, so a handler sets them before it opens the bar, the popup or the
 * confirmation. `topShown` turns true with the first top block and is never reset.
 */
const page = {
  userInfo: { nick: '', relation: '', allow: 0 } as UserInfo,
  topShown: false,
  /** The banner was closed since the last sign-in. */
  click_close: false,
  isComment: true,
  replyId: 0,
  cur_diaryId: 0,
  c_id: '',
  content: '',
  /** Why the last feed load failed. */
  failure: '',
  /** Entries whose like request is under way. */
  liking: new Set<number>(),
  sending: false,
};

// The comment bar keeps its own state on `AR`, `showReply` among it (a reply is being written); nothing
// else lives there.
window.AR ??= { init: () => {} };
/**
 * Reads `window.AR` at each call, so the object in place at that moment counts, even if it was
 * replaced after this module ran.
 */
const bar = () => window.AR as CommentBarState;

/**
 * The cast hides a null: use it only for elements the page's own markup holds. `cover` and
 * `cover-hint` are drawn later by `topBlock`, so `uploadImg` looks them up with a null check
 * instead.
 */
const byId = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T;

// ---- feed ----

const feed = createPagedList<Diary>({
  // Each outcome ends in one `done` call, with the page or with null for a failure. `page.failure`
  // is set before `done(null)`, so the text is ready when the list draws its failed state.
  fetch(pageNo, done) {
    mypost<PagedData<Diary>>({
      url: KLJmain,
      data: { curUserId: ownId(), pageNo, userId: shownJournalId() },
      // Only the first load shows the loading overlay: later ones come from gestures with their own
      // indicator, or from other windows whose screen the overlay must not cover.
      hide: pageNo > 1 || page.topShown,
      // Any answer from the server ends the reply state, which also lets a long press on a comment
      // open the popup again. A successful reply without a `list` array counts as a failure.
      suc_fun: (reply) => {
        bar().showReply = false;
        if (reply.success && reply.data && Array.isArray(reply.data.list)) {
          done(reply.data);
          return;
        }
        page.failure = reasonOf(reply, '加载失败');
        done(null);
      },
      er_fun: () => {
        page.failure = '网络不给力，请稍后再试';
        done(null);
      },
    });
  },
  render: (state) => renderFeed(state),
});

/** One feed load: the top block again, the banner rule, then page 1 of the shown journal. */
function loadData(): void {
  // The top block and the feed are separate requests, and either can fail alone with its own
  // message. Both ask for `shownJournalId()`, so a caller that switches journals must do that
  // before calling this.
  loadTop();
  applyBanner();
  feed.reload();
}

function renderFeed(state: PagedListState<Diary>): void {
  const entries = state.items;
  // Worked out over the whole list, not per group, so a day that runs across a group border does
  // not get a second header. Inside a group the index is shifted back: `at` 10 and `i` 3 read
  // `starts[13]`.
  const starts = dayStarts(entries);
  const groups: TemplateResult[] = [];
  for (let at = 0; at < entries.length; at += groupSize) {
    const group = entries.slice(at, at + groupSize);
    // A group depends on its entries and on the day of the entry before it.
    const deps = [...group, entries[at - 1]?.createDate];
    // `guard` compares the dependencies one by one by identity. With 23 entries there are groups
    // of 10, 10 and 3; a new copy of entry 12 redraws the second group only. An entry changed in
    // place would not be redrawn at all.
    groups.push(html`${guard(deps, () => group.map((entry, i) => entryCard(entry, starts[at + i]!)))}`);
  }
  // True once the first load has ended, either way; until then the end line stays hidden.
  const firstDone = state.pageNo >= 1 || state.failed;
  // The empty picture needs a page that really arrived. Before that, or when the first load
  // failed, an empty list draws nothing here and `feedState` tells the rest.
  if (entries.length === 0 && state.pageNo >= 1) render(emptyFeed(), byId('feed'));
  else render(groups, byId('feed'));
  render(feedState(state), byId('feed-state'));
  const endLine = byId('end-line');
  // Set after the feed is drawn, because `offsetHeight` has to measure the new content. A feed no
  // higher than half the window gets no end line: with a `winHeight` of 800 it must be above 400.
  endLine.hidden = !(
    firstDone &&
    state.ended &&
    entries.length > 0 &&
    byId('feed').offsetHeight > shell.winHeight / 2
  );
}

function feedState(state: PagedListState<Diary>): TemplateResult | typeof nothing {
  // A later page loads without the overlay: a line tells that it is on its way.
  if (state.loading && state.items.length > 0) return html`<p class="feed-loading">加载中…</p>`;
  if (!state.failed) return nothing;
  // With nothing shown yet the retry starts again from page 1; otherwise it asks only for the next
  // page, so the entries already on screen stay.
  return loadFailed(() => (state.items.length === 0 ? feed.reload() : feed.more()), page.failure);
}

const emptyFeed = () => html`<div class="feed-empty">
  <p class="day-header"><img class="footprint" src=${footprint} alt="" /><span>今天</span></p>
  <img class="empty-journal" src=${emptyJournal} alt="" />
</div>`;

/**
 * The card binds no handlers. Its class names and `data-diary-id` are what `onFeedTap` goes by, so
 * renaming one here means changing it there too.
 */
function entryCard(entry: Diary, dayStart: boolean): TemplateResult {
  const id = entry.babyDiaryId;
  return html`<article class="entry" data-diary-id=${String(id)}>
    ${
      dayStart
        ? html`<p class="day-header"><img class="footprint" src=${footprint} alt="" /><span>${entry.createDate}</span></p>`
        : nothing
    }
    <div class="entry-open" role="link" tabindex="0">${entryText(entry)}</div>
    ${pictureTiles(entry)}
    <div class="writer-row">
      <span class="entry-open writer"
        ><span class="writer-name">${cutNick(entry.diaryUser?.nickName)}</span
        ><span class="writer-time">${entry.createDateTime}创建</span>${
          entry.visibleType > 0 ? html`<img class="lock" src=${lockIcon} alt="仅部分亲友可见" />` : nothing
        }</span
      >
      <span class="actions">
        <button type="button" class="like-btn" aria-pressed=${entry.isUps ? 'true' : 'false'} aria-label="赞">
          <img src=${entry.isUps ? likedIcon : likeIcon} alt="" />
        </button>
        <button type="button" class="comment-btn" aria-label="评论"><img src=${commentIcon} alt="" /></button>
        <button type="button" class="share-btn" aria-label="分享"><img src=${shareIcon} alt="" /></button>
      </span>
    </div>
    <div class="entry-open">${likersRow(id, entry.upsList ?? [])}</div>
    ${commentBlock(id, entry.commentsList ?? [])}
  </article>`;
}

function pictureTiles(entry: Diary): TemplateResult | typeof nothing {
  const layout = tileLayout(entry.picList?.length ?? 0);
  if (layout.kind === 'none') return nothing;
  if (layout.kind === 'single') {
    // Prefers the 500 variant; when that list is missing or empty, the entry's first `picList`
    // picture is used.
    const src = entry.picList500?.[0]?.imgPath ?? entry.picList[0]!.imgPath;
    return html`<div class="pictures single"><img class="tile" data-index="0" loading="lazy" decoding="async" src=${src} alt=${pictureName(0)} role="button" tabindex="0" /></div>`;
  }
  // `data-index` is the position in this list, yet `openViewer` uses it on `picList`, so both
  // lists must keep the same order. The overlay sits on the last tile shown: with `shown` 9 and
  // `more` 3, the tile at index 8 reads 更多3张.
  const tiles = (entry.picList300 ?? entry.picList).slice(0, layout.shown);
  return html`<div class=${`pictures ${layout.kind}`}>
    ${tiles.map(
      (p, i) => html`<span class="tile-box"
        ><img class="tile" data-index=${String(i)} loading="lazy" decoding="async" src=${p.imgPath} alt=${pictureName(i)} role="button" tabindex="0" />${
          layout.more > 0 && i === layout.shown - 1
            ? html`<span class="more-overlay">更多${layout.more}张</span>`
            : nothing
        }</span
      >`,
    )}
  </div>`;
}

/**
 * Looks in the list as it is now, so a tap works on the latest copy of an entry. Gives undefined
 * when a reload has dropped the entry.
 */
const entryById = (id: number) => feed.state.items.find((d) => d.babyDiaryId === id);

/** Replaces one entry by a changed copy; only its group is drawn again. */
function changeEntry(id: number, change: (entry: Diary) => Diary): void {
  // The other entries keep their identity, which the `guard` in `renderFeed` relies on. `change`
  // must return a new object; an id no longer in the list changes nothing.
  feed.update((items) => items.map((d) => (d.babyDiaryId === id ? change(d) : d)));
}

/** One tap handler for the whole feed: the nearest action wins, and nothing else sees the tap. */
function onFeedTap(event: MouseEvent): void {
  const target = event.target as Element;
  const card = target.closest<HTMLElement>('.entry');
  if (!card) return;
  const entry = entryById(Number(card.dataset.diaryId));
  if (!entry) return;
  // Reached only when the tap belongs to a known entry; taps between the cards go on to outer
  // listeners.
  event.stopPropagation();
  const tile = target.closest<HTMLElement>('.tile');
  const line = target.closest<HTMLElement>('.comment-line');
  // `.entry-open` is tested last because it covers whole areas of the card: an action inside such
  // an area must win over opening the detail page.
  if (tile) openViewer(entry, Number(tile.dataset.index));
  else if (target.closest('.like-btn')) toggleLike(entry);
  else if (target.closest('.comment-btn')) commentOn(entry);
  else if (target.closest('.share-btn')) openEntryShare(entry, cutNick(entry.diaryUser?.nickName));
  else if (line) tapComment(line);
  else if (target.closest('.entry-open')) openDetail(entry);
}

function openDetail(entry: Diary): void {
  // Without both ids the tap does nothing. `== null` catches null and undefined, and the string
  // test an empty id; a `familyId` of 0 still passes.
  if (!entry.babyDiaryId || entry.familyId == null || String(entry.familyId) === '') return;
  openwindow({ _url: 'kelu/detail', para: { id: entry.babyDiaryId, uid: entry.familyId }, bounces: false });
}

/**
 * Shows the `picList` pictures, not the smaller variants of the tiles. `new URL` makes relative
 * paths absolute against this page and leaves absolute ones as they are. Without a photo browser
 * in the shell nothing happens.
 */
function openViewer(entry: Diary, index: number): void {
  shell.photoBrowser?.open({
    images: entry.picList.map((p) => new URL(p.imgPath, location.href).href),
    activeIndex: index,
    zoomEnabled: false,
  });
}

// ---- likes ----

function toggleLike(entry: Diary): void {
  const id = entry.babyDiaryId;
  // A second tap before the reply would send the same request again, since `isUps` changes only
  // after success.
  if (page.liking.has(id)) return;
  page.liking.add(id);
  // Kept from the moment of the tap, so the toast and the new state match the request that was
  // sent.
  const cancel = entry.isUps;
  mypost({
    url: cancel ? cancelZanKLJ : zanKLJ,
    data: { diaryId: id, userId: ownId() },
    hide: true,
    showWhenSlow: true,
    suc_fun: (reply) => {
      if (!reply.success) {
        mytoast(reasonOf(reply));
        return;
      }
      mytoast(cancel ? '取消点赞' : '点赞成功');
      const own = { userId: ownId(), username: readText('TAVU_userName') ?? '' };
      // Builds on `d`, the entry as it is when the reply arrives, not on the tapped `entry`: its
      // comments may have been reloaded in the meantime.
      changeEntry(id, (d) => ({
        ...d,
        isUps: !cancel,
        upsList: (cancel ? withoutLike(d.upsList, own) : withLike(d.upsList, own)) as Diary['upsList'],
      }));
    },
    // Runs after a failure as well; otherwise this entry would ignore every later tap on its like
    // button.
    always: () => page.liking.delete(id),
  });
}

// ---- comments and replies ----

function openBar(holder: string): void {
  // The target must already be on `page`, because `send` reads it only when the text is submitted.
  sendHolder(holder);
  openEmotionsInput((text) => send(text), true, 'kelu');
}

/**
 * `replyId` is set here alone. A long press on some comment overwrites `cur_diaryId`, but cannot
 * redirect a comment being written.
 */
function commentOn(entry: Diary): void {
  page.cur_diaryId = entry.babyDiaryId;
  page.replyId = entry.babyDiaryId;
  page.isComment = true;
  openBar(commentPlaceholder);
}

function tapComment(line: HTMLElement): void {
  const data = lineData(line);
  page.c_id = data.commentId;
  page.cur_diaryId = Number(data.diaryId);
  // One's own comment offers deletion, anyone else's a reply. The deletion takes its ids from
  // `data` rather than from `page`, whose fields may point to another comment by the time the user
  // confirms.
  if (data.commentUserId === ownId()) {
    confirm.open(() => deleteComment(data.commentId, Number(data.diaryId)));
    return;
  }
  // While this is set, `allowed` in `start` refuses long presses, which would replace the `c_id`
  // the reply is sent to.
  bar().showReply = true;
  page.isComment = false;
  openBar(`回复：${data.nickName}`);
}

/** The bar keeps the text until the server has it: a failed send loses nothing. */
function send(typed: string): Promise<boolean> {
  const text = delScript(typed);
  // Tested after `delScript`, so a text of which only blanks remain is refused too. The text
  // itself is sent untrimmed.
  if (text.trim() === '') {
    mytoast('请输入你的评论内容');
    return Promise.resolve(false);
  }
  // A second submit during a running one is dropped without a message; false reports that nothing
  // was sent.
  if (page.sending) return Promise.resolve(false);
  page.sending = true;
  // Fixed before the request, because `page` may point to another entry when the reply arrives.
  // For a reply it serves only the reload afterwards: the request names the parent comment, not
  // the entry.
  const diaryId = page.isComment ? page.replyId : page.cur_diaryId;
  const request = page.isComment
    ? { url: KLJ_reply, data: { commentUserId: ownId(), diaryId, text } }
    : { url: reply_com, data: { commentUserId: ownId(), parentId: page.c_id, reply: text } };
  return mypostSent({
    ...request,
    hide: true,
    showWhenSlow: true,
    suc_fun: (reply) => {
      if (reply.success) reloadComments(diaryId);
      else mytoast(reasonOf(reply, '发送失败，请稍后再试'));
    },
    // Cleared on success and failure alike; left set, it would block every later comment.
    always: () => {
      page.sending = false;
    },
  });
}

/**
 * Called only from the confirmation, for a tap on one's own comment and for the popup's delete.
 * Nothing is removed locally: the line disappears when `reloadComments` brings the new list, so a
 * refused deletion leaves the card as it was.
 */
function deleteComment(commentId: string, diaryId: number): void {
  mypost({
    url: del_reply,
    data: { commentId, userId: ownId() },
    hide: true,
    suc_fun: (reply) => {
      if (!reply.success) {
        mytoast(reasonOf(reply, '删除失败，请稍后再试'));
        return;
      }
      mytoast('删除成功');
      reloadComments(diaryId);
    },
  });
}

/** Draws one entry's comments again from the server; the rest of the card stays. */
function reloadComments(diaryId: number): void {
  mypost<Diary>({
    url: KLJdetail,
    data: { diaryId, userId: ownId() },
    hide: true,
    suc_fun: (reply) => {
      // A failure here stays silent: the comment was already sent or deleted, and the card merely
      // keeps its old lines until the next load.
      if (!reply.success || !reply.data) return;
      const comments: DiaryComment[] = reply.data.commentsList ?? [];
      // Takes over `commentsList` alone, so likes and pictures in the card are untouched. A reply
      // without comments gives an empty list, which clears the last deleted line.
      changeEntry(diaryId, (d) => ({ ...d, commentsList: comments }));
    },
    er_fun: () => {},
  });
}

/**
 * Hides the browser's own `confirm` within this module. One instance serves taps and popup, so its
 * `isOpen` covers both.
 */
const confirm = new DeleteConfirm();

/**
 * Works on the comment that the long press stored in `page`. `remove` copies both ids before
 * asking, so a later press cannot change which comment is deleted.
 */
const popup = new CommentPopup({
  copy: () => copyText(page.content, () => popup.close()),
  remove: () => {
    popup.close();
    const diaryId = page.cur_diaryId;
    const commentId = page.c_id;
    confirm.open(() => deleteComment(commentId, diaryId));
  },
});

// ---- top block ----

/** Number of the latest top-block request: a reply for a journal shown before is dropped. */
let topLoad = 0;

function loadTop(): void {
  // Example: journal A is request 1, then a switch to B makes request 2. If A's reply comes last,
  // its `mine` of 1 differs from `topLoad` 2 and is dropped, so A's cover never replaces B's.
  const mine = ++topLoad;
  mypost<JournalTop>({
    url: mainInfoKLJ,
    data: { focusUserId: shownJournalId(), userId: ownId() },
    hide: page.topShown,
    suc_fun: (reply) => {
      if (mine !== topLoad) return;
      if (reply.success && reply.data?.focusUser) showTop(reply.data);
      else if (!page.topShown) showTopError(reasonOf(reply, '加载失败'));
    },
    er_fun: () => {
      if (mine === topLoad && !page.topShown) showTopError('网络不给力，请稍后再试');
    },
  });
}

function showTop(top: JournalTop): void {
  const owner = top.focusUser;
  const ownerView = isOwnerView();
  // Replaced as a whole at each successful load; the switcher and the relatives list receive
  // whatever is stored here when they are opened.
  page.userInfo = {
    nick: owner.nickName,
    relation: top.relationName ?? '',
    allow: top.isAllowRecord ? 1 : 0,
  };
  // From here on, top and feed loads run without the overlay and a failed top load is silent.
  page.topShown = true;
  byId('top-error').hidden = true;
  byId('kelu').hidden = false;
  byId('journal-name').textContent = ownerView ? '我' : owner.nickName;
  byId('record').hidden = !mayRecord(top.isAllowRecord);
  // The hint is for the owner who has no cover yet; an empty `backgroundImg` also falls back to
  // the default picture below.
  const hint = ownerView && !owner.backgroundImg ? '点击切换封面' : '';
  render(topBlock(top, hint, owner.backgroundImg || coverDefault), byId('top'));
}

/**
 * This block lies outside the feed, so it binds its own click handlers. `||` gives the default
 * avatar for an empty `userImg` as well as a missing one.
 */
const topBlock = (top: JournalTop, hint: string, cover: string) => html`
  <img id="cover" class="cover" src=${cover} alt="" />
  <button id="cover-hint" type="button" class="cover-hint" @click=${changeCover}>${hint}</button>
  ${
    mayInvite()
      ? html`<button id="invite" type="button" class="invite" @click=${openInvite}>邀请亲友</button>`
      : nothing
  }
  <div class="owner-line">
    <img class="owner-avatar" src=${top.focusUser.userImg || avatarDefault} alt="" />
    <span class="owner-name">${top.focusUser.nickName}</span>
    <button id="family-count" type="button" class="family-count" @click=${openRelatives}>
      ${top.focusUser.familyNum ?? 0}个亲友
    </button>
  </div>
`;

/**
 * The retry runs the whole `loadData`, feed included. `showTop` hides this block again once a
 * reply arrives.
 */
function showTopError(msg: string): void {
  render(
    loadFailed(() => loadData(), msg),
    byId('top-error'),
  );
  byId('top-error').hidden = false;
}

function openInvite(): void {
  openwindow({ _url: 'kelu/invite', bounces: false });
}

function openRelatives(): void {
  openwindow({ _url: 'kelu/qinyou', para: { userInfo: page.userInfo, from: 'kelu' }, bounces: false });
}

// ---- cover ----

function changeCover(): void {
  // Checked at the tap, because `topBlock` draws the button for every viewer.
  if (!mayChangeCover()) {
    mytoast('不能修改别人的封面');
    return;
  }
  shell.actionSheet?.({ cancelTitle: '取消', buttons: ['拍照', '相册'] }, ({ buttonIndex }) => {
    // The buttons count from 1: 1 is 拍照, 2 is 相册. Any other index, such as that of cancelling,
    // ends here.
    if (buttonIndex !== 1 && buttonIndex !== 2) return;
    shell.getPicture?.({ sourceType: buttonIndex === 1 ? 'camera' : 'library' }, ({ data }) => {
      // No path means no picture was taken or chosen, so there is nothing to report.
      if (!data) return;
      if (!uploadable.test(data)) {
        mytoast('请上传jpg、jepg或png格式图片');
        return;
      }
      openwindow({ _url: 'user/mine/clip', para: { u: data, from: 'kelu' }, bounces: false });
    });
  });
}

/** The cropper's hand-back: uploads the cut and shows it as the cover at once. */
function uploadImg(path: string): void {
  mypost({
    url: changeBG,
    data: { userId: ownId() },
    files: { request: String(path) },
    suc_fun: (reply) => {
      if (!reply.success) {
        mytoast(reasonOf(reply, '封面上传失败'));
        return;
      }
      mytoast('修改成功');
      const hint = document.getElementById('cover-hint');
      if (hint) hint.textContent = '';
      void displayUrl(String(path)).then((url) => {
        // Looked up after the wait, since `displayUrl` answers later. The picture comes from the
        // local cut, so the top block needs no new request.
        const cover = document.getElementById('cover') as HTMLImageElement | null;
        if (cover && url) cover.src = url;
      });
    },
  });
}

// ---- banner ----

function applyBanner(): void {
  // Runs at each `loadData`, which is why closing has to be remembered in `click_close`: hiding
  // the element alone would last only until the next load. The flag lives in memory and is gone
  // when the page is.
  byId('banner').hidden = !bannerShows({
    hasKelu: readText('hasKelu'),
    invitedUser: readText('invitedUser'),
    closed: page.click_close,
    ownerView: isOwnerView(),
  });
}

function startOwnJournal(): void {
  // Switches first, so that the next load already asks for the own journal; nothing is reloaded
  // here.
  showJournal(ownId());
  openwindow({ _url: 'kelu/record', para: { from: 'openMy' }, slideBack: false });
}

// ---- header ----

/** Transparent over the cover; pink and fading in as the feed scrolls up. */
function fadeHeader(): void {
  const y = window.scrollY;
  const header = byId('kelu-header');
  // Up to 20 px the bar is clear, but its opacity stays 1 so that its buttons remain visible over
  // the cover. At 21 px it turns pink at 0.126, at 100 px it has 0.6, and from 167 px it is full.
  header.style.background = y <= 20 ? 'transparent' : '#ff7bc6';
  header.style.opacity = y <= 20 ? '1' : String(Math.min(1, 0.006 * y));
}

function bindHeader(): void {
  byId('switch').addEventListener('click', () =>
    openwindow({ _url: 'kelu/change', para: { userInfo: page.userInfo }, bounces: false }),
  );
  byId('record').addEventListener('click', () => openwindow({ _url: 'kelu/record', slideBack: false }));
  byId('banner').addEventListener('click', (event) => {
    // The close button lies inside the banner, so one listener tells the two apart; without the
    // return, closing would also start a journal.
    if ((event.target as Element).closest('#banner-close')) {
      page.click_close = true;
      byId('banner').hidden = true;
      return;
    }
    startOwnJournal();
  });
  // The quotes keep brackets or spaces in the picture's address from ending `url()` early.
  byId('banner').style.backgroundImage = `url("${bannerPicture}")`;
}

// ---- start ----

function start(): void {
  bindHeader();
  // Someone else's name is not known yet, so the header stays empty until `showTop` fills it.
  byId('journal-name').textContent = isOwnerView() ? '我' : '';
  window.addEventListener('scroll', fadeHeader, { passive: true });
  byId('feed').addEventListener('click', onFeedTap);
  watchLongPress(
    byId('feed'),
    {
      started: (line) => {
        // The start of a press notes only the entry; the comment's id and text follow in `open`,
        // when the popup really appears.
        page.cur_diaryId = Number(line.dataset.diaryId);
      },
      allowed: (line) =>
        !confirm.isOpen && !bar().showReply && mayManageComment(line.dataset.commentUserId ?? ''),
      open: (line, x, y) => {
        const data = lineData(line);
        page.c_id = data.commentId;
        page.content = data.text;
        popup.openAt(x, y);
      },
    },
    popup,
  );
  loadData();
  shell.setRefreshHeader(
    { bgColor: '#ffffff', textColor: '#6b6b6b', textDown: '下拉刷新', textUp: '松开刷新' },
    () => {
      // The indicator is closed at once and does not wait for the replies, so a failed load cannot
      // leave it hanging.
      loadData();
      shell.refreshHeaderLoadDone();
    },
  );
  appendOnPullUp(feed, { threshold: 10 });
  shell.addEventListener('reloadKelu', (event) => {
    const title = (event.value as { _title?: unknown } | null)?._title;
    // Puts the name from the event in place while the top request is still running; `showTop` then
    // sets it from the server's data. The value may be null, hence the optional access above.
    byId('journal-name').textContent = nameFromTitle(title);
    loadData();
  });
  shell.addEventListener('openMy', () => {
    // Only allows the banner again; whether it appears is decided at the next `loadData`.
    page.click_close = false;
  });
  shell.onLongPress(() => {
    // Saving is offered only while the picture viewer is open; long presses elsewhere do nothing
    // here.
    if (shell.photoBrowser?.preview().isPreview) checkSave();
  });
  if (isFirstLaunch('kelu')) {
    shell.openFrame({
      name: 'keluGuide',
      url: 'main/keluGuide.html',
      // Over the tab only: the footer below stays the main window's.
      rect: { x: 0, y: 0, w: window.innerWidth, h: window.innerHeight },
      bgColor: 'rgba(0,0,0,0.6)',
      bounces: false,
      animation: { type: 'fade', duration: 100 },
    });
  }
}

// A module's functions are not global, so the ones other pages call by name are put on `window`.
// Renaming a key breaks those callers without a type error. `loadData_first` is the same function
// as `loadData`.
Object.assign(window, {
  loadData,
  loadData_first: loadData,
  loadTop,
  uploadImg,
  goshare,
});

declare global {
  // Optional, because they exist only in a window where this module has run.
  interface Window {
    loadData?: () => void;
    loadData_first?: () => void;
    loadTop?: () => void;
    uploadImg?: (path: string) => void;
  }
}

// `start` uses the shell's events and frames, so it waits for the shell. The functions on `window`
// are set before that, as soon as the module is evaluated.
onShellReady(start);
