import { randomBytes } from 'node:crypto';
import type { Db } from './db/index.ts';

/** A sign-in on one device; `ended` is set at sign-out or when the device signs in again. */
export interface Session {
  id: number;
  deviceNum: string;
  userId: number;
  token: string;
  created: number;
  ended: number | null;
}

const sessionColumns = 'id, device_num AS deviceNum, user_id AS userId, token, created, ended';

/**
 * Open a session for the user on this device and return its token. A device has one live session: the
 * earlier one ends, and only the last ended one is kept (a request signed with it is told to sign in again).
 */
export function openSession(db: Db, deviceNum: string, userId: number, now = Date.now()): string {
  const token = randomBytes(16).toString('hex');
  db.transaction(() => {
    db.prepare('DELETE FROM sessions WHERE device_num = ? AND ended IS NOT NULL').run(deviceNum);
    endSessions(db, deviceNum, now);
    db.prepare('INSERT INTO sessions (device_num, user_id, token, created) VALUES (?, ?, ?, ?)').run(
      deviceNum,
      userId,
      token,
      now,
    );
  })();
  return token;
}

/** Sign the device out. */
export function closeSession(db: Db, deviceNum: string, now = Date.now()): void {
  db.transaction(() => {
    db.prepare('DELETE FROM sessions WHERE device_num = ? AND ended IS NOT NULL').run(deviceNum);
    endSessions(db, deviceNum, now);
  })();
}

/** Ends every live session of the user (a password change), on every device but `keepDevice`. */
export function closeUserSessions(db: Db, userId: number, keepDevice: string | null, now = Date.now()): void {
  db.prepare('UPDATE sessions SET ended = ? WHERE user_id = ? AND ended IS NULL AND device_num IS NOT ?').run(
    now,
    userId,
    keepDevice,
  );
}

/** The device's live session and the last ended one, the newest first: an indexed look-up of two rows. */
export function deviceSessions(db: Db, deviceNum: string): Session[] {
  return db
    .prepare(`SELECT ${sessionColumns} FROM sessions WHERE device_num = ? ORDER BY id DESC LIMIT 2`)
    .all(deviceNum) as Session[];
}

function endSessions(db: Db, deviceNum: string, now: number): void {
  db.prepare('UPDATE sessions SET ended = ? WHERE device_num = ? AND ended IS NULL').run(now, deviceNum);
}
