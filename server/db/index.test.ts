/*
 * Tests openDatabase on real files, because restarts and competing processes cannot be shown with
 * an in-memory database. Each test works in its own temporary directory, opens the same file
 * several times and compares row counts, the stored version or the refresh callback between
 * openings. Connections are closed before the next opening, so each one goes through the whole
 * setup again.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { migrations, openDatabase } from './index.ts';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'tavu-db-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

type Db = ReturnType<typeof openDatabase>;
const count = (db: Db, table: string) => db.prepare(`SELECT COUNT(*) FROM ${table}`).pluck().get() as number;

describe('the database file', () => {
  it("keeps users' data across restarts and a new seed version, refreshing seeded content only", () => {
    // The nested directory does not exist yet; openDatabase has to create it.
    const file = join(dir, 'nested', 'app.db');
    const first = openDatabase(file);
    const seeded = count(first, 'users');
    const content = count(first, 'content_items');
    first.prepare("INSERT INTO users (mobile, created) VALUES ('13899999999', 0)").run();
    const title = () => first.prepare('SELECT title FROM content_items ORDER BY rowid LIMIT 1').pluck().get();
    const original = title();
    first
      .prepare(
        "UPDATE content_items SET title = '旧标题' WHERE rowid = (SELECT MIN(rowid) FROM content_items)",
      )
      .run();
    first.close();

    // One mock serves both later openings, so the single call expected after the third also shows
    // that the second made none.
    const onRefresh = vi.fn();
    const second = openDatabase(file, onRefresh);
    expect(count(second, 'users')).toBe(seeded + 1);
    expect(onRefresh).not.toHaveBeenCalled();
    // Any value other than the current seedVersion makes the next opening refresh the content.
    second.prepare("UPDATE app_meta SET value = 'old' WHERE key = 'seedVersion'").run();
    second.close();

    const third = openDatabase(file, onRefresh);
    expect(onRefresh).toHaveBeenCalledOnce();
    expect(count(third, 'users')).toBe(seeded + 1);
    // An equal count shows that the rows were replaced, not added to the old ones.
    expect(count(third, 'content_items')).toBe(content);
    expect(third.prepare('SELECT title FROM content_items ORDER BY rowid LIMIT 1').pluck().get()).toBe(
      original,
    );
    third.close();
  });

  it('applies each migration once, in order, and records how far it got', () => {
    const file = join(dir, 'app.db');
    openDatabase(file).close();
    const ran: number[] = [];
    // Records the user_version seen while the migration runs.
    const added = [(db: Db) => ran.push(db.pragma('user_version', { simple: true }) as number)];
    // Changes the exported array itself, since setUp reads it at each opening. The same function
    // goes in twice to stand for two migrations.
    (migrations as ((db: Db) => void)[]).push(...added, ...added);
    try {
      const db = openDatabase(file);
      expect(db.pragma('user_version', { simple: true })).toBe(migrations.length);
      db.close();
      openDatabase(file).close();
      // Both see the old number because setUp writes user_version after its loop. Two entries in
      // all prove that the last opening ran neither again.
      expect(ran).toEqual([migrations.length - 2, migrations.length - 2]);
    } finally {
      // Takes the two test migrations out again even after a failure, so later openings in this
      // process do not run them.
      (migrations as unknown[]).splice(migrations.length - 2, 2);
    }
  });
});

describe('several processes on one file', () => {
  it('two processes set up a new file at once; both start and the demo data is there once', async () => {
    const file = join(dir, 'shared.db');
    const script = `import { openDatabase } from ${JSON.stringify(new URL('./index.ts', import.meta.url).pathname)};
const db = openDatabase(process.argv[1]);
console.log(db.prepare('SELECT COUNT(*) FROM users').pluck().get());`;
    const run = () =>
      new Promise<{ code: number | null; out: string }>((done) => {
        // With -e there is no script path, so the file arrives as process.argv[1].
        const child = spawn(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script, file]);
        let out = '';
        child.stdout.on('data', (chunk) => (out += chunk));
        child.stderr.on('data', (chunk) => (out += chunk));
        // Waits for close, not exit, so that all output has been read.
        child.on('close', (code) => done({ code, out }));
      });
    const [a, b] = await Promise.all([run(), run()]);
    expect([a.code, b.code]).toEqual([0, 0]);
    expect(a.out.trim()).toBe(b.out.trim());
    const db = openDatabase(file);
    expect(String(count(db, 'users'))).toBe(a.out.trim());
    db.close();
  }, 60_000);
});
