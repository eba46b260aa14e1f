/** The SQL worker: SQLite in WebAssembly over the "opfs-sahpool" file system, off the page's thread. */
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import wasmUrl from '@sqlite.org/sqlite-wasm/sqlite3.wasm?url';
import { SqliteHost, type SqlHostReply, type SqlHostRequest } from './sqlite_host';

interface WorkerScope {
  location: { href: string };
  onmessage: ((event: MessageEvent<SqlHostRequest>) => void) | null;
  postMessage(message: SqlHostReply): void;
}

interface InitState {
  wasmFilename: string;
}

const scope = self as unknown as WorkerScope;

// The library fetches its binary from beside its own script, which the bundler has moved; point it
// at the file the bundler emitted instead (read once, when the module initialises).
const state = (globalThis as { sqlite3InitModuleState?: InitState }).sqlite3InitModuleState;
if (state) state.wasmFilename = new URL(wasmUrl, scope.location.href).href;

const ready: Promise<SqliteHost> = (async () => {
  const sqlite3 = await sqlite3InitModule({
    print: () => undefined,
    printErr: (message) => console.warn(message),
  });
  // Unlike the plain "opfs" file system, the pool needs no cross-origin isolation headers.
  const pool = await sqlite3.installOpfsSAHPoolVfs({});
  return new SqliteHost(sqlite3, (name) => {
    const db = new pool.OpfsSAHPoolDb(`/${name}`);
    // Each journal the pool creates and deletes costs it extra writes and flushes per commit;
    // a kept journal (emptied by its header) spares them.
    db.exec('PRAGMA journal_mode = PERSIST');
    return db;
  });
})();

scope.onmessage = (event) => {
  const request = event.data;
  // Every request waits on the same start-up, so replies keep the order of the requests.
  ready.then(
    (host) => scope.postMessage(host.answer(request)),
    (error: unknown) =>
      scope.postMessage({
        id: request.id,
        ok: false,
        error: { name: 'SqlDatabaseError', message: `SQLite did not start: ${String(error)}` },
      }),
  );
};
