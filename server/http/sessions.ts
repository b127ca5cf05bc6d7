import { randomBytes } from 'node:crypto';
import type { Db } from '../db/types.ts';

/** A sign-in of one account on one device; `ended` is set at sign-out or when the account signs in there again. */
export interface Session {
  id: number;
  deviceNum: string;
  userId: number;
  token: string;
  created: number;
  ended: number | null;
}

/**
 * Rows a device keeps, live ones first. `deviceNum` travels in clear, so a sign-in of another account there
 * must not end this one's session; the bound keeps what a made-up device can pile up small.
 */
export const sessionsPerDevice = 8;

const sessionColumns = 'id, device_num AS deviceNum, user_id AS userId, token, created, ended';

/**
 * Open a session for the user on this device and return its token. An account has one live session a
 * device: its earlier one there ends, and only the last ended one is kept (a request signed with it is told
 * to sign in again). Other accounts' sessions on the device stay as they are.
 */
export function openSession(db: Db, deviceNum: string, userId: number, now = Date.now()): string {
  const token = randomBytes(16).toString('hex');
  db.transaction(() => {
    endSession(db, deviceNum, userId, now);
    db.prepare('INSERT INTO sessions (device_num, user_id, token, created) VALUES (?, ?, ?, ?)').run(
      deviceNum,
      userId,
      token,
      now,
    );
    db.prepare(
      `DELETE FROM sessions WHERE id IN (SELECT id FROM sessions WHERE device_num = ?
         ORDER BY ended IS NULL DESC, id DESC LIMIT -1 OFFSET ?)`,
    ).run(deviceNum, sessionsPerDevice);
  })();
  return token;
}

/** Sign the user out on the device. */
export function closeSession(db: Db, deviceNum: string, userId: number, now = Date.now()): void {
  db.transaction(() => endSession(db, deviceNum, userId, now))();
}

/** Ends every live session of the user (a password change), on every device but `keepDevice`. */
export function closeUserSessions(db: Db, userId: number, keepDevice: string | null, now = Date.now()): void {
  db.prepare('UPDATE sessions SET ended = ? WHERE user_id = ? AND ended IS NULL AND device_num IS NOT ?').run(
    now,
    userId,
    keepDevice,
  );
}

/** The device's sessions, the newest first: an indexed look-up of a few rows. */
export function deviceSessions(db: Db, deviceNum: string): Session[] {
  return db
    .prepare(`SELECT ${sessionColumns} FROM sessions WHERE device_num = ? ORDER BY id DESC LIMIT ?`)
    .all(deviceNum, sessionsPerDevice) as Session[];
}

/** Whether the user has signed in on this device (its session there may have ended since). */
export function hasSignedInOn(db: Db, deviceNum: string, userId: number): boolean {
  return deviceSessions(db, deviceNum).some((s) => s.userId === userId);
}

/** The account's earlier ended session on the device goes, its live one ends. */
function endSession(db: Db, deviceNum: string, userId: number, now: number): void {
  db.prepare('DELETE FROM sessions WHERE device_num = ? AND user_id = ? AND ended IS NOT NULL').run(
    deviceNum,
    userId,
  );
  db.prepare('UPDATE sessions SET ended = ? WHERE device_num = ? AND user_id = ? AND ended IS NULL').run(
    now,
    deviceNum,
    userId,
  );
}
