import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';
import { registerSearchFunctions } from '../searchIndex.ts';
import { seed, seedVersion } from './seed.ts';

export type Db = Database.Database;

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

// A database built from another schema or other demo data is rebuilt: it only ever holds demo data.
const fingerprint = createHash('sha256').update(`${seedVersion}\n${schema}`).digest('hex').slice(0, 16);
const metaTable = 'app_meta';

/** Open (or create and seed) the database; a file built from another schema is rebuilt. */
export function openDatabase(file: string, onRebuild?: (reason: string) => void): Db {
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
  const db = new Database(file);
  registerSearchFunctions(db);
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.exec(`CREATE TABLE IF NOT EXISTS ${metaTable} (key TEXT PRIMARY KEY, value TEXT NOT NULL)`);
  const built = db.prepare(`SELECT value FROM ${metaTable} WHERE key = 'fingerprint'`).pluck().get();
  if (built !== fingerprint) {
    if (built !== undefined) onRebuild?.('schema or demo data changed');
    rebuild(db);
  }
  return db;
}

/** Empty every table and seed again. */
export function resetDatabase(db: Db): void {
  withoutForeignKeys(db, () => {
    for (const name of appTables(db)) db.prepare(`DELETE FROM "${name}"`).run();
    seed(db);
  });
}

function rebuild(db: Db): void {
  withoutForeignKeys(db, () => {
    for (const name of appTables(db)) db.prepare(`DROP TABLE "${name}"`).run();
    db.exec(schema);
    seed(db);
    db.prepare(`INSERT OR REPLACE INTO ${metaTable} (key, value) VALUES ('fingerprint', ?)`).run(fingerprint);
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
