/** The process-wide file store, chosen once for where the bundle runs and fetched at its first use. */
import { facility } from '../facility';
import type { FileStore } from './file_store';
import { LoadingFileStore } from './loading_file_store';

export * from './file_store';

const active = facility<FileStore>({
  native: () =>
    new LoadingFileStore(async () => new (await import('./capacitor_file_store')).CapacitorFileStore()),
  browser: () => new LoadingFileStore(browserFileStore),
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

async function browserFileStore(): Promise<FileStore> {
  if (typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function')
    return new (await import('./opfs_file_store')).OpfsFileStore();
  // Node, or a browser without the origin private file system: nothing outlives the page.
  return new (await import('./memory_file_store')).MemoryFileStore();
}
