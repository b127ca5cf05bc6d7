// Frame `hospitalWorldDetail`: one post in full (author, title, every picture, text, like), its comments and
// replies with the comment bar, the author's delete, and the write-backs into the list that opened it.
import { html, nothing, render } from 'lit-html';
import { classMap } from 'lit-html/directives/class-map.js';
import { repeat } from 'lit-html/directives/repeat.js';
import { callSnippet, shell } from '../../../shell/page/index.ts';
import likeIcon from '../../image/hospital/like.svg';
import likeOnIcon from '../../image/hospital/like-on.svg';
import { mypost, mytoast } from '../../script/common.ts';
import {
  delCom,
  hospitalPostCancelZan,
  hospitalPostComment,
  hospitalPostCommentList,
  hospitalPostDel,
  hospitalPostDetail,
  hospitalPostZan,
  shareAll,
} from '../../script/constant.ts';
import { reloadPostsEvent, writeBack } from '../../script/hospital/posts/opener.ts';
import {
  authorPostsName,
  avatarOf,
  openAuthorPosts,
  picturePath,
} from '../../script/hospital/posts/postItem.ts';
import { shareText, shareTitle } from '../../script/hospital/posts/shareText.ts';
import { likeLiked, likeWithdrawn } from '../../script/hospital/posts/writeBack.ts';
import type { PostComment, PostReply, Tiezi } from '../../script/hospital/types.ts';
import { failureReason } from '../../script/kiv/client.ts';
import { byId, onTap } from '../../script/kiv/dom.ts';
import { type CommentBarState, decodeAstralReferences } from '../../script/kiv/emotions.ts';
import { reasonOf } from '../../script/kiv/feedback.ts';
import { checkSave, definePage, delScript, kiv } from '../../script/kiv/index.ts';
import { userText } from '../../script/kiv/markup.ts';
import { pictureName } from '../../script/kiv/pictures.ts';
import { guardSubmit } from '../../script/kiv/submitGuard.ts';
import type { PagedData } from '../../script/types.ts';
import {
  ajaxLoadFailure,
  isNotThere,
  type LoadFailure,
  showLoadFailure,
  whyNotLoaded,
} from '../../script/widgets/loadFailure.ts';
import { lostReply } from '../../script/widgets/lostReply.ts';
import { appendOnPullUp, createPagedList, toastNoMore } from '../../script/widgets/pagedList.ts';
import { panelChannel, share } from '../../script/widgets/share.ts';

/**
 * Loads one post, pages through its comments, and reports likes, comment counts and deletion to
 * the frame that opened it. loadData asks for the post, and showPost starts the comment list once
 * it has arrived. Handlers change shared state and then draw again: drawPost works from AR.post,
 * drawComments from the paged list with AR.total and AR.expanded. AR.to carries the target of the
 * next comment from answer to send, and AR.toDelete carries an id from showdel to delcom.
 */
const closeAfterGoneMs = 2000;
const reloadAfterDeleteMs = 300;
/**
 * Delay before bounceInput asks once more for the keyboard it has already asked for twice.
 */
const keyboardAgainMs = 300;
/** Replies shown under a comment before its "更多…" line. */
const repliesShown = 2;

/**
 * Read once as the script runs, so one load of the page serves one post. An undefined pid becomes
 * NaN here instead of failing.
 */
const pid = Number(shell.pageParam.pid);
/**
 * The user id is read at each call, so a change of user while the page is open counts from the
 * next draw or check.
 */
const me = () => String(kiv.getUId());
/**
 * Both sides are compared as strings, so a numeric id 42 matches a stored "42".
 */
const isMe = (id: unknown) => String(id) === me();
const openerFrame = shell.pageParam.openerFrame;

/**
 * Both callbacks use AR, which is declared further down, so nothing may load or draw this list
 * before that declaration has run. Each way a request can end calls done, with a page or with
 * null, so the list learns that the request is over.
 */
const comments = createPagedList<PostComment>({
  fetch(pageNo, done) {
    kiv.ajaxPost<PagedData<PostComment>>(
      hospitalPostCommentList,
      { parentId: pid, pageNo },
      (reply) => {
        if (!reply.success) {
          kiv.toast(whyNotLoaded(reply));
          done(null);
          return;
        }
        // Set before done, because drawComments puts AR.total into the heading. A missing or
        // non-numeric total counts as 0.
        AR.total = Number(reply.data.total) || 0;
        done(reply.data);
        // The opener gets the fresh total with each page that loads, so a comment sent or deleted
        // here reaches it through the reload that follows.
        writeBack(openerFrame, 'count', pid, AR.total);
      },
      lostReply(() => done(null)),
    );
  },
  render: () => drawComments(),
});

/**
 * Members call each other through AR instead of `this`, so they can run as plain callbacks. Some
 * are also called by name from script text in the window around this frame, as AR.shareHospital
 * is, so renaming one breaks that call without a type error.
 */
const AR = definePage({
  bounces: true,
  post: undefined as Tiezi | undefined,
  authorId: '' as string,
  total: 0,
  /** Comments whose replies are all shown. */
  expanded: new Set<number>(),
  /** The id the next comment goes to: the post, or the comment or reply being answered. */
  to: pid as unknown,
  tieziId: pid as unknown,
  share: { title: '', text: '', picture: '', pictureUrl: '' },
  menuOpen: false,
  /** A new touch began since the menu opened: the long press that opened it has let go. */
  touchedSinceMenu: false,
  /** The reply the delete menu is for, and the comment or reply `delcom` deletes. */
  menuReply: 0,
  toDelete: 0,
  sending: false,
  /** Where the last touch on the page began: a long press acts on the reply line under it. */
  touchTarget: null as Element | null,

  init(): void {
    kiv.refresh(() => AR.loadData());
    appendOnPullUp(comments, { onEnd: toastNoMore });
    // A long press reports only coordinates, so longPress finds its reply line through the element
    // stored here. Listening in the capture phase notes the touch even when an element further
    // down stops the event.
    document.addEventListener(
      'pointerdown',
      (e) => {
        AR.touchTarget = e.target as Element;
        AR.touchedSinceMenu = true;
      },
      true,
    );
    shell.onLongPress((at) => AR.longPress(at));
    kiv('#delete-menu').tap(() => {
      // The finger that opened the menu is still down when the menu appears, and lifting it could
      // count as a tap. The menu therefore closes only after a newer pointerdown.
      if (AR.touchedSinceMenu) AR.closeMenu();
    });
    // Keeps a tap inside the bubble from reaching the menu's own handler, which would close the
    // menu.
    kiv('#delete-bubble').tap((event) => event.stopPropagation());
    kiv('#delete-reply').tap(() => {
      const id = AR.menuReply;
      AR.closeMenu();
      showdel(id);
    });
    kiv('#delete-cancel').tap(() => AR.closeMenu());
    // The comment bar goes while a picture viewer of this window is open and comes back with
    // showMain.
    shell.addEventListener('hideMain', (event) => {
      if (AR.ownViewer(event.value)) bar()?.chatBox?.hide();
    });
    shell.addEventListener('showMain', (event) => {
      if (AR.ownViewer(event.value)) bar()?.chatBox?.show();
    });
    AR.openInput();
    AR.loadData();
  },

  // Compares the window name carried by the event. A null value gives undefined, which does not
  // match, so a viewer in another window leaves this comment bar alone.
  ownViewer(value: unknown): boolean {
    return (value as { winName?: unknown } | null)?.winName === shell.winName;
  },

  /** The post, and its comments from page 1. */
  loadData(): void {
    kiv.ajaxPost<Tiezi>(
      hospitalPostDetail,
      { commentId: pid, userId: kiv.getUId() },
      (reply) => {
        // Three outcomes: the post is shown, a post that is not there closes the window through
        // gone, and any other refusal is explained with a retry.
        if (reply.success) AR.showPost(reply.data);
        else if (isNotThere(reply)) AR.gone();
        else showLoadFailure(AR.loadFailure(), reply);
      },
      ajaxLoadFailure(() => AR.loadFailure()),
    );
  },

  /** A post already shown stays; without one the window says why in place and offers another try. */
  loadFailure(): LoadFailure {
    return { place: byId('load-state'), shown: AR.post !== undefined, retry: () => AR.loadData() };
  },

  showPost(post: Tiezi): void {
    // Clears the failure notice an earlier try may have left.
    render(nothing, byId('load-state'));
    AR.post = post;
    // Set before the comments are asked for: commentItem compares it with the user to decide on
    // the delete button.
    AR.authorId = String(post.commentUserId);
    // Every successful load starts the comments again from the first page, so pulling to refresh
    // renews both and delcom needs only loadData.
    comments.reload();
    drawPost();
    // The collect star sits in the window's title bar, outside this frame, so its state is handed
    // over as script. Anything but a literal true, a missing value included, leaves the star
    // unlit.
    shell.execScript({
      name: shell.winName,
      frameName: '',
      script: callSnippet('AR.checkCollect', post.isCollect === true),
    });
    byId('detail').hidden = false;
    AR.prepareShare(post);
  },

  // The notice stays readable for closeAfterGoneMs, two seconds, before the window closes itself.
  gone(): void {
    byId('detail').hidden = true;
    byId('gone').hidden = false;
    bar()?.chatBox?.hide();
    setTimeout(() => shell.closeWin({ name: shell.winName }), closeAfterGoneMs);
  },

  // Starts with the picture's own path and swaps in the local file once the download reports state
  // 1 with a path. Sharing before that, or with a shell that has no download, still has the
  // original path. A post without pictures stops before the download.
  prepareShare(post: Tiezi): void {
    const first = picturePath(post.picList?.[0]);
    AR.share = {
      title: shareTitle(post.title),
      text: shareText(post.commentTxt?.txt),
      picture: first,
      pictureUrl: first,
    };
    if (!first) return;
    shell.download?.({ url: new URL(first, location.href).href, cache: true }, (report) => {
      if (report.state === 1 && report.savePath) AR.share.picture = report.savePath;
    });
  },

  /** Run by the window with the share panel's index. */
  shareHospital(index: unknown): void {
    const channel = panelChannel(Number(index));
    // An index that panelChannel does not know, or a choice made before the post has loaded,
    // shares nothing.
    if (channel === undefined || !AR.post) return;
    const { title, text, picture, pictureUrl } = AR.share;
    // `picture` may be a local file by now, so the remote address is built from pictureUrl, which
    // keeps the original path.
    const remote = pictureUrl ? new URL(pictureUrl, location.href).href : '';
    share(channel, shareAll.hospitalMethod, pid, '', '', '', title, text, '', picture, remote);
  },

  // The page changes only after the server agrees, so a refusal has nothing to undo. With isUps
  // true, `liking` is false: the cancel call is sent, then isUps becomes false and likeWithdrawn
  // is written back.
  toggleLike(button: Element): void {
    const post = AR.post;
    if (!post) return;
    guardSubmit(button, (release) => {
      const liking = !post.isUps;
      kiv.ajaxPost(
        liking ? hospitalPostZan : hospitalPostCancelZan,
        { commentId: pid, userId: kiv.getUId() },
        (reply) => {
          // Runs for success and refusal alike, and lostReply is given the same function; without
          // it the button would stay guarded.
          release();
          if (!reply.success) {
            kiv.toast(reasonOf(reply));
            return;
          }
          post.isUps = liking;
          drawPost();
          writeBack(openerFrame, 'good', pid, liking ? likeLiked : likeWithdrawn);
        },
        lostReply(release),
      );
    });
  },

  askDelete(): void {
    shell.actionSheet?.({ cancelTitle: '取消', buttons: ['删除'] }, ({ buttonIndex }) => {
      // Index 1 is the sheet's single button "删除"; any other index does nothing.
      if (buttonIndex === 1) AR.deletePost();
    });
  },

  deletePost(): void {
    kiv.ajaxPost(hospitalPostDel, { commentId: pid, userId: kiv.getUId() }, (reply) => {
      if (!reply.success) {
        kiv.toast(reasonOf(reply));
        return;
      }
      // Done is what `success` says; the text is only shown.
      kiv.globalToast(reply.msg);
      // Both notices go out while this page still exists, which is why closeWin comes last.
      shell.sendEvent({ name: reloadPostsEvent });
      writeBack(openerFrame, 'delete', pid);
      shell.closeWin({ name: shell.winName });
    });
  },

  // ---- comments ----

  loadPostCommentList(append?: unknown): void {
    // "append" asks for the next page, or shows the no-more toast once the list has ended. Any
    // other value, or none, starts again from the first page.
    if (append !== 'append') comments.reload();
    else if (comments.state.ended) toastNoMore();
    else comments.more();
  },

  showAllReplies(commentId: number): void {
    // Kept by id and not on the comment object, so a comment stays unfolded after a reload
    // replaces the objects.
    AR.expanded.add(commentId);
    drawComments();
  },

  answer(id: number, name: string): void {
    // The tap that ends a long press on a reply line must not start an answer as well.
    if (AR.menuOpen) return;
    AR.to = id;
    AR.bounceInput(name);
  },

  // ---- the comment bar ----

  openInput(): void {
    // The mask shows only while an answer is being typed, so the first tap on the page is never lost to it.
    kiv.openReplyEmotionsInput((text) => AR.send(text));
  },

  bounceInput(name: string): void {
    if (AR.menuOpen) return;
    const state = bar();
    const chatBox = state?.chatBox;
    if (!chatBox) return;
    chatBox.popupKeyboard();
    chatBox.setPlaceholder(`回复${name}`);
    state.showMask?.();
    chatBox.popupKeyboard();
    setTimeout(() => chatBox.popupKeyboard(), keyboardAgainMs);
  },

  // One comment is sent at a time. While a request is waiting, a second text is put back into the
  // bar without a message; a refused or lost one comes back with its reason.
  send(encoded: string): void {
    const state = bar();
    const restore = (why?: string) => {
      // The encoded text back to characters, so a refused text returns to the bar as typed.
      state?.chatBox?.setValue(decodeAstralReferences(encoded));
      if (why) kiv.toast(why);
    };
    if (AR.sending) {
      restore();
      return;
    }
    // Only the sent copy goes through delScript; restore works from `encoded`, so the user gets
    // back the text as it was typed.
    const text = delScript(encoded);
    AR.sending = true;
    kiv.ajaxPost(
      hospitalPostComment,
      { parentId: String(AR.to), reply: text, commentUserId: kiv.getUId() },
      (reply) => {
        // Cleared here and in the error handler, since one failure would otherwise block later
        // comments.
        AR.sending = false;
        if (!reply.success) {
          restore(reasonOf(reply, '评论失败，请稍后再试'));
          return;
        }
        state?.hideMask?.();
        // Reset only on success. After a refusal the target stays, so sending the restored text
        // again answers the same comment or reply.
        AR.to = pid;
        comments.reload();
        kiv.toast('评论成功');
      },
      (err) => {
        AR.sending = false;
        restore(failureReason(err));
      },
    );
  },

  // ---- deleting a reply by long press ----

  longPress(at: { x: number; y: number }): void {
    // With the picture viewer open, a long press is about the picture, so it goes to checkSave and
    // the reply lines are ignored.
    if (shell.photoBrowser?.preview().isPreview) {
      checkSave();
      return;
    }
    // closest climbs from the touched element, such as a nickname, to the reply line around it. A
    // press elsewhere finds none and ends here.
    const line = AR.touchTarget?.closest<HTMLElement>('.reply-line');
    if (!line) return;
    // The menu opens only on replies the user wrote or that are addressed to the user.
    if (!isMe(line.dataset.from) && !isMe(line.dataset.to)) return;
    AR.menuReply = Number(line.dataset.id);
    AR.menuOpen = true;
    // The pointerdown of this same press has already set the flag, so it is cleared as the menu
    // opens.
    AR.touchedSinceMenu = false;
    const bubble = byId('delete-bubble');
    // A press at x 90, y 200 puts the bubble at left 30px, top 140px; at y 40 the top would be -20
    // and becomes 0.
    bubble.style.left = `${at.x / 3}px`;
    // Never above the page's top edge, where it could not be tapped.
    bubble.style.top = `${Math.max(0, at.y - 60)}px`;
    byId('delete-menu').hidden = false;
  },

  closeMenu(): void {
    AR.menuOpen = false;
    byId('delete-menu').hidden = true;
  },
});

/**
 * Looked up at each use, and callers allow for a missing state or chat box, so code that runs
 * before the bar exists does not throw.
 */
const bar = () => window.AR as unknown as CommentBarState | undefined;

/** Asks whether to delete a comment or reply; the alert's "确定" runs `delcom` here. */
function showdel(commentId: unknown): void {
  // The alert's script calls delcom without an argument, so the id has to wait here until the user
  // confirms.
  AR.toDelete = Number(commentId);
  kiv.alert({
    title: '提示',
    content: '您确定要删除这条评论吗?',
    buttons: [
      { type: 'cancel', text: '取消' },
      { type: 'confirm', text: '确定', callbackStr: callSnippet('delcom') },
    ],
    execUrl: { name: shell.winName, frameName: shell.frameName },
  });
}

function delcom(): void {
  mypost({
    url: delCom,
    data: { commentId: AR.toDelete, userId: kiv.getUId() },
    suc_fun: (reply) => {
      if (!reply.success) {
        mytoast(reasonOf(reply));
        return;
      }
      mytoast('删除成功');
      // Going through loadData fetches the post as well as its comments, and the new count reaches
      // the opener with the first page.
      setTimeout(() => AR.loadData(), reloadAfterDeleteMs);
    },
  });
}

/** Page functions the alert and the window run by name. */
Object.assign(window, {
  showdel,
  delcom,
  // The window's back handler runs this. While a picture is previewed the window stays open;
  // otherwise, or when the shell has no viewer, it closes.
  checkHide: () => {
    if (!shell.photoBrowser?.preview().isPreview) shell.closeWin({ name: shell.winName });
  },
});

// ---- templates ----

function openPicture(post: Tiezi, index: number): void {
  // The addresses keep the order of picList, because the tapped picture's index is passed on as
  // activeIndex.
  const images = post.picList.map((p) => new URL(picturePath(p), location.href).href);
  shell.photoBrowser?.open({ images, activeIndex: index, zoomEnabled: false });
}

/**
 * Called again after a like; lit-html then updates only the bindings whose values changed.
 */
function drawPost(): void {
  const post = AR.post;
  if (!post) return;
  const author = () => openAuthorPosts(post.commentUserId, post.commentUser?.nickName);
  render(
    html`<div class="detail-author">
        <img class="detail-avatar" src=${avatarOf(post.commentUser?.userImg)} alt=${authorPostsName(post.commentUserId, post.commentUser?.nickName)} ${onTap(author)} />
        <div class="detail-who">
          <span><span class="detail-nick">${post.commentUser?.nickName ?? ''}</span><span class="detail-owner">楼主</span></span>
          <span class="detail-time">${post.createTime}</span>
        </div>
        ${
          isMe(post.commentUserId)
            ? html`<button id="post-more" type="button" class="detail-more" aria-label="更多" @click=${() => AR.askDelete()}></button>`
            : nothing
        }
      </div>
      ${post.title ? html`<h1 class="detail-title">${kiv.parseEmotions(post.title)}</h1>` : nothing}
      <div class="detail-pics">
        ${post.picList.map((p, i) => html`<img src=${picturePath(p)} alt=${pictureName(i)} ${onTap(() => openPicture(post, i))} />`)}
      </div>
      <div class="detail-text">${userText(post.commentTxt?.txt)}</div>
      <button
        id="like"
        type="button"
        class=${classMap({ 'detail-like': true, 'is-on': post.isUps === true })}
        @click=${(e: Event) => AR.toggleLike(e.currentTarget as Element)}
      >
        <img src=${post.isUps ? likeOnIcon : likeIcon} alt="" />点赞
      </button>`,
    byId('post'),
  );
}

/**
 * longPress reads the data attributes back: data-id becomes the id to delete, data-from and
 * data-to decide whether the menu opens. When both nicknames are equal, two missing ones included,
 * the "回复" part is left out.
 */
function replyLine(r: PostReply) {
  const from = r.commentUser?.nickName ?? '';
  const to = r.replyUser?.nickName ?? '';
  return html`<div
    class="reply-line"
    data-id=${r.commentId}
    data-from=${r.commentUser?.commentUserId}
    data-to=${r.replyUser?.replyUserId}
    ${onTap(() => AR.answer(r.commentId, from))}
  >
    <span class="reply-nick">${from}</span>${from === to ? nothing : html`回复<span class="reply-nick">${to}</span>`}：${userText(r.commentTxt?.reply)}
  </div>`;
}

function replies(c: PostComment) {
  const all = c.dataChildList ?? [];
  if (all.length === 0) return nothing;
  // With five replies, two are shown and the last line reads "更多3条回复…". Once the comment is in
  // AR.expanded all five are shown, `hidden` is 0 and the line goes.
  const shown = AR.expanded.has(c.commentId) ? all : all.slice(0, repliesShown);
  const hidden = all.length - shown.length;
  return html`<div class="reply-box">
    ${shown.map(replyLine)}
    ${hidden > 0 ? html`<div class="reply-more" ${onTap(() => AR.showAllReplies(c.commentId))}>更多${hidden}条回复…</div>` : nothing}
  </div>`;
}

function commentItem(c: PostComment) {
  const user = c.commentUser;
  // The post's author is offered deletion on every comment, other users only on their own.
  const mayDelete = isMe(AR.authorId) || isMe(user?.commentUserId);
  return html`<li class="comment" id=${`comment${c.commentId}`}>
    <img class="comment-avatar" src=${avatarOf(user?.userImg)} alt=${authorPostsName(user?.commentUserId, user?.nickName)} ${onTap(() => openAuthorPosts(user?.commentUserId, user?.nickName))} />
    <div class="comment-main">
      <div class="comment-line">
        <span class="comment-nick">${user?.nickName ?? ''}</span>
        <span class="comment-time">${c.createTime}</span>
        <button type="button" class="comment-link comment-answer" @click=${() => AR.answer(c.commentId, user?.nickName ?? '')}>回复</button>
        ${mayDelete ? html`<button type="button" class="comment-link comment-delete" @click=${() => showdel(c.commentId)}>删除</button>` : nothing}
      </div>
      <div class="comment-text">${userText(c.commentTxt?.reply)}</div>
      ${replies(c)}
    </div>
  </li>`;
}

function drawComments(): void {
  // The empty notice waits until pageNo has reached 1, so the page does not claim there are no
  // comments before a first page is in. Keying by commentId keeps each row with its comment when
  // the list changes.
  const { items, pageNo } = comments.state;
  byId('comments-head').textContent = `全部评论（${AR.total}）`;
  render(
    pageNo >= 1 && items.length === 0
      ? kiv.parseNoData('评论', '../../')
      : repeat(items, (c) => c.commentId, commentItem),
    byId('comment-list'),
  );
}
