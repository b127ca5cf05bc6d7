import { mkdirSync, readFileSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';
import { registerSearchFunctions } from '../content/searchIndex.ts';
import { seed, seedContentOnly, seededContentTables, seedVersion } from './seed.ts';
import type { Db } from './types.ts';

const schema = [
  './schema.sql',
  './content.sql',
  './search.sql',
  './shop.sql',
  './journal.sql',
  './tools.sql',
  './hospital.sql',
  './searchPosts.sql',
  './hospitalInfo.sql',
  './account.sql',
  './userCentre.sql',
  './contentSocial.sql',
]
  .map((f) => readFileSync(new URL(f, import.meta.url), 'utf8'))
  .join('\n');

const metaTable = 'app_meta';

/**
 * Changes the schema files cannot make by themselves (their statements only create what is missing), in
 * order, each applied once: the database's `user_version` is the number of the last one applied. Forward
 * only: a migration is never edited once it has shipped; a change is a new one at the end.
 */
export const migrations: readonly ((db: Db) => void)[] = [
  // List counts, the posts' activity column and the search's pair index, filled from the rows there.
  (db) => db.exec(readFileSync(new URL('./migration1.sql', import.meta.url), 'utf8')),
];

/** How long a process waits for another one's write before it gives up, in ms. */
const busyTimeoutMs = 5000;

/**
 * Open (or create and seed) the database. Users' data is never dropped: the schema grows by its own
 * statements and the migrations, and a new seed version refreshes seeded content only. Several processes may
 * open one file at once, a new one too.
 */
export function openDatabase(file: string, onSeedRefresh?: (reason: string) => void): Db {
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
  const db = new Database(file);
  // Before anything else: even switching the journal waits for another process instead of failing.
  db.pragma(`busy_timeout = ${busyTimeoutMs}`);
  registerSearchFunctions(db);
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  immediateTransactions(db);
  // A refresh puts seeded rows back under their ids: users' rows that point at them (posts in a hospital, a
  // binding) must not go with the old ones by a cascade.
  withoutForeignKeys(db, () => setUp(db, onSeedRefresh));
  return db;
}

/**
 * Transactions take the write lock when they begin: a read-then-write transaction of one process never
 * finds another's write in between (which SQLite answers with SQLITE_BUSY at once, whatever the timeout).
 */
function immediateTransactions(db: Db): void {
  const deferred = db.transaction.bind(db);
  db.transaction = ((fn: (...args: unknown[]) => unknown) => {
    const transaction = deferred(fn);
    return Object.assign((...args: unknown[]) => transaction.immediate(...args), transaction);
  }) as Db['transaction'];
}

/** Runs inside one immediate transaction, so a second process starting at the same time waits for it. */
function setUp(db: Db, onSeedRefresh?: (reason: string) => void): void {
  db.exec(`CREATE TABLE IF NOT EXISTS ${metaTable} (key TEXT PRIMARY KEY, value TEXT NOT NULL)`);
  applySchema(db);
  const seeded = db.prepare(`SELECT value FROM ${metaTable} WHERE key = 'seedVersion'`).pluck().get() as
    | string
    | undefined;
  if (seeded === undefined && isEmpty(db)) seed(db);
  else {
    const reason = staleContentReason(db, seeded);
    if (reason !== undefined) {
      onSeedRefresh?.(reason);
      refreshSeededContent(db);
    }
  }
  db.prepare(`INSERT OR REPLACE INTO ${metaTable} (key, value) VALUES ('seedVersion', ?)`).run(
    String(seedVersion),
  );
}

/** The schema files, then the migrations this database has not had yet. */
function applySchema(db: Db): void {
  db.exec(schema);
  const applied = db.pragma('user_version', { simple: true }) as number;
  for (let i = applied; i < migrations.length; i++) migrations[i]!(db);
  if (migrations.length > applied) db.pragma(`user_version = ${migrations.length}`);
}

/**
 * Why the seeded content must be made anew, if it must: a new seed version, a database from a build before
 * seed versions, or a seeded table without rows (an earlier build never filled it).
 */
function staleContentReason(db: Db, seeded: string | undefined): string | undefined {
  if (seeded === undefined) return 'a database from an earlier build';
  if (seeded !== String(seedVersion)) return `seeded content ${seeded} → ${seedVersion}`;
  const empty = seededContentTables.filter(
    (table) => db.prepare(`SELECT EXISTS (SELECT 1 FROM "${table}")`).pluck().get() === 0,
  );
  return empty.length > 0 ? `seeded tables without rows: ${empty.join(', ')}` : undefined;
}

const isEmpty = (db: Db): boolean => db.prepare('SELECT COUNT(*) FROM users').pluck().get() === 0;

/**
 * Seeded content anew: the content steps run on a scratch database built as a new one is, and every seeded
 * table is replaced by its new rows (the same ids, so users' collections keep pointing at their items).
 * Tables holding users' data are not touched. Runs with foreign keys off (see openDatabase).
 */
function refreshSeededContent(db: Db): void {
  const scratch = new Database(':memory:');
  registerSearchFunctions(scratch);
  applySchema(scratch);
  scratch.transaction(() => seedContentOnly(scratch))();
  for (const table of seededContentTables) {
    const rows = scratch.prepare(`SELECT * FROM "${table}"`).all() as Record<string, unknown>[];
    const columns = Object.keys(rows[0]!);
    const insert = db.prepare(
      `INSERT INTO "${table}" (${columns.map((c) => `"${c}"`).join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
    );
    db.prepare(`DELETE FROM "${table}"`).run();
    for (const row of rows) insert.run(...columns.map((c) => row[c]));
  }
  scratch.close();
}

/** Empty every table and seed again. */
export function resetDatabase(db: Db): void {
  withoutForeignKeys(db, () => {
    for (const name of appTables(db)) db.prepare(`DELETE FROM "${name}"`).run();
    seed(db);
  });
}

// Table names come from the database itself, never from a request.
function appTables(db: Db): string[] {
  return (
    db
      // Shadow tables of the full-text index go with their index, never on their own.
      .prepare(
        "SELECT name FROM pragma_table_list WHERE schema = 'main' AND type IN ('table', 'virtual') AND name NOT LIKE 'sqlite_%' AND name != ?",
      )
      .pluck()
      .all(metaTable) as string[]
  );
}

function withoutForeignKeys(db: Db, work: () => void): void {
  db.pragma('foreign_keys = OFF');
  try {
    db.transaction(work)();
  } finally {
    db.pragma('foreign_keys = ON');
  }
}
