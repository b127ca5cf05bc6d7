// The fetal-movement count: the running count in local storage (`COUNT_DOWN`), the rule for which taps
// count, and the local database `count` of finished counts read by the history screen.
import { callSnippet, shell } from '../../../shell/page/index.ts';
import type { SqlDatabaseService, SqlRow, SqlValue } from '../../../shell/types.ts';
import { config } from '../constant.ts';
import { toast } from './feedback.ts';
import { getUId, readJson, removeKey, writeJson } from './records.ts';

/** The running count; times in milliseconds since the epoch. */
export interface CountRecord {
  start: number;
  /** `start` plus one count's length. */
  end: number;
  /** Counted taps, the starting tap included. */
  count: number;
  /** Every tap, the starting tap included. */
  realCount: number;
  /** When the last counted tap came. */
  countLastValidStamp: number;
  /** Set when the count is stored: the moment of storing, never later than `end`. */
  realEnd?: number;
  /** Who started the count; its history row goes under this user even after another user signs in. */
  userId?: string | null;
}

/** After the second tap, at most one tap per this many ms counts, measured from the last counted tap. */
const countedTapGap = 5 * 60 * 1000;

/** `start` and `end` of a history row are this text followed by the time's digits. */
const stampPrefix = 'stamp';

const tables: ReadonlyArray<[name: string, definition: string]> = [
  ['User', 'CREATE TABLE User (userId INTEGER)'],
  [
    'Counter',
    'CREATE TABLE Counter (countId INTEGER PRIMARY KEY AUTOINCREMENT, userId INTEGER, start char(30), end char(30), count INTEGER)',
  ],
];

/** Starts a new count with its first tap, replacing any running one. */
export function startCountDown(): void {
  const now = Date.now();
  const record: CountRecord = {
    start: now,
    end: now + config.countTimeDivision,
    count: 1,
    realCount: 1,
    countLastValidStamp: now,
    userId: getUId(),
  };
  writeJson('COUNT_DOWN', record);
}

const noCount = {} as CountRecord;

/** The running count, or false when none is stored. */
export function getCountDown(): CountRecord | false {
  const record = readJson<CountRecord>('COUNT_DOWN', noCount);
  return record === noCount ? false : record;
}

/** One tap: always counted as the second tap, afterwards only 5 minutes after the last counted one. */
export function setCountDown(): void {
  const record = getCountDown();
  if (!record) return;
  const now = Date.now();
  const realCount = Number.parseInt(String(record.realCount), 10) + 1;
  let count = Number.parseInt(String(record.count), 10);
  let countLastValidStamp = Number(record.countLastValidStamp);
  if (realCount === 2 || now - countLastValidStamp >= countedTapGap) {
    count += 1;
    countLastValidStamp = now;
  }
  writeJson('COUNT_DOWN', { ...record, count, realCount, countLastValidStamp });
}

export function stopCountDown(): void {
  removeKey('COUNT_DOWN');
}

/** This page's handle on the database service, kept once the database was opened here. */
let database: SqlDatabaseService | undefined;

function openDb(db: SqlDatabaseService): Promise<boolean> {
  return new Promise((resolve) => db.openDatabase({ name: config.countDBName }, (r) => resolve(r.status)));
}

function execute(db: SqlDatabaseService, sql: string, values?: SqlValue[]): Promise<boolean> {
  return new Promise((resolve) =>
    db.executeSql({ name: config.countDBName, sql, values }, (r) => resolve(r.status)),
  );
}

function select(db: SqlDatabaseService, sql: string, values?: SqlValue[]): Promise<SqlRow[]> {
  return new Promise((resolve) =>
    db.selectSql({ name: config.countDBName, sql, values }, (r) => resolve(r.status ? r.data : [])),
  );
}

async function tableExists(db: SqlDatabaseService, name: string): Promise<boolean> {
  const rows = await select(db, "SELECT count(*) AS n FROM sqlite_master WHERE type = 'table' AND name = ?", [
    name,
  ]);
  return Number(rows[0]?.n) > 0;
}

/**
 * Opens database `count`, creates its missing tables and registers the signed-in user.
 * True, or whether the registering insert succeeded when one was needed.
 */
export async function initDatabase(): Promise<boolean> {
  database ??= shell.db;
  const db = database;
  if (!db) return false;
  await openDb(db);
  for (const [name, definition] of tables) {
    if (!(await tableExists(db, name))) await execute(db, definition);
  }
  const userId = getUId();
  const known = await select(db, 'SELECT userId FROM User WHERE userId IS ?', [userId]);
  if (known.length > 0) return true;
  // Guarded, so two pages registering at the same moment still leave one row.
  return execute(
    db,
    'INSERT INTO User (userId) SELECT ? WHERE NOT EXISTS (SELECT 1 FROM User WHERE userId IS ?)',
    [userId, userId],
  );
}

/**
 * Stores the running count as a finished one. True when its row was written: the counting screen is then
 * told to end the count. On failure a toast says so and the record stays stored, to be stored again.
 */
export async function setCountHistory(): Promise<boolean> {
  if (!getCountDown()) return false;
  if (!database) await initDatabase();
  const record = getCountDown();
  if (!record) return false;
  const now = Date.now();
  record.realEnd = Math.min(now, record.end);
  writeJson('COUNT_DOWN', record);
  const stored =
    database !== undefined &&
    (await execute(database, 'INSERT INTO Counter (userId, start, end, count) VALUES (?, ?, ?, ?)', [
      record.userId ?? getUId(),
      stampPrefix + record.start,
      stampPrefix + record.realEnd,
      record.count ?? 0,
    ]));
  if (!stored) {
    toast('记录保存失败');
    return false;
  }
  shell.execScript({ name: 'countHeader', frameName: 'count', script: callSnippet('AR.cancelCount') });
  return true;
}

/** A stored count as the history lists it. */
export interface CounterRow {
  countId: number;
  userId: number | null;
  start: string;
  end: string;
  count: number;
}

/** The stored counts of a user, oldest first; none without a user. */
export async function getCountHistory(userId: string | null): Promise<CounterRow[]> {
  if (!userId) return [];
  if (!database) await initDatabase();
  if (!database) return [];
  const rows = await select(
    database,
    'SELECT countId, userId, start, end, count FROM Counter WHERE userId = ? ORDER BY countId',
    [userId],
  );
  return rows as unknown as CounterRow[];
}
