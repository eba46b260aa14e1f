/**
 * Keeps the demo world's state in IndexedDB across page loads, as a server keeps its data: one record
 * per state name. Saved state of another world version (seeds or state shapes changed) is dropped.
 */
import type { WorldSaver } from './demo_world';
import { decodeState, encodeState } from './world_codec';

const STATES = 'states';
const META = 'meta';
const VERSION_KEY = 'version';

export interface WorldStore extends WorldSaver {
  /** The saved states by name; empty after a clear or a version change. */
  load(): Promise<Map<string, unknown>>;
  close(): void;
}

function requestDone<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('The request failed'));
  });
}

function transactionDone(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onabort = () => reject(transaction.error ?? new Error('The transaction was aborted'));
  });
}

/**
 * Opens (or creates) the store for the world `version`. Every write starts its transaction at once,
 * so saves and clears land in the order they were asked.
 */
export async function openWorldStore(
  version: string,
  name = 'yondra-demo-world',
  factory: IDBFactory = indexedDB,
): Promise<WorldStore> {
  const opening = factory.open(name, 1);
  opening.onupgradeneeded = () => {
    opening.result.createObjectStore(STATES);
    opening.result.createObjectStore(META);
  };
  const db = await requestDone(opening);
  const meta = db.transaction([STATES, META], 'readwrite');
  const stored: unknown = await requestDone(meta.objectStore(META).get(VERSION_KEY));
  if (stored !== version) {
    meta.objectStore(STATES).clear();
    meta.objectStore(META).put(version, VERSION_KEY);
  }
  await transactionDone(meta);

  return {
    async load() {
      const read = db.transaction(STATES, 'readonly').objectStore(STATES);
      const [keys, values] = await Promise.all([requestDone(read.getAllKeys()), requestDone(read.getAll())]);
      const states = new Map<string, unknown>();
      keys.forEach((key, i) => states.set(String(key), decodeState(values[i])));
      return states;
    },
    save(states) {
      // Encoded before the transaction starts, so that a state that cannot be saved writes nothing.
      const encoded = [...states].map(([key, value]) => [key, encodeState(value, key)] as const);
      const write = db.transaction(STATES, 'readwrite');
      for (const [key, value] of encoded) write.objectStore(STATES).put(value, key);
      // Committed now rather than when the task ends: a save made as the page goes away still lands.
      write.commit();
      return transactionDone(write);
    },
    clear() {
      const write = db.transaction(STATES, 'readwrite');
      write.objectStore(STATES).clear();
      return transactionDone(write);
    },
    close() {
      db.close();
    },
  };
}
