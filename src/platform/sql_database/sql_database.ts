/**
 * A small SQL database: statements with bound parameters, rows as plain objects, transactions, and a
 * schema version kept in the file ("PRAGMA user_version") with the steps that create or upgrade it.
 */

/** What SQLite stores and gives back. Values always travel as bound parameters, never inside SQL. */
export type SqlValue = string | number | bigint | null | Uint8Array;

/** One result row, keyed by column name. */
export type SqlRow = Readonly<Record<string, SqlValue>>;

export interface SqlRunResult {
  /** Rows inserted, updated or deleted by the statement. */
  changes: number;
  /** The row ID of the last insert on this connection. */
  lastInsertId: number;
}

/** Runs statements; inside a transaction this is the transaction's own handle. */
export interface SqlExecutor {
  /** Runs one statement that returns no rows. */
  execute(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult>;
  /** Runs one statement and returns its rows. */
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
}

export interface SqlDatabase extends SqlExecutor {
  /**
   * Runs `work` alone on the connection between BEGIN and COMMIT; a throw rolls everything back and
   * reaches the caller. Use the handle it receives: the database's own methods wait until it ends.
   */
  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T>;
  /** Closes the connection; later calls fail. */
  close(): Promise<void>;
}

/** How a database file is created and upgraded, like the version number stored in it. */
export interface SqlSchema {
  /** The version the code expects; a positive integer. */
  version: number;
  /** Builds a new file (stored version 0). */
  onCreate(tx: SqlExecutor): Promise<void>;
  /** Brings a file from `from` up to `to`; called only when `from` is below `to`. */
  onUpgrade?(tx: SqlExecutor, from: number, to: number): Promise<void>;
}

/** Opens (creating or upgrading as needed) the named database file in the platform's database folder. */
export type SqlDatabaseOpener = (name: string, schema: SqlSchema) => Promise<SqlDatabase>;

export class SqlDatabaseError extends Error {
  override readonly name = 'SqlDatabaseError';
}
