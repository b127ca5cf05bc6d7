// Writes that arrive twice. A signed write sent again as it was (same signature) is a replay and refused;
// a create retried after a time-out (new timestamp, same fields) gets the answer of the first one, so a
// slow network never makes a second record. Both are kept in the database, so every process sees them.
import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from '../db/types.ts';
import { Refusal } from './envelope.ts';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** An identical create by the same user within `sameCreateWindowMs` is answered as the first was. */
    sameCreate?: boolean;
  }
  interface FastifyRequest {
    /** Key of a create that may be answered again; set by the request check. */
    sameCreateKey?: string;
  }
}

/** How long an identical create counts as the same one. */
export const sameCreateWindowMs = 10 * 60 * 1000;

export const replayRefused = '请求已提交过，请勿重复提交';

// The last segment of endpoints that only read; any other endpoint writes (`user/chkcode` spends its code).
const readEndpoint =
  /\/(?:list\w*|get(?!code$)\w*|my\w*|search\w*|\w*list|index|rec|virtualgoods|checkcode)$/i;

/** Whether a request to `path` only reads (so it may be repeated as it is). */
export function isReadEndpoint(path: string): boolean {
  return readEndpoint.test(path.split('?')[0]!.replace(/\/+$/, ''));
}

/** Refuses a write whose signature was accepted before within `windowMs`; remembers it otherwise. */
export function refuseReplay(db: Db, sign: string, now: number, windowMs: number): void {
  db.prepare('DELETE FROM accepted_writes WHERE at < ?').run(now - windowMs);
  const added = db.prepare('INSERT OR IGNORE INTO accepted_writes (sign, at) VALUES (?, ?)').run(sign, now);
  if (added.changes === 0) throw new Refusal(replayRefused);
}

const volatileFields = new Set(['timestamp', 'sign']);

/** Same user, endpoint and fields (timestamp and signature aside) give the same key. */
export function createKey(userId: number, path: string, fields: Record<string, string>): string {
  const kept = Object.entries(fields)
    .filter(([name]) => !volatileFields.has(name))
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return createHash('sha256')
    .update(JSON.stringify([userId, path, kept]))
    .digest('hex');
}

/** The answer given to the same create before, if it is recent enough. */
export function earlierAnswer(db: Db, key: string, now: number): string | undefined {
  db.prepare('DELETE FROM recent_creates WHERE at < ?').run(now - sameCreateWindowMs);
  return db.prepare('SELECT reply FROM recent_creates WHERE key = ?').pluck().get(key) as string | undefined;
}

function answeredSuccess(payload: string): boolean {
  try {
    return (JSON.parse(payload) as { success?: unknown }).success === true;
  } catch {
    return false;
  }
}

/** After a create was answered: a successful answer is kept for its repeats. */
export function keepCreateAnswer(app: FastifyInstance) {
  return async (request: FastifyRequest, reply: FastifyReply, payload: unknown) => {
    const key = request.sameCreateKey;
    if (!key || typeof payload !== 'string' || reply.statusCode !== 200) return payload;
    if (!answeredSuccess(payload)) return payload;
    app.db
      .prepare('INSERT OR REPLACE INTO recent_creates (key, reply, at) VALUES (?, ?, ?)')
      .run(key, payload, Date.now());
    return payload;
  };
}
