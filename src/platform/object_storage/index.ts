/** The process-wide object storage: the browser implementation, which also serves the phone's WebView. */
import { facility } from '../facility';
import { BrowserObjectStorage } from './browser_object_storage';
import type { ObjectStorage } from './object_storage';

export * from './object_storage';

const active = facility<ObjectStorage>(() => new BrowserObjectStorage());

export function objectStorage(): ObjectStorage {
  return active.get();
}

/** Puts `storage` in force (for tests) and returns a function that restores the previous one. */
export function installObjectStorage(storage: ObjectStorage): () => void {
  return active.install(storage);
}
