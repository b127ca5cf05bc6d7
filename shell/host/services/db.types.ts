// The local SQL database.

export type SqlValue = string | number | null;

export type SqlRow = Record<string, SqlValue>;

export interface SqlError {
  msg: string;
}

/**
 * The app's local SQL database, one statement per call, values bound to `?` placeholders.
 * A name must be opened before use; every name shares the app's one store, so table names stay unique.
 */
export interface SqlDatabaseService {
  openDatabase(
    options: { name: string },
    callback: (result: { status: boolean }, err: SqlError | null) => void,
  ): void;
  executeSql(
    options: { name: string; sql: string; values?: SqlValue[] },
    callback: (result: { status: boolean; changes: number }, err: SqlError | null) => void,
  ): void;
  selectSql(
    options: { name: string; sql: string; values?: SqlValue[] },
    callback: (result: { status: boolean; data: SqlRow[] }, err: SqlError | null) => void,
  ): void;
}
