// Invitation codes of family journals: one per user, made on first request, never reused.
import { randomInt } from 'node:crypto';
import { inviteCodeAlphabet, inviteCodeLength } from '../../widget/script/kiv/inviteCode.ts';
import type { Db } from '../db/types.ts';

function randomCode(): string {
  let code = '';
  for (let i = 0; i < inviteCodeLength; i++) code += inviteCodeAlphabet[randomInt(inviteCodeAlphabet.length)];
  return code;
}

/** The user's code, made now when the user has none. */
export function inviteCodeOf(db: Db, userId: number, pick: () => string = randomCode): string {
  const known = db.prepare('SELECT code FROM invite_codes WHERE user_id = ?').pluck().get(userId) as
    | string
    | undefined;
  if (known) return known;
  const add = db.prepare('INSERT OR IGNORE INTO invite_codes (user_id, code) VALUES (?, ?)');
  // 32^6 codes: a clash is rare, and a clash only means another draw.
  for (let tries = 0; tries < 20; tries++) {
    const code = pick();
    if (add.run(userId, code).changes === 1) return code;
  }
  throw new Error('no free invitation code');
}

/** Whose journal a code opens. */
export function codeOwner(db: Db, code: string): { userId: number; nickname: string } | undefined {
  return db
    .prepare(
      'SELECT u.id AS userId, u.nickname FROM invite_codes c JOIN users u ON u.id = c.user_id WHERE c.code = ?',
    )
    .get(code) as { userId: number; nickname: string } | undefined;
}
