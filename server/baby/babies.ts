// The babies table as `babyInfo` records; every read is by owner, so no route can reach another user's baby.
import type { BabyInfo } from '../../widget/script/account/types.ts';
import { addUserFactSource } from '../account/userData.ts';
import type { Db } from '../db/types.ts';

interface BabyRow {
  id: number;
  name: string;
  sex: 1 | 2 | null;
  birthday: string | null;
  pre_birthday: string | null;
  is_birth: number;
  is_def: number;
  is_virtual: number;
  avatar: string;
  weight: string;
  height: string;
}

const columns = 'id, name, sex, birthday, pre_birthday, is_birth, is_def, is_virtual, avatar, weight, height';

/** A born baby carries no due date and a pregnancy no birthday, so readers take the one that applies. */
export function babyInfo(row: BabyRow): BabyInfo {
  const born = row.is_birth === 1;
  return {
    babyId: row.id,
    babyName: row.name,
    babySex: row.sex,
    babyBirthday: born ? row.birthday : null,
    babyPreBirthday: born ? null : row.pre_birthday,
    babyIsbirth: born,
    babyIsDef: row.is_def === 1,
    babyIsVirtual: row.is_virtual === 1,
    babyAvatar: row.avatar,
    babyWeight: row.weight,
    babyHeight: row.height,
  };
}

/** The user's baby with this id; undefined for a missing one and for someone else's alike. */
export function ownBaby(db: Db, userId: number, babyId: number | string): BabyInfo | undefined {
  const row = db.prepare(`SELECT ${columns} FROM babies WHERE id = ? AND user_id = ?`).get(babyId, userId) as
    | BabyRow
    | undefined;
  return row && babyInfo(row);
}

/** Every baby of the user, oldest record first. */
export function babiesOf(db: Db, userId: number): BabyInfo[] {
  const rows = db
    .prepare(`SELECT ${columns} FROM babies WHERE user_id = ? ORDER BY id`)
    .all(userId) as BabyRow[];
  return rows.map(babyInfo);
}

export function defaultBabyId(db: Db, userId: number): number | null {
  const id = db.prepare('SELECT id FROM babies WHERE user_id = ? AND is_def = 1').pluck().get(userId);
  return (id as number | undefined) ?? null;
}

/** Makes the user's baby the default one; the caller has checked the owner. */
export function makeDefault(db: Db, userId: number, babyId: number): void {
  db.transaction(() => {
    db.prepare('UPDATE babies SET is_def = 0 WHERE user_id = ? AND is_def = 1').run(userId);
    db.prepare('UPDATE babies SET is_def = 1 WHERE id = ? AND user_id = ?').run(babyId, userId);
  })();
}

/** What a new record holds; the other columns keep their defaults. */
export type NewBabyRecord =
  { isBirth: false; preBirthday: string } | { isBirth: true; birthday: string; sex: 1 | 2; name: string };

/** Adds a baby and makes it the default one, as the page that added it shows it at once. */
export function addBaby(db: Db, userId: number, baby: NewBabyRecord, now = Date.now()): number {
  return db.transaction(() => {
    const id = Number(
      db
        .prepare(
          'INSERT INTO babies (user_id, is_birth, name, sex, birthday, pre_birthday, created) VALUES (?, ?, ?, ?, ?, ?, ?)',
        )
        .run(
          userId,
          baby.isBirth ? 1 : 0,
          baby.isBirth ? baby.name : '',
          baby.isBirth ? baby.sex : null,
          baby.isBirth ? baby.birthday : null,
          baby.isBirth ? null : baby.preBirthday,
          now,
        ).lastInsertRowid,
    );
    makeDefault(db, userId, id);
    return id;
  })();
}

// Sign-in replies name the default baby; without one the app asks for a pregnancy state first.
addUserFactSource((db, userId) => ({ defBabyId: defaultBabyId(db, userId) }));
