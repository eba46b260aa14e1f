/**
 * sqlite-wasm behind a small message protocol: the browser runs the host in a worker, node tests run
 * the same host in their own thread. Requests are answered one by one, in order.
 */
import type sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { SqlDriver } from './serial_sql_database';
import { SqlDatabaseError, type SqlRow, type SqlRunResult, type SqlValue } from './sql_database';

export type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;
export type Sqlite3Db = InstanceType<Sqlite3['oo1']['DB']>;

export type SqlHostCall =
  | { op: 'open'; name: string }
  | { op: 'run'; db: number; sql: string; params: readonly SqlValue[] }
  | { op: 'all'; db: number; sql: string; params: readonly SqlValue[] }
  | { op: 'close'; db: number };

export type SqlHostRequest = SqlHostCall & { id: number };

export type SqlHostReply =
  | { id: number; ok: true; value: number | SqlRunResult | SqlRow[] | null }
  | { id: number; ok: false; error: { name: string; message: string } };

// One plain file name: the host puts it at the root of its file system.
const FILE_NAME = /^[A-Za-z0-9_][A-Za-z0-9_.-]*$/;

export class SqliteHost {
  private readonly databases = new Map<number, Sqlite3Db>();
  private nextHandle = 1;

  constructor(
    private readonly sqlite3: Sqlite3,
    private readonly openFile: (name: string) => Sqlite3Db,
  ) {}

  answer(request: SqlHostRequest): SqlHostReply {
    try {
      return { id: request.id, ok: true, value: this.perform(request) };
    } catch (error) {
      return { id: request.id, ok: false, error: describeError(error) };
    }
  }

  private perform(call: SqlHostCall): number | SqlRunResult | SqlRow[] | null {
    switch (call.op) {
      case 'open': {
        if (!FILE_NAME.test(call.name)) throw new SqlDatabaseError(`Not a database file name: ${call.name}`);
        const handle = this.nextHandle++;
        this.databases.set(handle, this.openFile(call.name));
        return handle;
      }
      case 'run': {
        const db = this.database(call.db);
        db.exec({ sql: call.sql, bind: [...call.params] });
        return {
          changes: db.changes(),
          lastInsertId: Number(this.sqlite3.capi.sqlite3_last_insert_rowid(db)),
        };
      }
      case 'all': {
        const rows = this.database(call.db).selectObjects(call.sql, [...call.params]);
        // The library's rows have no prototype; callers get ordinary objects.
        return rows.map((row) => ({ ...row }) as SqlRow);
      }
      case 'close':
        this.database(call.db).close();
        this.databases.delete(call.db);
        return null;
    }
  }

  private database(handle: number): Sqlite3Db {
    const db = this.databases.get(handle);
    if (!db) throw new SqlDatabaseError('The database is closed.');
    return db;
  }
}

function describeError(error: unknown): { name: string; message: string } {
  if (error instanceof Error) return { name: error.name, message: error.message };
  return { name: 'Error', message: String(error) };
}

/** Sends one call to a host and resolves with its value, or rejects with its error. */
export type SqlHostChannel = (call: SqlHostCall) => Promise<unknown>;

/** Turns a failed reply back into an error on the caller's side. */
export function replyValue(reply: SqlHostReply): unknown {
  if (reply.ok) return reply.value;
  throw new SqlDatabaseError(reply.error.message);
}

/** Opens `name` on a host and drives it through `channel`. */
export async function openHostedDriver(channel: SqlHostChannel, name: string): Promise<SqlDriver> {
  const db = (await channel({ op: 'open', name })) as number;
  const run = async (sql: string, params: readonly SqlValue[]) =>
    (await channel({ op: 'run', db, sql, params })) as SqlRunResult;
  return {
    run,
    all: async (sql, params) => (await channel({ op: 'all', db, sql, params })) as SqlRow[],
    // IMMEDIATE takes the write lock at once, so a version check and its upgrade are never split.
    begin: async () => void (await run('BEGIN IMMEDIATE', [])),
    commit: async () => void (await run('COMMIT', [])),
    rollback: async () => void (await run('ROLLBACK', [])),
    close: async () => void (await channel({ op: 'close', db })),
  };
}
