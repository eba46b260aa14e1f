/**
 * SQL databases for unit tests in node: the real sqlite-wasm engine and the browser's host, with
 * files in the engine's in-memory file system. Each instance is its own empty disk; a file outlives
 * its connection, so a test can close and reopen it.
 */
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { openWithSchema } from './serial_sql_database';
import type { SqlDatabase, SqlSchema } from './sql_database';
import { openHostedDriver, replyValue, SqliteHost, type Sqlite3 } from './sqlite_host';

let engine: Promise<Sqlite3> | undefined;

// The package's node entry names a file its 3.51 build does not ship; its browser build runs in node
// too, but fetches its binary, and node's fetch reads no files (and the tests' network mock refuses
// any request it does not know). So that one address is answered here while the engine starts.
async function loadEngine(): Promise<Sqlite3> {
  const folder = dirname(createRequire(import.meta.url).resolve('@sqlite.org/sqlite-wasm/package.json'));
  const scripts = join(folder, 'sqlite-wasm', 'jswasm');
  const module = (await import(/* @vite-ignore */ pathToFileURL(join(scripts, 'sqlite3.mjs')).href)) as {
    default: typeof sqlite3InitModule;
  };
  const binaryPath = join(scripts, 'sqlite3.wasm');
  const binaryUrl = pathToFileURL(binaryPath).href;
  const binary = await readFile(binaryPath);
  const state = (globalThis as { sqlite3InitModuleState?: { wasmFilename: string } }).sqlite3InitModuleState;
  if (state) state.wasmFilename = binaryUrl;
  const networkFetch = globalThis.fetch;
  globalThis.fetch = (input, init) =>
    (input instanceof Request ? input.url : String(input)) === binaryUrl
      ? Promise.resolve(new Response(binary, { headers: { 'content-type': 'application/wasm' } }))
      : networkFetch(input, init);
  // Node has no origin private file system; the library's notice that it skipped one is noise here.
  (globalThis as { sqlite3ApiConfig?: object }).sqlite3ApiConfig = { warn: () => undefined };
  try {
    return await module.default({ print: () => undefined, printErr: () => undefined });
  } finally {
    globalThis.fetch = networkFetch;
  }
}

let disks = 0;

export class NodeSqlDatabases {
  private readonly prefix = `/disk${++disks}-`;
  private host: Promise<SqliteHost> | undefined;

  /** Opens `name` on this disk; the signature of `SqlDatabaseOpener`. */
  readonly open = async (name: string, schema: SqlSchema): Promise<SqlDatabase> => {
    const host = await (this.host ??= this.startHost());
    const driver = await openHostedDriver(async (call) => {
      // Asynchronous like the worker, so callers cannot lean on an answer arriving at once.
      await Promise.resolve();
      return replyValue(host.answer({ ...call, id: 0 }));
    }, name);
    return openWithSchema(driver, schema);
  };

  private async startHost(): Promise<SqliteHost> {
    const sqlite3 = await (engine ??= loadEngine());
    return new SqliteHost(sqlite3, (name) => new sqlite3.oo1.DB(`${this.prefix}${name}`, 'c'));
  }
}
