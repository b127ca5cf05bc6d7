// The body of the entry detail: one entry with all its pictures, likes, comments and replies, the comment
// popup, sharing and deleting; each change is written back to the journal tab.
import { html, nothing, render } from 'lit-html';
import { callSnippet, onShellReady, shell } from '../../../shell/page/index.ts';
import commentIcon from '../../image/kelu/comment.svg';
import emptyEntry from '../../image/kelu/empty-entry.svg';
import likeIcon from '../../image/kelu/like.svg';
import likedIcon from '../../image/kelu/liked.svg';
import shareIcon from '../../image/kelu/share.svg';
import { mypost, mypostSent } from '../../script/common.ts';
import {
  cancelZanKLJ,
  del_reply,
  KLJ_delete,
  KLJ_reply,
  KLJdetail,
  reply_com,
  zanKLJ,
} from '../../script/constant.ts';
import { CommentPopup, copyText, DeleteConfirm, watchLongPress } from '../../script/journal/commentTools.ts';
import { commentBlock, entryText, likersRow, lineData } from '../../script/journal/entryParts.ts';
import { chooseEntryToShare, goshare } from '../../script/journal/shareEntry.ts';
import type { Diary } from '../../script/journal/types.ts';
import { mayManageComment, ownId, ownsEntry } from '../../script/journal/viewpoint.ts';
import {
  type CommentBarState,
  commentPlaceholder,
  openEmotionsInput,
  sendHolder,
} from '../../script/kiv/emotions.ts';
import { mytoast, reasonOf } from '../../script/kiv/feedback.ts';
import { pictureName } from '../../script/kiv/pictures.ts';
import { openShare } from '../../script/kiv/sharePanel.ts';
import { delScript } from '../../script/kiv/text.ts';
import { isNotThere, type LoadFailure, showLoadFailure } from '../../script/widgets/loadFailure.ts';

const goneCloseMs = 2000;
const deletedCloseMs = 500;
const commentReloadMs = 500;

const param = shell.pageParam;
const id = String(param.id ?? '');
const from = param.from;

/**
 * isComment picks the request in send(): true comments on the entry in replyId, false answers the
 * comment in c_id. content is the text the popup copies, and busy covers whatever goes through
 * request().
 */
const state = {
  entry: undefined as Diary | undefined,
  c_id: '0',
  content: '',
  replyId: 0,
  replyType: 1,
  isComment: true,
  busy: false,
};

// An object already on the window is kept, and bar() looks it up at each use, so this page and the
// comment bar work on the same state.
window.AR ??= { init: () => {} };
const bar = () => window.AR as CommentBarState;
const byId = (name: string) => document.getElementById(name) as HTMLElement;

/** The journal tab shows the change: a script run in frame `kelu` of window `main`. */
const writeBack = (...args: unknown[]) =>
  shell.execScript({ name: 'main', frameName: 'kelu', script: callSnippet('loadData', ...args) });

/**
 * Runs at the start, on pulling down and after a change, so likes and comments on the page are
 * what the server returned and not a local guess. A deleted entry is told apart from other
 * refusals, since only that one closes the window.
 */
function load(): void {
  mypost<Diary>({
    url: KLJdetail,
    data: { diaryId: id, userId: ownId() },
    suc_fun: (reply) => {
      if (reply.success && reply.data) show(reply.data);
      else if (isNotThere(reply)) gone();
      else showLoadFailure(loadFailure(), reply);
    },
    // No reply is not a deleted entry: the window stays and offers another try.
    er_fun: (err) => showLoadFailure(loadFailure(), err),
  });
}

/** An entry already shown stays; the user hears why it did not refresh. */
const loadFailure = (): LoadFailure => ({
  place: byId('entry'),
  shown: state.entry !== undefined,
  retry: load,
});

function show(entry: Diary): void {
  state.entry = entry;
  chooseEntryToShare(entry, entry.diaryUser?.nickName ?? '');
  state.c_id = '0';
  // Besides marking the bar as closed, this lets the long-press popup open again: `allowed` in
  // start() refuses it while showReply is set.
  bar().showReply = false;
  state.replyId = entry.babyDiaryId;
  state.replyType = 1;
  render(card(entry), byId('entry'));
  // The negated comparison also hides the mark when visibleType is missing, because undefined > 0
  // is false.
  byId('lock-mark').hidden = !(entry.visibleType > 0);
  // In a window opened from a message, the ids of the loaded entry decide about the delete button.
  // This overrides the choice the title bar made from the page's uid when it opened.
  if (from === 'message') {
    const script = callSnippet(ownsEntry(entry.familyId, entry.matherId) ? 'showDel' : 'hideDel');
    shell.execScript({ name: 'detail', script });
  }
}

function gone(): void {
  mytoast('栗果记已被删除');
  render(html`<img class="entry-gone" src=${emptyEntry} alt="" />`, byId('entry'));
  byId('lock-mark').hidden = true;
  setTimeout(() => shell.closeWin({ name: 'detail' }), goneCloseMs);
}

/**
 * Missing picture, like and comment lists are drawn as empty ones. The data-index of a tile is its
 * position in picList, which onTap() hands to the viewer.
 */
const card = (entry: Diary) => html`
  ${entryText(entry)}
  <div class="detail-pictures">
    ${(entry.picList ?? []).map((p, i) => html`<img class="tile" data-index=${String(i)} src=${p.imgPath} alt=${pictureName(i)} role="button" tabindex="0" />`)}
  </div>
  <div class="writer-row">
    <span class="writer"
      ><span class="writer-name">${entry.diaryUser?.nickName ?? ''}</span
      ><span class="writer-time">${entry.createDate}创建</span></span
    >
  </div>
  <div class="actions">
    <button type="button" class="like-btn" aria-pressed=${entry.isUps ? 'true' : 'false'} aria-label="赞">
      <img src=${entry.isUps ? likedIcon : likeIcon} alt="" />
    </button>
    <button type="button" class="comment-btn" aria-label="评论"><img src=${commentIcon} alt="" /></button>
    <button type="button" class="share-btn" aria-label="分享"><img src=${shareIcon} alt="" /></button>
  </div>
  ${likersRow(entry.babyDiaryId, entry.upsList ?? [])}
  ${commentBlock(entry.babyDiaryId, entry.commentsList ?? [])}
  ${nothing}
`;

/**
 * One listener on the container serves the whole card, so it keeps working when render() replaces
 * buttons and lines. closest() searches upwards, which makes a tap on an icon count for the button
 * around it. Until an entry has loaded, taps do nothing.
 */
function onTap(event: MouseEvent): void {
  const entry = state.entry;
  const target = event.target as Element;
  if (!entry) return;
  const tile = target.closest<HTMLElement>('.tile');
  const line = target.closest<HTMLElement>('.comment-line');
  if (tile) openViewer(entry, Number(tile.dataset.index));
  else if (target.closest('.like-btn')) toggleLike(entry);
  else if (target.closest('.comment-btn')) commentOnEntry(entry);
  else if (target.closest('.share-btn')) {
    chooseEntryToShare(entry, entry.diaryUser?.nickName ?? '');
    openShare();
  } else if (line) tapComment(line);
}

function openViewer(entry: Diary, index: number): void {
  // new URL() resolves a relative path against this page's address and leaves an absolute one as
  // it is: on /x/page.html, img/1.png becomes /x/img/1.png. Without a photoBrowser the tap has no
  // effect.
  shell.photoBrowser?.open({
    images: entry.picList.map((p) => new URL(p.imgPath, location.href).href),
    activeIndex: index,
  });
}

/**
 * One request at a time from this page's buttons; each failure says why, a slow one shows that it runs.
 * The answer tells whether it went in.
 */
function request(url: string, data: Record<string, unknown>, done: (msg: string) => void): Promise<boolean> {
  // A request made while another runs is dropped, not queued. The false tells the comment bar that
  // its text did not go in.
  if (state.busy) return Promise.resolve(false);
  state.busy = true;
  return mypostSent({
    url,
    data: data as Record<string, string>,
    hide: true,
    showWhenSlow: true,
    suc_fun: (reply) => {
      if (reply.success) done(reply.msg);
      else mytoast(reasonOf(reply));
    },
    // The flag is cleared however the request ends; left set, it would block liking, commenting
    // and deleting on this page. load() does not go through here, so a `done` callback may call it
    // while busy is still set.
    always: () => {
      state.busy = false;
    },
  });
}

function toggleLike(entry: Diary): void {
  // The state on the page picks both the address and the toast: an entry with isUps true sends the
  // cancellation, any other the like. The icon itself changes only with the reload.
  const cancel = entry.isUps;
  request(cancel ? cancelZanKLJ : zanKLJ, { diaryId: entry.babyDiaryId, userId: ownId() }, () => {
    mytoast(cancel ? '取消点赞' : '点赞成功');
    writeBack();
    // The likers line comes from the server.
    load();
  });
}

function openBar(holder: string): void {
  sendHolder(holder);
  openEmotionsInput((text) => send(text), true);
}

function commentOnEntry(entry: Diary): void {
  // Set before the bar opens, so that a long press meanwhile does not put the popup over it.
  bar().showReply = true;
  state.isComment = true;
  state.replyType = 1;
  state.replyId = entry.babyDiaryId;
  openBar(commentPlaceholder);
}

function tapComment(line: HTMLElement): void {
  const data = lineData(line);
  state.c_id = data.commentId;
  // An own comment offers its deletion, someone else's opens the bar for a reply.
  if (data.commentUserId === ownId()) {
    // Copied because a reload sets state.c_id back to '0' while the confirmation may still be
    // open. The deletion must name the comment that was tapped.
    const commentId = data.commentId;
    confirm.open(() => deleteComment(commentId), false);
    return;
  }
  bar().showReply = true;
  state.isComment = false;
  openBar(`回复：${data.nickName}`);
}

/** The bar keeps the text until the server has it. */
function send(typed: string): Promise<boolean> {
  const text = delScript(typed);
  // trim() serves this test only; what is sent is the text as delScript() returned it.
  if (text.trim() === '') {
    mytoast('请输入你的评论内容');
    return Promise.resolve(false);
  }
  if (state.isComment) {
    return request(KLJ_reply, { commentUserId: ownId(), diaryId: state.replyId, text }, () => {
      mytoast('发送成功');
      writeBack();
      load();
    });
  }
  return request(reply_com, { commentUserId: ownId(), parentId: state.c_id, reply: text }, () => load());
}

/**
 * Reached from a tap on an own comment and from the popup's remove button, in both cases after the
 * confirmation.
 */
function deleteComment(commentId: string): void {
  request(del_reply, { commentId, userId: ownId() }, () => {
    mytoast('删除成功');
    writeBack();
    popup.close();
    setTimeout(load, commentReloadMs);
  });
}

function deleteEntry(): void {
  request(KLJ_delete, { diaryId: id, userId: ownId() }, () => {
    mytoast('删除成功');
    // The 1 is handed to loadData in the journal tab; the other changes on this page call it
    // without an argument.
    writeBack(1);
    setTimeout(() => shell.closeWin({ name: 'detail' }), deletedCloseMs);
  });
}

/**
 * The title bar window dims itself on showAlert and clears on hideAlert, so each opening needs its
 * matching close or the bar stays dark.
 */
const confirm = new DeleteConfirm({
  onOpen: () => shell.sendEvent({ name: 'showAlert' }),
  onClose: () => shell.sendEvent({ name: 'hideAlert' }),
});

/**
 * Both buttons work on the comment that `open` in start() has stored in state. `popup` can name
 * itself here because the functions run only after it has been assigned.
 */
const popup = new CommentPopup({
  copy: () => copyText(state.content, () => popup.close()),
  remove: () => {
    popup.close();
    const commentId = state.c_id;
    confirm.open(() => deleteComment(commentId));
  },
});

/** The back key: closes the window, unless a picture is being viewed (the viewer takes the key). */
function checkHide(): void {
  if (shell.photoBrowser?.preview().isPreview) return;
  shell.closeWin({ name: 'detail' });
}

function start(): void {
  byId('entry').addEventListener('click', onTap);
  watchLongPress(
    byId('entry'),
    {
      allowed: (line) =>
        !confirm.isOpen && !bar().showReply && mayManageComment(line.dataset.commentUserId ?? ''),
      open: (line, x, y) => {
        const data = lineData(line);
        // The comment is stored before the popup appears, since its copy and remove buttons read
        // it from state.
        state.c_id = data.commentId;
        state.content = data.text;
        popup.openAt(x, y);
      },
    },
    popup,
  );
  // The delete button belongs to the title bar window, which can only ask for the confirmation by
  // this event; the confirmation and the request are handled here.
  shell.addEventListener('showAlertSub', () => confirm.open(() => deleteEntry()));
  shell.setRefreshHeader(
    { bgColor: '#ffffff', textColor: '#6b6b6b', textDown: '下拉刷新', textUp: '松开刷新' },
    () => load(),
  );
  load();
}

// Functions of a module are not global. The back key handler of the outer window runs checkHide by
// name in this frame, so it has to be on the window.
Object.assign(window, { checkHide, goshare });

onShellReady(start);
