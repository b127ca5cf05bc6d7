/*
 * Checks the SQL service end to end against a real in-memory SQLite engine, with only the host
 * faked. Small helpers turn the callback methods into promises, so a test can await a call or
 * leave several pending to check their order. The engine is created once per module load and its
 * tables outlive a test, so each test creates a table under a different name.
 */
import { describe, expect, it } from 'vitest';
import { dbService } from './db.ts';
import type { SqlDatabaseService, SqlRow, SqlValue } from './db.types.ts';
import { createFakeServiceHost, fakePageRef } from './fakeServiceHost.ts';

function connect(): { db: SqlDatabaseService; host: ReturnType<typeof createFakeServiceHost> } {
  const host = createFakeServiceHost();
  return { db: dbService(host, fakePageRef()), host };
}

const open = (db: SqlDatabaseService, name: string) =>
  new Promise<boolean>((resolve) => db.openDatabase({ name }, (r) => resolve(r.status)));

/**
 * A refused statement resolves too, with its error text in `msg`, so tests assert on failures
 * without catching.
 */
const execute = (db: SqlDatabaseService, sql: string, values?: SqlValue[]) =>
  new Promise<{ status: boolean; changes: number; msg?: string }>((resolve) =>
    db.executeSql({ name: 'test', sql, values }, (r, err) => resolve({ ...r, msg: err?.msg })),
  );

const select = (db: SqlDatabaseService, sql: string, values?: SqlValue[]) =>
  new Promise<SqlRow[] | string>((resolve) =>
    db.selectSql({ name: 'test', sql, values }, (r, err) => resolve(err ? err.msg : r.data)),
  );

describe('local SQL database', () => {
  it('runs statements with bound values, in the order asked, on one store shared by every page', async () => {
    const first = connect().db;
    const second = connect().db;
    // Both need opening: the tables are shared, but each service instance keeps its own set of
    // opened names.
    await Promise.all([open(first, 'test'), open(second, 'test')]);
    // None of the three calls is awaited before the next is made, so the assertions hold only if
    // the service keeps call order.
    const created = execute(
      first,
      'CREATE TABLE Notes (id INTEGER PRIMARY KEY, userId INTEGER, text char(30))',
    );
    // The string '7' comes back as the number 7 because the INTEGER column converts it on insert.
    const inserted = execute(first, 'INSERT INTO Notes (userId, text) VALUES (?, ?)', ['7', 'a']);
    const rows = select(second, 'SELECT userId, text FROM Notes WHERE userId = ?', [7]);
    expect((await created).status).toBe(true);
    expect(await inserted).toMatchObject({ status: true, changes: 1 });
    expect(await rows).toEqual([{ userId: 7, text: 'a' }]);
  });

  it('keeps a value that looks like SQL as plain data', async () => {
    const { db } = connect();
    await open(db, 'test');
    await execute(db, 'CREATE TABLE Words (w TEXT)');
    const evil = "x'); DROP TABLE Words; --";
    expect((await execute(db, 'INSERT INTO Words (w) VALUES (?)', [evil])).status).toBe(true);
    expect(await select(db, 'SELECT w FROM Words')).toEqual([{ w: evil }]);
  });

  it('refuses a second statement, a bad statement and a name that was not opened', async () => {
    const { db, host } = connect();
    await open(db, 'test');
    await execute(db, 'CREATE TABLE Kept (k INTEGER)');
    // The text left after the first statement is found before anything is stepped, so even the
    // INSERT has no effect and the count stays 0.
    const twice = await execute(db, 'INSERT INTO Kept VALUES (1); DROP TABLE Kept');
    expect(twice).toMatchObject({ status: false, msg: 'one statement per call' });
    expect(await select(db, 'SELECT count(*) AS n FROM Kept')).toEqual([{ n: 0 }]);
    expect(await select(db, 'SELECT * FROM Missing')).toMatch(/no such table: Missing/);
    const other = await new Promise<string | undefined>((resolve) =>
      db.selectSql({ name: 'other', sql: 'SELECT 1' }, (_r, err) => resolve(err?.msg)),
    );
    expect(other).toBe('database "other" is not open');
    expect(host.logs.get('db')?.at(-1)).toMatchObject({ name: 'other', status: false });
  });
});
