/*
 * Exercises openDatabase mostly on real files, covering restarts, stale seeded content,
 * migrations, a file from an early build and two processes starting together. A restart is played
 * by closing the handle and opening the same path again, so whatever survives has gone through the
 * file. The onRefresh spy shows whether a start rebuilt the seeded content: it is called for a
 * refresh, but not when an empty database is seeded for the first time. Each test gets its own
 * directory through the shared dir variable.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { migrations, openDatabase } from './index.ts';
import { seedContentOnly, seededContentTables } from './seed.ts';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'tavu-db-'));
});
// Removing the whole directory also takes any journal files SQLite left beside the database.
afterEach(() => rmSync(dir, { recursive: true, force: true }));

type Db = ReturnType<typeof openDatabase>;
/**
 * The table name goes into the SQL text because a placeholder can stand for a value, not for an
 * identifier.
 */
const count = (db: Db, table: string) => db.prepare(`SELECT COUNT(*) FROM ${table}`).pluck().get() as number;

describe('the database file', () => {
  it("keeps users' data across restarts and a new seed version, refreshing seeded content only", () => {
    // The nested directory does not exist yet, so this also needs openDatabase to create the
    // parent.
    const file = join(dir, 'nested', 'app.db');
    const first = openDatabase(file);
    const seeded = count(first, 'users');
    const content = count(first, 'content_items');
    first.prepare("INSERT INTO users (mobile, created) VALUES ('13899999999', 0)").run();
    const title = () => first.prepare('SELECT title FROM content_items ORDER BY rowid LIMIT 1').pluck().get();
    const original = title();
    // Spoils one seeded title as a marker: it comes back only if the content is really replaced,
    // which an unchanged row count alone would not show.
    first
      .prepare(
        "UPDATE content_items SET title = '旧标题' WHERE rowid = (SELECT MIN(rowid) FROM content_items)",
      )
      .run();
    first.close();

    const onRefresh = vi.fn();
    const second = openDatabase(file, onRefresh);
    expect(count(second, 'users')).toBe(seeded + 1);
    expect(onRefresh).not.toHaveBeenCalled();
    // Any value other than the current seed version counts as stale, so the next open refreshes.
    second.prepare("UPDATE app_meta SET value = 'old' WHERE key = 'seedVersion'").run();
    second.close();

    const third = openDatabase(file, onRefresh);
    expect(onRefresh).toHaveBeenCalledOnce();
    expect(count(third, 'users')).toBe(seeded + 1);
    expect(count(third, 'content_items')).toBe(content);
    expect(third.prepare('SELECT title FROM content_items ORDER BY rowid LIMIT 1').pluck().get()).toBe(
      original,
    );
    third.close();
  });

  it('applies each migration once, in order, and records how far it got', () => {
    const file = join(dir, 'app.db');
    // Brings the file up to date before the extra migrations are added, which leaves just those
    // two pending.
    openDatabase(file).close();
    const ran: number[] = [];
    // Records the version the database reports while the migration runs. applySchema raises
    // user_version after its loop, not at each step, so both runs see the old number: with one
    // real migration the list grows to 3 and each records 1.
    const added = [(db: Db) => ran.push(db.pragma('user_version', { simple: true }) as number)];
    (migrations as ((db: Db) => void)[]).push(...added, ...added);
    try {
      const db = openDatabase(file);
      expect(db.pragma('user_version', { simple: true })).toBe(migrations.length);
      db.close();
      // The version now equals the list's length, so this open must add nothing to ran.
      openDatabase(file).close();
      expect(ran).toEqual([migrations.length - 2, migrations.length - 2]);
    } finally {
      // The list is shared by the whole module; left in place, the extra entries would run on
      // databases opened by later tests.
      (migrations as unknown[]).splice(migrations.length - 2, 2);
    }
  });
});

// The oldest schema there is: users, babies, messages and an early content library, written by the build
// of commit 9b0f088 with its own open-and-seed code (gzipped; a few hundred KB unpacked).
const earliestBuild = new URL('./fixtures/earliest-build.db.gz', import.meta.url);
// What users own in that file, column by column as that build wrote them.
const usersData = ['users', 'babies', 'messages', 'wechat_accounts', 'invite_codes'];

describe('a database from an earlier build', () => {
  // Columns are named instead of using a star, since the upgrade may add columns the old rows
  // never had.
  const rowsOf = (db: Database.Database, table: string, columns: string[]) =>
    db.prepare(`SELECT ${columns.map((c) => `"${c}"`).join(', ')} FROM "${table}" ORDER BY rowid`).all();

  it("starts with every seeded table filled and the users' data kept, and a second start changes nothing", () => {
    const file = join(dir, 'old.db');
    // The fixture is unpacked into a copy, because opening it with openDatabase changes the file.
    writeFileSync(file, gunzipSync(readFileSync(earliestBuild)));
    // Read with the plain driver, as openDatabase would upgrade the file before its old rows could
    // be noted.
    const old = new Database(file, { readonly: true });
    const kept = usersData.map((table) => {
      const columns = old.prepare('SELECT name FROM pragma_table_info(?)').pluck().all(table) as string[];
      return { table, columns, rows: rowsOf(old, table, columns) };
    });
    old.close();
    // Without rows in every table, the comparisons after the upgrade would prove nothing.
    expect(kept.every((t) => t.rows.length > 0)).toBe(true);

    const fresh = openDatabase(':memory:');
    const onRefresh = vi.fn();
    const upgraded = openDatabase(file, onRefresh);
    // The file has users but no seed version, so setUp refreshes its content instead of running
    // the full seed.
    expect(onRefresh).toHaveBeenCalledOnce();
    // The table's name is compared along with its count so that a failure tells which table
    // differs.
    for (const table of seededContentTables)
      expect([table, count(upgraded, table)]).toEqual([table, count(fresh, table)]);
    for (const { table, columns, rows } of kept) expect(rowsOf(upgraded, table, columns)).toEqual(rows);
    // The search index covers the content library and the goods (the old file has no posts).
    expect(count(upgraded, 'search_index')).toBe(
      count(upgraded, 'content_items') + count(upgraded, 'rec_goods'),
    );
    expect(upgraded.pragma('foreign_key_check')).toEqual([]);
    const contentBefore = seededContentTables.map((t) => count(upgraded, t));
    upgraded.close();
    fresh.close();

    const again = openDatabase(file, onRefresh);
    // Still one call in total, so the second start found nothing stale.
    expect(onRefresh).toHaveBeenCalledOnce();
    expect(seededContentTables.map((t) => count(again, t))).toEqual(contentBefore);
    for (const { table, columns, rows } of kept) expect(rowsOf(again, table, columns)).toEqual(rows);
    again.close();
  });

  it('a seeded table left empty is filled at the next start, without touching posts that point at it', () => {
    const file = join(dir, 'app.db');
    const first = openDatabase(file);
    const posts = count(first, 'hospital_comments');
    const bindings = count(first, 'hospital_bindings');
    // Lets the hospitals go while the posts and bindings that point at them stay. The setting
    // belongs to this connection and ends with it.
    first.pragma('foreign_keys = OFF');
    for (const table of ['hospitals', 'hot_words']) first.prepare(`DELETE FROM ${table}`).run();
    first.close();

    const onRefresh = vi.fn();
    const second = openDatabase(file, onRefresh);
    // The names follow the order of seededContentTables, not the order of deletion above.
    expect(onRefresh).toHaveBeenCalledWith('seeded tables without rows: hot_words, hospitals');
    expect(count(second, 'hospitals')).toBeGreaterThan(0);
    expect(count(second, 'hot_words')).toBeGreaterThan(0);
    expect([count(second, 'hospital_comments'), count(second, 'hospital_bindings')]).toEqual([
      posts,
      bindings,
    ]);
    // Holds only if the refilled hospitals have the ids the posts and bindings still refer to.
    expect(second.pragma('foreign_key_check')).toEqual([]);
    second.close();
  });

  it('names exactly the tables the content steps fill', () => {
    const db = openDatabase(':memory:');
    const tables = db
      .prepare(
        "SELECT name FROM pragma_table_list WHERE schema = 'main' AND type = 'table' AND name NOT LIKE 'sqlite_%' AND name != 'app_meta'",
      )
      .pluck()
      .all() as string[];
    // With the checks off, the tables can be emptied in any order.
    db.pragma('foreign_keys = OFF');
    for (const table of tables) db.prepare(`DELETE FROM "${table}"`).run();
    // This is the step a refresh runs on its scratch database, where each listed table must get at
    // least one row: the column names are read from the first.
    db.transaction(() => seedContentOnly(db))();
    const filled = tables.filter((t) => !t.startsWith('search_index') && count(db, t) > 0);
    // A table filled but not listed would never be refreshed. The list is copied because sort
    // works in place.
    expect(filled.sort()).toEqual([...seededContentTables].sort());
    db.close();
  });
});

describe('several processes on one file', () => {
  it('two processes set up a new file at once; both start and the demo data is there once', async () => {
    const file = join(dir, 'shared.db');
    // With -e there is no script path in argv, so the database file is argv[1]. JSON.stringify
    // turns the module path into a quoted literal.
    const script = `import { openDatabase } from ${JSON.stringify(new URL('./index.ts', import.meta.url).pathname)};
const db = openDatabase(process.argv[1]);
console.log(db.prepare('SELECT COUNT(*) FROM users').pluck().get());`;
    const run = () =>
      new Promise<{ code: number | null; out: string }>((done) => {
        const child = spawn(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script, file]);
        let out = '';
        child.stdout.on('data', (chunk) => (out += chunk));
        // Errors join the same text, so they show up in a failed comparison.
        child.stderr.on('data', (chunk) => (out += chunk));
        child.on('close', (code) => done({ code, out }));
      });
    // Both children are started before either is awaited. Whichever gets the write lock second
    // waits, then finds the seed version recorded and does not seed again.
    const [a, b] = await Promise.all([run(), run()]);
    expect([a.code, b.code]).toEqual([0, 0]);
    expect(a.out.trim()).toBe(b.out.trim());
    const db = openDatabase(file);
    // A third open must count the same users, so neither process added a second set.
    expect(String(count(db, 'users'))).toBe(a.out.trim());
    db.close();
  }, 60_000);
});
