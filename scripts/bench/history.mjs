// Browsing-history benchmark: records 10,000 visits one call at a time (each insert followed by the
// seven-day prune, as the app does) and pages through them 20 at a time, newest first, in Chromium
// against the demo build. Prints rows per second for the app's SQLite (sqlite-wasm on OPFS, in a
// worker) and for a plain IndexedDB store doing the same work.
/* global window, performance, indexedDB, IDBKeyRange -- the measurement runs inside the page */
import { withPhonePage } from './phone_page.mjs';

const ROWS = Number(process.env.HISTORY_BENCH_ROWS ?? 10_000);
const PAGE = 20;

await withPhonePage(async (page, url) => {
  await page.goto(url);
  // The hooks exist once the demo world runs.
  await page.waitForFunction(() => 'demoHistory' in window);

  const results = await page.evaluate(
    async ({ rows, pageSize }) => {
      const maxAge = 604_800_000;
      const start = Date.now() - rows;
      const user = 'bench-user';

      async function timed(work) {
        const began = performance.now();
        const count = await work();
        return { count, ms: performance.now() - began };
      }

      // The app's own service over its one connection.
      const service = await window.demoHistory.service();
      await service.getHistoryCount(user); // opens the file outside the timing
      const sqliteInsert = await timed(async () => {
        for (let i = 0; i < rows; i++)
          await service.addHistory({
            id: null,
            postId: `p${i}`,
            userId: user,
            browseTime: new Date(start + i),
          });
        return rows;
      });
      const sqlitePages = await timed(async () => {
        let read = 0;
        for (let offset = 0; ; offset += pageSize) {
          const got = await service.getHistoryByOffset(user, offset);
          read += got.length;
          if (got.length < pageSize) return read;
        }
      });

      // A plain IndexedDB store with the same rows, the same prune and the same pages.
      const idb = await new Promise((resolve, reject) => {
        const request = indexedDB.open('bench_history', 1);
        request.onupgradeneeded = () => {
          const store = request.result.createObjectStore('post_history', {
            keyPath: 'id',
            autoIncrement: true,
          });
          store.createIndex('user_time', ['user_id', 'browse_time']);
        };
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      const done = (tx) =>
        new Promise((resolve, reject) => {
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        });
      const idbInsert = await timed(async () => {
        for (let i = 0; i < rows; i++) {
          const tx = idb.transaction('post_history', 'readwrite');
          const store = tx.objectStore('post_history');
          store.add({ post_id: `p${i}`, user_id: user, browse_time: start + i });
          const cutOff = Date.now() - maxAge;
          const old = store
            .index('user_time')
            .openCursor(IDBKeyRange.bound([user, -Infinity], [user, cutOff], false, true));
          old.onsuccess = () => {
            const cursor = old.result;
            if (!cursor) return;
            cursor.delete();
            cursor.continue();
          };
          await done(tx);
        }
        return rows;
      });
      const idbPage = (offset) =>
        new Promise((resolve, reject) => {
          const range = IDBKeyRange.bound([user, -Infinity], [user, Infinity]);
          const request = idb
            .transaction('post_history')
            .objectStore('post_history')
            .index('user_time')
            .openCursor(range, 'prev');
          const got = [];
          let skipped = offset === 0;
          request.onsuccess = () => {
            const cursor = request.result;
            if (!cursor) return resolve(got);
            if (!skipped) {
              skipped = true;
              cursor.advance(offset);
              return;
            }
            got.push(cursor.value);
            if (got.length === pageSize) resolve(got);
            else cursor.continue();
          };
          request.onerror = () => reject(request.error);
        });
      const idbPages = await timed(async () => {
        let read = 0;
        for (let offset = 0; ; offset += pageSize) {
          const got = await idbPage(offset);
          read += got.length;
          if (got.length < pageSize) return read;
        }
      });
      idb.close();

      return [
        { store: 'SQLite (sqlite-wasm, opfs-sahpool, worker)', insert: sqliteInsert, pages: sqlitePages },
        { store: 'IndexedDB (plain store)', insert: idbInsert, pages: idbPages },
      ];
    },
    { rows: ROWS, pageSize: PAGE },
  );

  const rate = ({ count, ms }) => Math.round((count * 1000) / ms).toLocaleString('en-US');
  console.log(`browsing history: ${ROWS.toLocaleString('en-US')} rows, one call per visit, pages of ${PAGE}`);
  console.log(`${'store'.padEnd(44)}${'insert rows/s'.padStart(15)}${'paging rows/s'.padStart(15)}`);
  for (const { store, insert, pages } of results) {
    if (insert.count !== ROWS || pages.count !== ROWS)
      throw new Error(`${store}: wrote ${insert.count} and read ${pages.count} of ${ROWS} rows`);
    console.log(`${store.padEnd(44)}${rate(insert).padStart(15)}${rate(pages).padStart(15)}`);
  }
});
