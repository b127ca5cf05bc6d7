// The body frame of an entry window: loads the item, shows it, keeps its share data and tells the header
// whether it is collected. Articles and recipes add the like block, the paged comments and the comment bar.
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import { shell } from '../../../shell/page/index.ts';
import { callSnippet } from '../../../shell/page/snippet.ts';
import noAvatar from '../../image/common/noAvatar1.png';
import thumbFill from '../../image/content/thumb-fill.png';
import thumbLine from '../../image/content/thumb-line.png';
import {
  contentComment,
  contentCommentList,
  contentCommentZan,
  contentDetail,
  contentZan,
  shareAll,
} from '../constant.ts';
import { failureReason } from '../kiv/client.ts';
import { decodeAstralReferences } from '../kiv/emotions.ts';
import { reasonOf } from '../kiv/feedback.ts';
import { definePage, delScript, kiv } from '../kiv/index.ts';
import { userText } from '../kiv/markup.ts';
import type { PagedData } from '../types.ts';
import { appendOnPullUp, createPagedList, type PagedListState } from '../widgets/pagedList.ts';
import { share } from '../widgets/share.ts';
import { syncEndMarker as endMarker, shareText } from './items.ts';
import type { ContentCommentItem, ContentDetail } from './types.ts';
import './entry.css';
import { ajaxLoadFailure, isNotThere, type LoadFailure, showLoadFailure } from '../widgets/loadFailure.ts';

/** The entry window closes this long after a failed load. */
export const closeDelayMs = 2000;

/** Share panel index to channel: WeChat friend, moments, Weibo, QQ. */
const shareChannels = [shareAll.weixin, shareAll.weixinF, shareAll.weibo, shareAll.qq] as const;

export interface ShareData {
  title: string;
  text: string;
  /** Local copy of the first title picture once the image cache answered; its URL before. */
  picture: string;
  /**
   * Keeps the remote address when `picture` turns into a local path, and tells a late download
   * which picture is current.
   */
  pictureUrl: string;
}

export interface EntryBodyOptions {
  /**
   * Name of the page parameter that holds the content id.
   */
  idParam: 'cid' | 'did';
  /** The header window, whose `checkCollect` the body calls. */
  headerWindow: string;
  /**
   * Name under which the page object offers its share method, which takes an index into
   * `shareChannels`.
   */
  shareMember: 'shareKlg' | 'shareRec' | 'shareDic' | 'shareEat';
  /** The body of the item. */
  body(detail: ContentDetail): TemplateResult;
  /** Where the share text comes from. */
  shareSource(detail: ContentDetail): unknown;
  /** Articles and recipes: the comment heading before its count. */
  comments?: { heading: string };
}

/**
 * What the templates draw from, apart from the comment rows, which live in the paged list.
 * `detail` stays undefined until a load succeeds, and `liked` and `ups` are held apart from it so
 * that a like can change them without a new load.
 */
interface BodyState {
  detail?: ContentDetail;
  liked: boolean;
  ups: number;
  total?: number;
}

/** Comment text: escaped markup characters stay text, codes become emoticons, references characters. */
export function commentTextToSend(typed: string): string {
  // `delScript` runs first, while tags are still tags. `&` is not escaped, so a reference like
  // `&#128512;` passes these replacements unchanged, while `<b>好</b>` becomes
  // `&lt;b&gt;好&lt;/b&gt;`.
  return delScript(typed).replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/**
 * Defines the page and returns its live parts. The detail and the comments load independently, and
 * each reply redraws the whole body from `state` and `comments.state`.
 */
export function entryBody(options: EntryBodyOptions) {
  const contentId = () => String(shell.pageParam[options.idParam] ?? '');
  const state: BodyState = { liked: false, ups: 0 };
  const shareData: ShareData = { title: '', text: '', picture: '', pictureUrl: '' };

  // Undefined for entries without comments; the `comments?.` calls further down then do nothing.
  const comments = options.comments
    ? createPagedList<ContentCommentItem>({
        fetch(pageNo, done) {
          kiv.ajaxPost<PagedData<ContentCommentItem>>(
            contentCommentList,
            { contentId: contentId(), pageNo, userId: kiv.getUId() },
            (reply) => {
              // Set before `done`, so the redraw that follows the new rows already has the new
              // total. A refused reply keeps the old one.
              if (reply.success) state.total = reply.data.total;
              done(reply.success ? reply.data : null);
            },
          );
        },
        render: () => draw(),
      })
    : undefined;

  function draw(): void {
    // The marker's `display` is fixed text in the template, so a redraw does not set it again. It
    // is brought in line by the call after the render, once the element exists.
    render(page(), document.body);
    syncEndMarker();
  }

  /** Only the comment list decides the end marker, whichever reply came last. */
  function syncEndMarker(): void {
    if (comments) endMarker(comments.state);
  }

  const likeBlock = () =>
    html`<div id="like-block" class="like-block">
      <button type="button" id="content-like" class="like-button ${state.liked ? 'active' : ''}" @click=${likeItem}>
        <img src=${state.liked ? thumbFill : thumbLine} alt="" /><span class="like-count">${state.ups}</span>
      </button>
    </div>`;

  const commentRow = (c: ContentCommentItem) => html`<li class="comment-row">
    <img class="comment-avatar" src=${c.commentUser?.userImg || noAvatar} alt="" />
    <div class="comment-main">
      <div class="comment-top">
        <span class="comment-nick">${c.commentUser?.nickName ?? ''}</span>
        <button type="button" class="comment-like ${c.isUps ? 'active' : ''}" @click=${() => likeComment(c)}>
          <img src=${c.isUps ? thumbFill : thumbLine} alt="" /><span>${c.ups}</span>
        </button>
      </div>
      <p class="comment-text">${userText(c.commentTxt?.txt ?? '')}</p>
      <span class="comment-time">${c.createTime}</span>
    </div>
  </li>`;

  // The heading option has to bring its own opening bracket, as only the closing one is added
  // here: "最新评论(" with a total of 26 gives "最新评论(26)". Before a total is known it shows 0.
  const commentSection = (s: PagedListState<ContentCommentItem>) =>
    html`<section id="comments" class="comments">
      <h2 id="comment-heading" class="comment-heading">${options.comments!.heading}${state.total ?? 0})</h2>
      <ul id="comment-list" class="comment-list">${repeat(s.items, (c) => c.commentId, commentRow)}</ul>
    </section>`;

  // Comments that arrive before the detail wait in `comments.state` and appear with it.
  // `load-state` is empty in the template because `loadDetail` renders into it separately, and a
  // redraw leaves that content alone.
  const page = () => {
    const detail = state.detail;
    return html`<main class="entry-body">
      <div id="load-state"></div>
      ${detail ? options.body(detail) : nothing}
      ${detail && comments ? html`${likeBlock()}${commentSection(comments.state)}` : nothing}
      ${comments ? html`<div id="no-more-data" class="no-more-data" style="display:none">没有更多啦~</div>` : nothing}
    </main>`;
  };

  // Changes the one `shareData` object in place, since callers of `entryBody` hold a reference to
  // it. Sharing works before the download ends, with the remote URL as picture.
  function keepShareData(detail: ContentDetail): void {
    shareData.title = String(detail.title ?? '');
    shareData.text = shareText(options.shareSource(detail));
    const first = Array.isArray(detail.titleImg) && detail.titleImg[0] ? String(detail.titleImg[0]) : '';
    shareData.picture = first;
    shareData.pictureUrl = first;
    if (!first || !shell.download) return;
    shell.download({ url: first, cache: true, folder: 'imageCache' }, (report) => {
      // A reload may have brought another first picture while this download ran; its late report
      // must not replace the newer one.
      if (report.state === 1 && report.savePath && shareData.pictureUrl === first)
        shareData.picture = report.savePath;
    });
  }

  function loadDetail(): void {
    // Looked up at each use. The cast relies on `init` having drawn the page before the first
    // load.
    const place = () => document.getElementById('load-state') as HTMLElement;
    // Built when the failure happens, so `shown` tells whether an item is on screen at that
    // moment. A retry loads the comments again too.
    const failure = (): LoadFailure => ({
      place: place(),
      shown: state.detail !== undefined,
      retry: loadAll,
    });
    kiv.ajaxPost<ContentDetail>(
      contentDetail,
      { contentId: contentId(), userId: kiv.getUId() },
      (reply) => {
        // Only a record that is not there closes the window; one that could not load keeps it.
        if (isNotThere(reply)) {
          kiv.toast(String(reply.msg ?? ''));
          // The header window is closed by name, not this frame. Until the timer fires the toast
          // stays readable over the page.
          setTimeout(() => shell.closeWin({ name: options.headerWindow }), closeDelayMs);
          syncEndMarker();
          return;
        }
        if (!reply.success) {
          showLoadFailure(failure(), reply);
          return;
        }
        const detail = reply.data;
        // Removes the failure notice that an earlier attempt may have left.
        render(nothing, place());
        state.detail = detail;
        state.liked = detail.isUps === true;
        // The count is optional in the reply; without it the item starts at 0 likes.
        state.ups = Number(detail.count?.ups ?? 0);
        draw();
        // Sent after each successful load, so a refresh also corrects the star in the header.
        shell.execScript({
          name: options.headerWindow,
          script: callSnippet('AR.checkCollect', detail.isCollect === true),
        });
        keepShareData(detail);
      },
      ajaxLoadFailure(failure),
    );
  }

  function likeItem(): void {
    if (state.liked) {
      kiv.toast('您已经赞过啦');
      return;
    }
    // The new count is worked out here, not read from the reply: 4 before the request gives 5. A
    // refused like changes nothing.
    const before = state.ups;
    kiv.ajaxPost(contentZan, { contentId: contentId(), userId: kiv.getUId() }, (reply) => {
      syncEndMarker();
      if (!reply.success) return;
      state.liked = true;
      state.ups = before + 1;
      draw();
    });
  }

  function likeComment(c: ContentCommentItem): void {
    if (c.isUps) {
      kiv.toast('您已经赞过啦');
      return;
    }
    kiv.ajaxPost(contentCommentZan, { commentId: c.commentId, userId: kiv.getUId() }, (reply) => {
      syncEndMarker();
      if (!reply.success) return;
      // The record is replaced by a copy, not changed. The redrawn row then passes the new record
      // to its click handler, so the next tap stops at the `isUps` check above.
      comments?.update((items) =>
        items.map((item) =>
          item.commentId === c.commentId ? { ...item, isUps: true, ups: c.ups + 1 } : item,
        ),
      );
    });
  }

  function openBar(): void {
    kiv.openEmotionsInput((text) => sendComment(text));
  }

  // `typed` is kept unescaped for the whole request, because `restore` needs the user's own text
  // and not the version that was sent.
  function sendComment(typed: string): void {
    // A comment that did not go in returns to the bar as typed, and the user hears why.
    const restore = (why?: string) => {
      // References are turned back into characters first, so the bar shows 😀 and not its code.
      shell.chatBox?.setValue(decodeAstralReferences(typed));
      if (why) kiv.toast(why);
    };
    kiv.ajaxPost(
      contentComment,
      { contentId: contentId(), text: commentTextToSend(typed), commentUserId: kiv.getUId() },
      (reply) => {
        syncEndMarker();
        if (!reply.success) {
          restore(reasonOf(reply));
          return;
        }
        // Starts again from page 1, which drops the appended pages and brings the new comment and
        // the new total.
        comments?.reload();
        openBar();
        kiv.toast('评论成功');
      },
      (error) => restore(failureReason(error)),
    );
  }

  // Used for the first load, pull-down, `loadData` and the retry. The two requests may answer in
  // either order.
  function loadAll(): void {
    loadDetail();
    comments?.reload();
  }

  const AR = definePage({
    init(): void {
      // Must come before `loadAll`: the replies look up `load-state` and the end marker, which
      // exist only once the page is drawn.
      draw();
      loadAll();
      kiv.refresh(() => loadAll());
      if (comments) {
        appendOnPullUp(comments);
        openBar();
      }
    },
    loadData: loadAll,
    // The method name comes from the options, so each kind of entry answers to its own share call.
    // An index without a channel, such as 4, is ignored.
    [options.shareMember](index: number): void {
      const channel = shareChannels[index];
      if (channel === undefined) return;
      const id = contentId();
      share(
        channel,
        shareAll.artMethod,
        id,
        undefined,
        shareData.title,
        shareData.text,
        undefined,
        undefined,
        undefined,
        shareData.picture,
        shareData.pictureUrl,
      );
    },
  });
  // `state` and `shareData` are the objects the page goes on changing, not snapshots. `comments`
  // is undefined when the options ask for none.
  return { AR, state, shareData, comments };
}
