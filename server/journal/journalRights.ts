// Who may do what in a family journal, decided from the signed-in user and the stored relations only.
// Every journal route asks here; nothing a client sends about itself (owner view, rights) is believed.
import type { Db } from '../db/types.ts';
import { Refusal, replyCode } from '../http/envelope.ts';

/** How the viewer stands to a journal. */
export interface JournalStanding {
  owner: boolean;
  follower: boolean;
  /** May record entries into it. */
  record: boolean;
  /** The viewer's relation to the owner's baby (own relation when owner). */
  relationName: string | null;
}

export function journalStanding(db: Db, viewer: number, ownerId: number): JournalStanding {
  if (viewer === ownerId) {
    const own = db
      .prepare('SELECT relation_name FROM journal_owners WHERE user_id = ?')
      .pluck()
      .get(viewer) as string | null | undefined;
    return { owner: true, follower: false, record: true, relationName: own ?? null };
  }
  const follow = db
    .prepare(
      'SELECT relation_name AS relationName, allow_record AS allow FROM family_follows WHERE owner_id = ? AND follower_id = ?',
    )
    .get(ownerId, viewer) as { relationName: string; allow: number } | undefined;
  return {
    owner: false,
    follower: Boolean(follow),
    record: follow?.allow === 1,
    relationName: follow?.relationName ?? null,
  };
}

export const mayView = (s: JournalStanding) => s.owner || s.follower;

const forbidden = (msg: string) => new Refusal(msg, replyCode.forbidden);

/** The viewer's standing, or a refusal when the journal is not theirs and they do not follow it. */
export function viewableJournal(db: Db, viewer: number, ownerId: number): JournalStanding {
  const standing = journalStanding(db, viewer, ownerId);
  if (!mayView(standing)) throw forbidden('您还没有关注这本栗果记');
  return standing;
}

/**
 * SQL condition for "entry `d` is visible to the viewer bound as `:viewer`": open entries to everyone who
 * may see the journal, restricted ones to their writer, the journal's owner and the users chosen.
 */
export const entryVisibleSql = `(d.visible_type = 0 OR d.recorder_id = :viewer OR d.owner_id = :viewer
  OR EXISTS (SELECT 1 FROM diary_visible_users v WHERE v.diary_id = d.id AND v.user_id = :viewer))`;

export interface EntryRow {
  id: number;
  ownerId: number;
  recorderId: number;
}

/** An entry the viewer may see (journal viewable and entry visible), or undefined. */
export function visibleEntry(db: Db, viewer: number, diaryId: number): EntryRow | undefined {
  const row = db
    .prepare(
      `SELECT d.id, d.owner_id AS ownerId, d.recorder_id AS recorderId FROM diaries d
       WHERE d.id = :id AND ${entryVisibleSql}`,
    )
    .get({ id: diaryId, viewer }) as EntryRow | undefined;
  if (!row || !mayView(journalStanding(db, viewer, row.ownerId))) return undefined;
  return row;
}

/** The journal's owner and the entry's writer may delete an entry. */
export const mayDeleteEntry = (viewer: number, entry: EntryRow) =>
  viewer === entry.ownerId || viewer === entry.recorderId;

/** A comment's writer, and the owner of the journal it is in, may delete it. */
export const mayDeleteComment = (viewer: number, comment: { userId: number }, entry: EntryRow) =>
  viewer === comment.userId || viewer === entry.ownerId;
