// The title and text a shared post carries: plain text, the text cut to its first 100 characters as the
// reader sees them, so an emoji (even one of several code points) is never cut in half.
import { delHTMLTag } from '../../kiv/text.ts';

export const shareTextLength = 100;
export const defaultShareTitle = '帖子分享';

const segmenter = new Intl.Segmenter('zh', { granularity: 'grapheme' });

/** The first `max` characters of a text, counted as the reader sees them. */
export function cutText(text: string, max = shareTextLength): string {
  let out = '';
  let n = 0;
  for (const { segment } of segmenter.segment(text)) {
    if (n++ === max) break;
    out += segment;
  }
  return out;
}

/** Markup removed and character references decoded. */
export const plainText = (markup: unknown): string => (markup == null ? '' : delHTMLTag(String(markup)));

export function shareTitle(title: unknown): string {
  return plainText(title) || defaultShareTitle;
}

export function shareText(txt: unknown): string {
  return cutText(plainText(txt));
}
