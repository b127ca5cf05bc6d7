// Text helpers: the emptiness test, the encoding rules for user text sent to the server, small cleaners.
import { searchModeId, searchType } from '../constant.ts';

/** Empty: null, absent, "", "undefined"; loose against "" on purpose, so 0 and false are empty too. */
export function strIsNull(value: unknown): boolean {
  // biome-ignore lint/suspicious/noDoubleEquals: the loose comparison is the rule every caller relies on
  return value == null || value == '' || value === 'undefined';
}

/** Rule 1: characters outside the Basic Multilingual Plane become decimal character references. */
export function utf16toEntities(text: string): string {
  return text.replace(/[\uD800-\uDBFF][\uDC00-\uDFFF]/g, (pair) => `&#${pair.codePointAt(0)};`);
}

/** Rule 2: one-line script blocks are removed; a block spanning a line break stays. */
export function delScript(text: string): string {
  return text.replace(/<script[^>\n\r\u2028\u2029]*>.*?<\/script>/gi, '');
}

/** Rule 3: emoji U+1F300 to U+1F64F are removed; other pictographs stay. */
export function delEmoji(text: string): string {
  return text.replace(/[\u{1F300}-\u{1F64F}]/gu, '');
}

/** First three characters, "****", last four; "" for an absent value. */
export function hidePhone(text: string | null | undefined): string {
  if (text == null || text === 'undefined') return '';
  return `${text.slice(0, 3)}****${text.slice(-4)}`;
}

/** Every part but the last, minus those equal to `item`, joined again (the one caller's list ends in padding). */
export function removeSpecificStr(text: string, item: string, separator: string): string {
  return text
    .split(separator)
    .slice(0, -1)
    .filter((part) => part !== item)
    .join(separator);
}

/** Removes every "<…>" run with at least one character inside. */
export function delHtmlTag(text: string): string {
  return text.replace(/<[^>]+>/g, '');
}

/**
 * Blank: nothing but spaces, line breaks, `&nbsp;` and markup without text. A picture (an emoticon) is
 * content; an emoticon code is text. Pages and the server refuse blank bodies alike.
 */
export function isBlankText(text: string): boolean {
  if (/<img\b/i.test(text)) return false;
  return (
    delHtmlTag(text)
      .replace(/&nbsp;/gi, ' ')
      .trim() === ''
  );
}

export function jsonLength(record: object): number {
  return Object.keys(record).length;
}

/** The visible text of a markup fragment; parsed in an inert document, so nothing loads or runs. */
export function parseHTMLStr(markup: string): string {
  const doc = new DOMParser().parseFromString(markup, 'text/html');
  for (const hidden of doc.querySelectorAll('script, style, template, noscript')) hidden.remove();
  return doc.body.textContent ?? '';
}

/** The plain text of a fragment with any "<…>" left in that text removed as well. */
export function delHTMLTag(markup: string): string {
  return delHtmlTag(parseHTMLStr(markup));
}

/** Only the first backslash becomes "/". */
export function parsePathStr(path: string): string {
  return path.replace('\\', '/');
}

const modelIdBySearchType: Record<number, number> = {
  [searchType.dictionary]: searchModeId.dictionary,
  [searchType.knowledge]: searchModeId.knowledge,
  [searchType.eat]: searchModeId.eat,
  [searchType.recipes]: searchModeId.recipes,
};

/** The content model id of a search page type (decimal text counts); "" for the home, shop and any other type. */
export function getSerchModeIdByType(type: number | string): number | '' {
  return modelIdBySearchType[Number(type)] ?? '';
}
