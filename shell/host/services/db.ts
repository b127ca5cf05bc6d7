// The local SQL database: one SQLite engine in the host, its file kept in localStorage.
// The engine loads on the first call, so the app's start does not wait for it.
import type init from '@sqlite.org/sqlite-wasm';
import type { Database } from '@sqlite.org/sqlite-wasm';
import type { SqlDatabaseService, SqlError, SqlRow, SqlValue } from './db.types.ts';
import type { ServiceFactory, ServiceHost } from './registry.ts';

type Sqlite3 = Awaited<ReturnType<typeof init>>;

interface Engine {
  sqlite3: Sqlite3;
  db: Database;
}

let engine: Promise<Engine> | undefined;

function loadEngine(): Promise<Engine> {
  engine ??= (async () => {
    const { default: initSqlite } = await import('@sqlite.org/sqlite-wasm');
    const sqlite3 = await initSqlite();
    // Unit tests start from an empty database; the app keeps its file across restarts.
    const db =
      import.meta.env.MODE === 'test' ? new sqlite3.oo1.DB(':memory:') : new sqlite3.oo1.JsStorageDb('local');
    return { sqlite3, db };
  })();
  // A failed load is tried again by the next call.
  engine.catch(() => {
    engine = undefined;
  });
  return engine;
}

/** Runs the one statement of `sql` with `values` bound; calls `onRow` for each result row. */
function runStatement(
  { sqlite3, db }: Engine,
  sql: string,
  values: SqlValue[],
  onRow?: (row: SqlRow) => void,
): void {
  const stmt = db.prepare(sql);
  try {
    const first = sqlite3.capi.sqlite3_sql(stmt.pointer!) ?? '';
    if (!/^[\s;]*$/.test(sql.slice(first.length))) throw new Error('one statement per call');
    if (values.length > 0) stmt.bind(values);
    while (stmt.step()) onRow?.(stmt.get({}) as SqlRow);
  } finally {
    stmt.finalize();
  }
}

function sqlError(err: unknown): SqlError {
  return { msg: err instanceof Error ? err.message : String(err) };
}

class LocalDatabase implements SqlDatabaseService {
  /** Names this page opened; a statement on another name is refused as on a phone. */
  private readonly opened = new Set<string>();

  constructor(private readonly host: ServiceHost) {}

  openDatabase(
    options: { name: string },
    callback: (result: { status: boolean }, err: SqlError | null) => void,
  ) {
    loadEngine().then(
      () => {
        this.opened.add(options.name);
        this.host.log('db', { op: 'open', name: options.name, status: true });
        callback({ status: true }, null);
      },
      (err: unknown) => {
        this.host.log('db', { op: 'open', name: options.name, status: false });
        callback({ status: false }, sqlError(err));
      },
    );
  }

  executeSql(
    options: { name: string; sql: string; values?: SqlValue[] },
    callback: (result: { status: boolean; changes: number }, err: SqlError | null) => void,
  ): void {
    this.run(options, (e) => {
      runStatement(e, options.sql, options.values ?? []);
      return e.db.changes();
    }).then(
      (changes) => callback({ status: true, changes }, null),
      (err: unknown) => callback({ status: false, changes: 0 }, sqlError(err)),
    );
  }

  selectSql(
    options: { name: string; sql: string; values?: SqlValue[] },
    callback: (result: { status: boolean; data: SqlRow[] }, err: SqlError | null) => void,
  ): void {
    this.run(options, (e) => {
      const rows: SqlRow[] = [];
      runStatement(e, options.sql, options.values ?? [], (row) => rows.push(row));
      return rows;
    }).then(
      (data) => callback({ status: true, data }, null),
      (err: unknown) => callback({ status: false, data: [] }, sqlError(err)),
    );
  }

  /** Statements run in the order they were asked for: each waits for the engine, then runs at once. */
  private async run<T>(
    options: { name: string; sql: string; values?: SqlValue[] },
    work: (e: Engine) => T,
  ): Promise<T> {
    const entry = { op: 'sql', name: options.name, sql: options.sql, values: options.values ?? [] };
    try {
      const loaded = await loadEngine();
      if (!this.opened.has(options.name)) throw new Error(`database "${options.name}" is not open`);
      const result = work(loaded);
      this.host.log('db', { ...entry, status: true });
      return result;
    } catch (err) {
      this.host.log('db', { ...entry, status: false, error: sqlError(err).msg });
      throw err;
    }
  }
}

export const dbService: ServiceFactory<SqlDatabaseService> = (host) => new LocalDatabase(host);
