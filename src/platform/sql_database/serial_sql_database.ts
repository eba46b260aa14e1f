/**
 * The part every implementation shares: one statement at a time on the connection, transactions that
 * hold it to themselves, and the schema version check when a file is opened.
 */
import {
  SqlDatabaseError,
  type SqlDatabase,
  type SqlExecutor,
  type SqlRow,
  type SqlRunResult,
  type SqlSchema,
  type SqlValue,
} from './sql_database';

/** The raw connection an implementation provides; it is never called for two things at once. */
export interface SqlDriver {
  run(sql: string, params: readonly SqlValue[]): Promise<SqlRunResult>;
  all(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]>;
  begin(): Promise<void>;
  commit(): Promise<void>;
  rollback(): Promise<void>;
  close(): Promise<void>;
}

export class SerialSqlDatabase implements SqlDatabase {
  private tail: Promise<unknown> = Promise.resolve();
  private closed = false;

  constructor(private readonly driver: SqlDriver) {}

  execute(sql: string, params: readonly SqlValue[] = []): Promise<SqlRunResult> {
    return this.enqueue(() => this.driver.run(sql, params));
  }

  query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.enqueue(() => this.driver.all(sql, params));
  }

  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    return this.enqueue(async () => {
      let active = true;
      const inside = <R>(step: () => Promise<R>): Promise<R> =>
        active ? step() : Promise.reject(new SqlDatabaseError('The transaction has already ended.'));
      const tx: SqlExecutor = {
        execute: (sql, params = []) => inside(() => this.driver.run(sql, params)),
        query: (sql, params = []) => inside(() => this.driver.all(sql, params)),
      };
      await this.driver.begin();
      try {
        const value = await work(tx);
        active = false;
        await this.driver.commit();
        return value;
      } catch (error) {
        active = false;
        // The first failure is the one worth reporting; a failed rollback adds nothing to it.
        await this.driver.rollback().catch(() => undefined);
        throw error;
      }
    });
  }

  close(): Promise<void> {
    return this.enqueue(async () => {
      this.closed = true;
      await this.driver.close();
    });
  }

  private enqueue<T>(task: () => Promise<T>): Promise<T> {
    const result = this.tail.then(() => {
      if (this.closed) throw new SqlDatabaseError('The database is closed.');
      return task();
    });
    this.tail = result.catch(() => undefined);
    return result;
  }
}

/** Wraps `driver` and brings its file to `schema.version`; the connection is closed again on failure. */
export async function openWithSchema(driver: SqlDriver, schema: SqlSchema): Promise<SqlDatabase> {
  const { version } = schema;
  if (!Number.isSafeInteger(version) || version < 1) {
    await driver.close();
    throw new RangeError(`A schema version is a positive integer, not ${String(version)}.`);
  }
  const database = new SerialSqlDatabase(driver);
  try {
    await database.transaction(async (tx) => {
      const from = storedVersion(await tx.query('PRAGMA user_version'));
      // A file from a newer build is used as it is.
      if (from >= version) return;
      if (from === 0) await schema.onCreate(tx);
      else if (schema.onUpgrade) await schema.onUpgrade(tx, from, version);
      else throw new SqlDatabaseError(`No upgrade from version ${from} to ${version}.`);
      // PRAGMA takes no bound parameters; the version is an integer checked above.
      await tx.execute(`PRAGMA user_version = ${version}`);
    });
  } catch (error) {
    await database.close().catch(() => undefined);
    throw error;
  }
  return database;
}

function storedVersion(rows: readonly SqlRow[]): number {
  const value = rows[0]?.['user_version'];
  const version = typeof value === 'bigint' ? Number(value) : value;
  if (typeof version !== 'number' || !Number.isSafeInteger(version) || version < 0)
    throw new SqlDatabaseError(`Unreadable schema version: ${String(value)}`);
  return version;
}
