// The post-list item every list of posts shows (circle tabs, the bound hospital page, search, the user's
// posts, collections), and the two windows a tap on it opens.
import { html, nothing, type TemplateResult } from 'lit-html';
import { ifDefined } from 'lit-html/directives/if-defined.js';
import { repeat } from 'lit-html/directives/repeat.js';
import defaultAvatar from '../../../image/hospital/avatar-default.svg';
import commentIcon from '../../../image/hospital/comment.svg';
import viewIcon from '../../../image/hospital/eye.svg';
import goodIcon from '../../../image/hospital/good.svg';
import { parseEmotions } from '../../kiv/emotions.ts';
import { userText } from '../../kiv/markup.ts';
import { openWin } from '../../kiv/nav.ts';
import { getUId } from '../../kiv/records.ts';
import { parsePathStr } from '../../kiv/text.ts';
import type { PostPicture, Tiezi } from '../types.ts';
import { type PostListLike, viewed } from './writeBack.ts';
import './postItem.css';
import { onTap } from '../../kiv/dom.ts';

export interface PostItemOptions {
  /** Where the view tap shows its one view more. */
  list: PostListLike;
  /** The item carries `tieziList<id>` (every list but the bound hospital page). */
  withListId: boolean;
  /** 'thumbs' draws `picList500` (circle tabs, hospital page), 'full' draws `picList` (search lists). */
  pictures: 'thumbs' | 'full';
  /** Title and text uncut (the more-posts search list). */
  uncut?: boolean;
  /** A lone picture 12rem high (circle tabs) instead of 63 % of the item's width. */
  tallSingle?: boolean;
  /** The text's emoticon codes: pictures (default) or as typed (the collections). */
  codes?: 'pictures' | 'text';
  /** The picture of an author without one; default the circle's own drawing. */
  noAvatar?: string;
}

export const postDetailWindow = 'hospital/hospitalWorldDetailHeader';
export const authorPostsWindow = 'user/mine/mytiezi';

/** A picture path with its first backslash turned into a slash. */
export const picturePath = (picture: PostPicture | undefined): string =>
  picture?.imgPath ? parsePathStr(String(picture.imgPath)) : '';

/** The avatar URL, or `fallback` (our default picture) when none is set. */
export const avatarOf = (userImg: unknown, fallback = defaultAvatar): string =>
  userImg ? parsePathStr(String(userImg)) : fallback;

/** "我的帖子" for the signed-in user's own posts, else the author's nickname and "的帖子". */
export function authorPostsTitle(authorId: unknown, nickName: unknown): string {
  return String(authorId) === String(getUId()) ? '我的帖子' : `${nickName ?? ''}的帖子`;
}

/** What a screen reader says of an author's avatar, which opens the author's posts. */
export const authorPostsName = (authorId: unknown, nickName: unknown): string =>
  `查看${authorPostsTitle(authorId, nickName)}`;

export function openAuthorPosts(authorId: unknown, nickName: unknown): void {
  openWin(authorPostsWindow, { pageParam: { title: authorPostsTitle(authorId, nickName), uid: authorId } });
}

export function openPost(post: Pick<Tiezi, 'commentId' | 'title'>): void {
  openWin(postDetailWindow, { pageParam: { pid: post.commentId, title: post.title ?? '' } });
}

function pictureRow(post: Tiezi, options: PostItemOptions): TemplateResult | typeof nothing {
  const shown = options.pictures === 'thumbs' ? post.picList500 : post.picList;
  const count = post.picList?.length ?? 0;
  if (count === 0 || !shown?.length) return nothing;
  if (count === 1) {
    const single = options.tallSingle ? 'post-pics-one is-tall' : 'post-pics-one';
    return html`<div class="post-pics ${single}"><img src=${picturePath(shown[0])} alt="" /></div>`;
  }
  return html`<div class="post-pics post-pics-two">
    ${shown.slice(0, 2).map((p) => html`<img src=${picturePath(p)} alt="" />`)}
  </div>`;
}

/** One post. A tap on the avatar opens the author's posts only; a tap anywhere else opens the post. */
export function postItem(post: Tiezi, options: PostItemOptions): TemplateResult {
  const id = post.commentId;
  const open = () => {
    options.list.update(viewed(id));
    openPost(post);
  };
  const author = (event: Event) => {
    event.stopPropagation();
    openAuthorPosts(post.commentUserId, post.commentUser?.nickName);
  };
  const cut = options.uncut ? '' : ' is-cut';
  return html`<li class="post-item" id=${ifDefined(options.withListId ? `tieziList${id}` : undefined)} ${onTap(open, 'link')}>
    <div class="post-author">
      <img class="post-avatar" src=${avatarOf(post.commentUser?.userImg, options.noAvatar)} alt=${authorPostsName(post.commentUserId, post.commentUser?.nickName)} ${onTap(author)} />
      <div class="post-who">
        <span class="post-nick">${post.commentUser?.nickName ?? ''}</span>
        <span class="post-time">${post.createTime}</span>
      </div>
    </div>
    ${post.title ? html`<h3 class="post-title${cut}">${parseEmotions(post.title)}</h3>` : nothing}
    <div class="post-text${cut}">${userText(post.commentTxt?.txt, options.codes)}</div>
    ${pictureRow(post, options)}
    <div class="post-counters">
      <span class="post-counter" id=${`userView${id}`}><img src=${viewIcon} alt="" />${post.views}</span>
      <span class="post-counter" id=${`userCount${id}`}><img src=${commentIcon} alt="" />${post.replyCount}</span>
      <span class="post-counter" id=${`userGood${id}`}><img src=${goodIcon} alt="" />${post.ups}</span>
    </div>
  </li>`;
}

/** The items of a list, keyed by post id, so a write-back redraws only the item it changed. */
export function postItems(posts: readonly Tiezi[], options: PostItemOptions): TemplateResult {
  return html`${repeat(
    posts,
    (p) => p.commentId,
    (p) => postItem(p, options),
  )}`;
}
