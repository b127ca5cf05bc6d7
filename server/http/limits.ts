// Limits on guessing: sign-in passwords, family codes and SMS codes. Each key (a number at an address, a
// device, an address) may fail a few times freely; after that every further failure doubles the wait before
// the key may try again. Kept in the database, so every process of the server sees the same counts.
import type { FastifyRequest } from 'fastify';
import type { Db } from '../db/types.ts';
import { Refusal } from './envelope.ts';

export interface LimitRule {
  /** Failures allowed before the first wait. */
  free: number;
  /** The first wait, in ms; each further failure doubles it, up to `maxWaitMs`. */
  waitMs: number;
  maxWaitMs: number;
  /** A key that has not failed for this long starts afresh. */
  forgetMs: number;
}

const minute = 60_000;

export const limitRules = {
  /** Wrong passwords, per number at an address, and per number on a device it has signed in on. */
  signIn: { free: 5, waitMs: 30_000, maxWaitMs: 60 * minute, forgetMs: 60 * minute },
  /** Wrong passwords and unknown numbers, per address, whatever the number. */
  signInAddress: { free: 20, waitMs: 30_000, maxWaitMs: 60 * minute, forgetMs: 60 * minute },
  /** Unknown family codes, per device and per address. */
  familyCode: { free: 10, waitMs: 30_000, maxWaitMs: 60 * minute, forgetMs: 60 * minute },
  /** Code requests (each one counts), per device and per address. */
  smsCode: { free: 10, waitMs: minute, maxWaitMs: 24 * 60 * minute, forgetMs: 60 * minute },
} as const satisfies Record<string, LimitRule>;

export type LimitScope = keyof typeof limitRules;

interface LimitRow {
  failures: number;
  last: number;
  blocked_until: number;
}

const waitText = (ms: number): string =>
  ms >= minute ? `${Math.ceil(ms / minute)}分钟` : `${Math.max(1, Math.ceil(ms / 1000))}秒`;

/** How long the longest wait of the keys still lasts, in ms; 0 when none must wait. */
export function waitLeft(db: Db, scope: LimitScope, keys: string[], now = Date.now()): number {
  let until = now;
  for (const key of keys) {
    const row = db
      .prepare('SELECT blocked_until FROM attempt_limits WHERE scope = ? AND key = ?')
      .get(scope, key) as Pick<LimitRow, 'blocked_until'> | undefined;
    if (row) until = Math.max(until, row.blocked_until);
  }
  return until - now;
}

export const tooManyTries = (waitMs: number): Refusal =>
  new Refusal(`尝试次数太多，请${waitText(waitMs)}后再试`);

/** Refuses when any of the keys must still wait. */
export function refuseWhileBlocked(db: Db, scope: LimitScope, keys: string[], now = Date.now()): void {
  const wait = waitLeft(db, scope, keys, now);
  if (wait > 0) throw tooManyTries(wait);
}

/** Counts one failure (or one use, for a counted scope) for every key. */
export function countFailure(db: Db, scope: LimitScope, keys: string[], now = Date.now()): void {
  const rule: LimitRule = limitRules[scope];
  db.transaction(() => {
    for (const key of keys) {
      const row = db
        .prepare('SELECT failures, last, blocked_until FROM attempt_limits WHERE scope = ? AND key = ?')
        .get(scope, key) as LimitRow | undefined;
      const failures = row && now - row.last < rule.forgetMs ? row.failures + 1 : 1;
      const over = failures - rule.free;
      const wait = over > 0 ? Math.min(rule.waitMs * 2 ** (over - 1), rule.maxWaitMs) : 0;
      db.prepare(
        `INSERT INTO attempt_limits (scope, key, failures, last, blocked_until) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT (scope, key) DO UPDATE SET failures = excluded.failures, last = excluded.last,
           blocked_until = excluded.blocked_until`,
      ).run(scope, key, failures, now, wait > 0 ? now + wait : 0);
    }
  })();
}

/** A success clears the keys' failures. */
export function clearFailures(db: Db, scope: LimitScope, keys: string[]): void {
  for (const key of keys)
    db.prepare('DELETE FROM attempt_limits WHERE scope = ? AND key = ?').run(scope, key);
}

/** The keys of a request: its device and the address it came from (unless turned off), and any others. */
export function requestKeys(request: FastifyRequest, ...others: string[]): string[] {
  const body = request.body as { deviceNum?: string } | undefined;
  const address = request.server.config.addressLimits ? [`ip:${request.ip}`] : [];
  return [...address, ...(body?.deviceNum ? [`device:${body.deviceNum}`] : []), ...others];
}
