/** The process-wide file store, chosen once for where the bundle runs and fetched at its first use. */
import { facility } from '../facility';
import type { FileStore } from './file_store';
import { LoadingFileStore } from './loading_file_store';
// In the first chunk: the logger's folder is made with it before any screen, and a fetch of its own
// would hold the start-up for a round trip.
import { OpfsFileStore } from './opfs_file_store';

export * from './file_store';

const active = facility<FileStore>({
  native: () =>
    new LoadingFileStore(async () => new (await import('./capacitor_file_store')).CapacitorFileStore()),
  browser: () => (hasOriginPrivateFiles() ? new OpfsFileStore() : new LoadingFileStore(memoryFileStore)),
});

export function fileStore(): FileStore {
  return active.get();
}

/** Starts fetching the store's code, so that its first use need not wait a round trip for it. */
export function prefetchFileStore(): void {
  const store = active.get();
  if (store instanceof LoadingFileStore) store.prefetch();
}

/** Puts `store` in force (for tests) and returns a function that restores the previous one. */
export function installFileStore(store: FileStore): () => void {
  return active.install(store);
}

function hasOriginPrivateFiles(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function';
}

// Node, or a browser without the origin private file system: nothing outlives the page.
async function memoryFileStore(): Promise<FileStore> {
  return new (await import('./memory_file_store')).MemoryFileStore();
}
