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

/** Open a session for the user on this device and return its token; the device's earlier session ends. */
export function openSession(db: Db, deviceNum: string, userId: number, now = Date.now()): string {
  const token = randomBytes(16).toString('hex');
  db.transaction(() => {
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
  endSessions(db, deviceNum, now);
}

/** Every session the device ever had, the newest first. */
export function deviceSessions(db: Db, deviceNum: string): Session[] {
  return db
    .prepare(`SELECT ${sessionColumns} FROM sessions WHERE device_num = ? ORDER BY id DESC`)
    .all(deviceNum) as Session[];
}

function endSessions(db: Db, deviceNum: string, now: number): void {
  db.prepare('UPDATE sessions SET ended = ? WHERE device_num = ? AND ended IS NULL').run(now, deviceNum);
}
