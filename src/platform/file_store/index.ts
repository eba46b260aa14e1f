/** The process-wide file store, chosen once for where the bundle runs. */
import { Capacitor } from '@capacitor/core';
import { CapacitorFileStore } from './capacitor_file_store';
import type { FileStore } from './file_store';
import { MemoryFileStore } from './memory_file_store';
import { OpfsFileStore } from './opfs_file_store';

export * from './file_store';

let active: FileStore | undefined;

export function fileStore(): FileStore {
  active ??= chooseFileStore();
  return active;
}

/** Puts `store` in force (for tests) and returns a function that restores the previous one. */
export function installFileStore(store: FileStore): () => void {
  const previous = active;
  active = store;
  return () => {
    active = previous;
  };
}

function chooseFileStore(): FileStore {
  if (Capacitor.isNativePlatform()) return new CapacitorFileStore();
  if (typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function')
    return new OpfsFileStore();
  // Node, or a browser without the origin private file system: nothing outlives the page.
  return new MemoryFileStore();
}
