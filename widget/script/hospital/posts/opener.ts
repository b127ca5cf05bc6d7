// Where the post detail writes its changes back: the list that opened it, found by its `openerFrame`.
// A detail opened from a message, a push or a list it does not know broadcasts `reloadHospitalPostList`.
import { callSnippet, shell } from '../../../../shell/page/index.ts';

export const reloadPostsEvent = 'reloadHospitalPostList';

/** A comment total, a like (with its choose) or a deletion. */
export type WriteBack = 'count' | 'good' | 'delete';

interface Opener {
  win: string;
  frame: string;
  /** The collected posts have page functions of their own, not members of `AR`. */
  pageFunctions?: true;
  /** The opener removes a deleted post itself. */
  deletes: boolean;
}

const circleTab = (frame: string): Opener => ({ win: 'hospitalWorldHeader', frame, deletes: true });

const openers: Readonly<Record<string, Opener>> = {
  'hospital-world-0': circleTab('hospital-world-0'),
  'hospital-world-1': circleTab('hospital-world-1'),
  'hospital-world-2': circleTab('hospital-world-2'),
  mainHospitalDetail: { win: 'main', frame: 'mainHospitalDetail', deletes: false },
  mytieziSub: { win: 'mytiezi', frame: 'mytieziSub', deletes: true },
  searchResult: { win: 'searchResultHeader', frame: 'searchResult', deletes: true },
  collectSub: { win: 'collect', frame: 'collect4', pageFunctions: true, deletes: false },
  searchMoreComment: { win: 'searchMoreCommentHeader', frame: 'searchMoreComment', deletes: true },
};

const members: Record<WriteBack, string> = {
  count: 'refreshCount',
  good: 'refreshGood',
  delete: 'deleteTiezi',
};

export type WriteBackCall =
  { to: 'page'; name: string; frameName: string; script: string } | { to: 'broadcast' } | { to: 'none' };

/** What one write-back does, for this opener; ids and numbers travel as data. */
export function writeBackCall(
  openerFrame: unknown,
  kind: WriteBack,
  pid: number,
  value?: number,
): WriteBackCall {
  const opener = typeof openerFrame === 'string' ? openers[openerFrame] : undefined;
  // A deletion has broadcast already, whoever opened the detail.
  if (kind === 'delete' && !opener?.deletes) return { to: 'none' };
  if (!opener) return { to: 'broadcast' };
  const member = opener.pageFunctions ? members[kind] : `AR.${members[kind]}`;
  const args = kind === 'delete' ? [pid] : [pid, value];
  return { to: 'page', name: opener.win, frameName: opener.frame, script: callSnippet(member, ...args) };
}

export function writeBack(openerFrame: unknown, kind: WriteBack, pid: number, value?: number): void {
  const call = writeBackCall(openerFrame, kind, pid, value);
  if (call.to === 'page')
    shell.execScript({ name: call.name, frameName: call.frameName, script: call.script });
  else if (call.to === 'broadcast') shell.sendEvent({ name: reloadPostsEvent });
}
