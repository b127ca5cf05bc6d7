// Pieces of an entry that the journal tab and the entry detail both draw: the entry text, the likers
// line and the comment lines. Entry and comment texts are user text: only text, line breaks and our
// emoticon pictures survive; names are text bindings.
import { html, nothing } from 'lit-html';
import likerIcon from '../../image/kelu/liker.svg';
import { userText } from '../kiv/markup.ts';
import { type Liker, likersLine } from './feed.ts';
import type { Diary, DiaryComment } from './types.ts';

export const entryText = (entry: Pick<Diary, 'babyDiaryId' | 'txt'>) =>
  html`<div class="entry-text" id=${`title${entry.babyDiaryId}`}>${userText(entry.txt)}</div>`;

export const likersRow = (diaryId: number, ups: readonly Liker[]) =>
  html`<p class="likers" id=${`zaners${diaryId}`} ?hidden=${ups.length === 0}>
    <img class="liker-icon" src=${likerIcon} alt="" /><span class="likers-text">${likersLine(ups)}</span>
  </p>`;

/** A comment's line; its values travel as data of the line for the tap and press handlers. */
const commentLine = (c: DiaryComment, diaryId: number) => {
  const replyName = c.replyUser?.nickName ?? '';
  return html`<p
    class="comment-line"
    role="button"
    tabindex="0"
    data-comment-id=${String(c.commentId)}
    data-comment-user-id=${String(c.commentUserId)}
    data-nick-name=${c.commentUser?.nickName ?? ''}
    data-diary-id=${String(diaryId)}
  >
    <span class="comment-name">${c.commentUser?.nickName ?? ''}</span>${
      replyName
        ? html`<span class="comment-reply-word">回复</span><span class="comment-name">${replyName}</span>`
        : nothing
    }<span class="comment-name">：</span><span class="comment-text">${userText(c.reply)}</span>
  </p>`;
};

export const commentBlock = (diaryId: number, comments: readonly DiaryComment[]) =>
  html`<div class="comments" id=${`replys${diaryId}`}>
    ${(comments ?? []).filter((c) => c.isChecked).map((c) => commentLine(c, diaryId))}
  </div>`;

/** The data a comment line holds. */
export interface CommentLineData {
  commentId: string;
  commentUserId: string;
  nickName: string;
  diaryId: string;
  /** The comment as the user reads it, for "复制". */
  text: string;
}

export function lineData(line: HTMLElement): CommentLineData {
  const d = line.dataset;
  return {
    commentId: d.commentId ?? '',
    commentUserId: d.commentUserId ?? '',
    nickName: d.nickName ?? '',
    diaryId: d.diaryId ?? '',
    text: readableText(line.querySelector('.comment-text')),
  };
}

/** Text as typed: emoticon pictures back to their codes. */
function readableText(node: Element | null): string {
  if (!node) return '';
  let out = '';
  for (const child of node.childNodes) {
    if (child instanceof HTMLImageElement) out += child.alt;
    else if (child instanceof Element) out += child.tagName === 'BR' ? '\n' : readableText(child);
    else if (child.nodeType === Node.TEXT_NODE) out += child.textContent ?? '';
  }
  return out;
}
