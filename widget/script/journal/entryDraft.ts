// The rules of writing a journal entry, apart from the page: the text as sent, the visibility choices and
// the ids they give, the linked babies and the picture parts.
import { delScript } from '../kiv/text.ts';

/** The editor's markup as sent: trimmed, script blocks removed, every "&nbsp;" a plain space. */
export function entryText(markup: string): string {
  return delScript(markup.trim()).replaceAll('&nbsp;', ' ');
}

/** Markup with neither text nor an emoticon (only line breaks and spaces) says nothing. */
export const isBlankEntry = (markup: string): boolean =>
  !/<img\b/i.test(markup) &&
  markup
    .replace(/<br\s*\/?>/gi, '')
    .replaceAll('&nbsp;', ' ')
    .trim() === '';

/** Where an emoticon picture of an entry points: our set's picture of that name, relative to the pages. */
export const storedEmoticonSource = (name: string): string => `image/emotion/basic/${name}.png`;

/** Ids each followed by ",", the first occurrence of a repeated id kept. */
export function idText(ids: readonly unknown[]): string {
  const seen: string[] = [];
  for (const id of ids) {
    const text = id == null ? '' : String(id).trim();
    if (text !== '' && !seen.includes(text)) seen.push(text);
  }
  return seen.map((id) => `${id},`).join('');
}

/** The ids of an id text ("1,2,"). */
export const idsOf = (text: string): string[] => text.split(',').filter((id) => id.trim() !== '');

/** `visibleUserIds` of the send: the chosen ids, then the journal shown, then the writer. */
export const visibleUserIdsField = (visibleIds: string, currentId: string, ownId: string): string =>
  idText([...idsOf(visibleIds), currentId, ownId]);

/** A choice of the visibility page: 0 every relative, 1 only me (and the owner), 2 chosen relatives. */
export type RangeChoice = 0 | 1 | 2;

/** The composer's row text and the `visibleType` of a choice. */
export function rangeOf(choice: RangeChoice, ownerView: boolean): { text: string; visibleType: number } {
  if (choice === 1)
    return ownerView ? { text: '仅自己', visibleType: 1 } : { text: '仅自己和管理员', visibleType: 2 };
  if (choice === 2) return { text: '选择亲', visibleType: 3 };
  return { text: '所有亲', visibleType: 0 };
}

/**
 * The id text the visibility page hands back, or undefined when "选择亲" has nobody selected: the
 * relatives the choice gives, then the writer, and outside owner view the journal's owner.
 */
export function rangeIds(
  choice: RangeChoice,
  relativeIds: readonly string[],
  selectedIds: readonly string[],
  ownId: string,
  currentId: string,
  ownerView: boolean,
): string | undefined {
  if (choice === 2 && selectedIds.length === 0) return undefined;
  const chosen = choice === 0 ? relativeIds : choice === 2 ? selectedIds : [];
  return idText([...chosen, ownId, ...(ownerView ? [] : [currentId])]);
}

/** Linked babies after a switch: on appends the baby, off removes that baby and no other. */
export function toggleBaby(linked: readonly string[], babyId: string, on: boolean): string[] {
  const without = linked.filter((id) => id !== babyId);
  return on ? [...without, babyId] : without;
}

export interface DraftPicture {
  full: string;
  thumb: string;
}

/** The picture parts of a send: `file0`, `file1`, … in screen order, from the pictures shown now. */
export function pictureParts(pictures: readonly DraftPicture[]): Record<string, string> {
  return Object.fromEntries(pictures.map((p, i) => [`file${i}`, p.full]));
}
