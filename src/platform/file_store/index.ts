/** The process-wide file store, chosen once for where the bundle runs. */
import { facility } from '../facility';
import { CapacitorFileStore } from './capacitor_file_store';
import type { FileStore } from './file_store';
import { MemoryFileStore } from './memory_file_store';
import { OpfsFileStore } from './opfs_file_store';

export * from './file_store';

const active = facility<FileStore>({ native: () => new CapacitorFileStore(), browser: browserFileStore });

export function fileStore(): FileStore {
  return active.get();
}

/** Puts `store` in force (for tests) and returns a function that restores the previous one. */
export function installFileStore(store: FileStore): () => void {
  return active.install(store);
}

function browserFileStore(): FileStore {
  if (typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function')
    return new OpfsFileStore();
  // Node, or a browser without the origin private file system: nothing outlives the page.
  return new MemoryFileStore();
}
