// Whose journal every journal page shows, and the rights that follow from it. Read from storage each time
// it is needed: no page keeps the viewpoint from one page to the next. The server decides every right
// again; these only choose what a page offers.
import { readText, writeText } from '../kiv/records.ts';

export const ownJournalTitle = '我的栗果记';
export const journalTitleEnd = '的栗果记';

/** The signed-in user's id as stored, or '' when signed out. */
export function ownId(): string {
  return readText('TAVU_userId') ?? '';
}

/** Whose journal is shown: `current_userId`, or the own one while none is stored. */
export function shownJournalId(): string {
  return readText('current_userId') || ownId();
}

/** Owner view: the signed-in user's id equals `current_userId`, compared as text. */
export function isOwnerView(): boolean {
  const own = ownId();
  return own !== '' && own === readText('current_userId');
}

/** Shows another journal from now on (the sender broadcasts `reloadKelu` afterwards). */
export function showJournal(userId: unknown): void {
  writeText('current_userId', String(userId));
}

/** The user chose the own journal on the switch page: remembered on this device for every later sign-in. */
export function chooseOwnJournal(): void {
  writeText('current_user_openedtavu', 'true');
  showJournal(ownId());
}

/** The title of a followed journal's row and of `reloadKelu`. */
export const journalTitle = (nickName: string): string => `${nickName}${journalTitleEnd}`;

/** The journal name a `reloadKelu` title gives the tab's header: the title without its ending. */
export function nameFromTitle(title: unknown): string {
  const text = title == null ? '' : String(title);
  return text.endsWith(journalTitleEnd) ? text.slice(0, -journalTitleEnd.length) : text;
}

// ---- what the viewpoint offers ----

/** The record button: the owner, or a relative the server allows to record. */
export const mayRecord = (isAllowRecord: boolean): boolean => isOwnerView() || isAllowRecord === true;

/** Inviting relatives, changing the cover, opening relatives' member pages: the owner only. */
export const mayInvite = (): boolean => isOwnerView();
export const mayChangeCover = (): boolean => isOwnerView();
export const mayOpenMemberPage = (): boolean => isOwnerView();

/** Copying or deleting a comment by long press: the owner, on other users' comments. */
export const mayManageComment = (commentUserId: unknown): boolean =>
  isOwnerView() && String(commentUserId) !== ownId();

/** The delete button of an entry opened from the feed: its writer, or the owner of the shown journal. */
export const mayDeleteEntry = (recorderId: unknown): boolean =>
  isOwnerView() || (ownId() !== '' && String(recorderId) === ownId());

/** The delete button of an entry opened from a message: its writer or its journal's owner. */
export const ownsEntry = (recorderId: unknown, journalOwnerId: unknown): boolean => {
  const own = ownId();
  return own !== '' && (String(recorderId) === own || String(journalOwnerId) === own);
};

/** A visibility of an entry being written: 仅自己 (1) and 选择亲 (3) in owner view only. */
export const mayChooseVisibility = (visibleType: number): boolean =>
  visibleType === 0 || visibleType === 2 || isOwnerView();
