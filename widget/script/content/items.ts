// What every page of the content library knows about an item: which window shows it, its list picture,
// the four can-I-eat verdicts, its body decoded from the server's once-escaped markup, and its share text.

import verdictCan from '../../image/content/verdict-can.png';
import verdictCant from '../../image/content/verdict-cant.png';
import verdictLittle from '../../image/content/verdict-little.png';
import squareDefault from '../../image/main/index/content-square.png';
import wideDefault from '../../image/main/index/content-wide.png';
import { searchModeId } from '../constant.ts';
import { openWin } from '../kiv/nav.ts';
import { parseHTMLStr } from '../kiv/text.ts';
import type { ContentItem } from './types.ts';

export { squareDefault, wideDefault };

/** Entry window page of each content model. */
export const entryWindows = {
  [searchModeId.dictionary]: 'main/moreKit/dictionary/dictionaryDetailHeader',
  [searchModeId.eat]: 'main/moreKit/eat/eatDetailHeader',
  [searchModeId.recipes]: 'main/moreKit/recipes/recipesDetailHeader',
  [searchModeId.knowledge]: 'main/moreKit/knowledge/knowledgeDetailHeader',
} as const;

type Model = keyof typeof entryWindows;

export interface EntryOpening {
  page: string;
  pageParam: Record<string, unknown>;
}

/** The entry window of an item and its page parameters; null for a model without one. */
export function entryOf(item: Pick<ContentItem, 'contentId' | 'title' | 'modedId'>): EntryOpening | null {
  const model = Number(item.modedId) as Model;
  const page = entryWindows[model];
  if (!page) return null;
  const id = item.contentId;
  if (model === searchModeId.dictionary) return { page, pageParam: { title: item.title, did: id } };
  if (model === searchModeId.knowledge) return { page, pageParam: { cid: id } };
  return { page, pageParam: { cid: id, title: item.title } };
}

export function openEntry(item: Pick<ContentItem, 'contentId' | 'title' | 'modedId'>): void {
  const entry = entryOf(item);
  if (entry) openWin(entry.page, { pageParam: entry.pageParam });
}

/** The first title picture, or the default of the list's shape. */
export function listPicture(
  item: Pick<ContentItem, 'titleImg'>,
  shape: 'square' | 'wide' = 'square',
): string {
  const first = Array.isArray(item.titleImg) ? item.titleImg[0] : undefined;
  return first ? String(first) : shape === 'wide' ? wideDefault : squareDefault;
}

export type Verdict = 'can' | 'little' | 'cant';

/** The four stages of a food, in the order every list shows them. */
export const eatStages = [
  { attr: 'pregnantTimeStatus', label: '孕妇' },
  { attr: 'confinementTimeStatus', label: '坐月子' },
  { attr: 'lactationTimeStatus', label: '哺乳' },
  { attr: 'babyTimeStatus', label: '婴幼儿' },
] as const;

/** 1 (as number or text) can, 2 with care, anything else (0, empty, absent) cannot. */
export function verdictOf(status: unknown): Verdict {
  const s = status == null ? '' : String(status).trim();
  return s === '1' ? 'can' : s === '2' ? 'little' : 'cant';
}

export const verdictPictures: Readonly<Record<Verdict, string>> = {
  can: verdictCan,
  little: verdictLittle,
  cant: verdictCant,
};

/** The food's verdict at each stage, in stage order. */
export function verdictsOf(item: Pick<ContentItem, 'attrs'>): { label: string; verdict: Verdict }[] {
  return eatStages.map(({ attr, label }) => ({ label, verdict: verdictOf(item.attrs?.[attr]) }));
}

/** Rich text and knowledge titles arrive with their markup escaped once: read as markup, keep the text. */
export function decodeOnce(escaped: unknown): string {
  return escaped == null ? '' : parseHTMLStr(String(escaped));
}

/** Longest share text, in characters. */
export const shareTextLength = 100;

/** Decoded one level, every remaining tag removed, "&nbsp;" as a space, cut to 100 characters. */
export function shareText(source: unknown): string {
  const text = decodeOnce(source)
    .replace(/<[^>]*>/g, '')
    .replaceAll('&nbsp;', ' ');
  return Array.from(text).slice(0, shareTextLength).join('');
}

/** The end marker `no-more-data` follows the list's own state, whatever other replies did to it. */
export function syncEndMarker(state: { pageNo: number; ended: boolean }): void {
  const marker = document.getElementById('no-more-data');
  if (marker) marker.style.display = state.pageNo > 0 && state.ended ? '' : 'none';
}
