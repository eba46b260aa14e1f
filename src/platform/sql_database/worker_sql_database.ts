/**
 * The browser's SQL databases: sqlite-wasm in one dedicated worker for the page. One worker, because
 * the "opfs-sahpool" file system belongs to a single owner at a time: a second would find it taken.
 */
import type { SqlDatabase, SqlSchema } from './sql_database';
import { SqlDatabaseError } from './sql_database';
import { openWithSchema } from './serial_sql_database';
import {
  openHostedDriver,
  replyValue,
  type SqlHostCall,
  type SqlHostReply,
  type SqlHostRequest,
} from './sqlite_host';

/** What the page needs of a worker; tests may hand in one that answers in the same thread. */
export interface SqlWorkerLike {
  onmessage: ((event: MessageEvent<SqlHostReply>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  postMessage(message: SqlHostRequest): void;
  terminate(): void;
}

interface Pending {
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

export class SqlWorkerChannel {
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;
  private broken: Error | undefined;

  constructor(private readonly worker: SqlWorkerLike) {
    worker.onmessage = (event) => {
      const reply = event.data;
      const waiting = this.pending.get(reply.id);
      if (!waiting) return;
      this.pending.delete(reply.id);
      try {
        waiting.resolve(replyValue(reply));
      } catch (error) {
        waiting.reject(error);
      }
    };
    // A worker that fails to load or crashes answers nothing more: fail what waits and what comes.
    worker.onerror = (event) => {
      this.broken = new SqlDatabaseError(`The SQL worker failed: ${event.message || 'unknown error'}`);
      for (const waiting of this.pending.values()) waiting.reject(this.broken);
      this.pending.clear();
      worker.terminate();
    };
  }

  get isBroken(): boolean {
    return this.broken !== undefined;
  }

  readonly call = (call: SqlHostCall): Promise<unknown> => {
    if (this.broken) return Promise.reject(this.broken);
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.worker.postMessage({ ...call, id });
    });
  };
}

function startWorker(): SqlWorkerLike {
  return new Worker(new URL('./sql_database.worker.ts', import.meta.url), {
    type: 'module',
    name: 'sql',
  });
}

let shared: SqlWorkerChannel | undefined;

function sharedChannel(): SqlWorkerChannel {
  // After a crash the next open starts a new worker.
  if (!shared || shared.isBroken) shared = new SqlWorkerChannel(startWorker());
  return shared;
}

export async function openWorkerSqlDatabase(
  name: string,
  schema: SqlSchema,
  channel: SqlWorkerChannel = sharedChannel(),
): Promise<SqlDatabase> {
  return openWithSchema(await openHostedDriver(channel.call, name), schema);
}
