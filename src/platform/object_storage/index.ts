/** The process-wide object storage: the browser implementation, which also serves the phone's WebView. */
import { BrowserObjectStorage } from './browser_object_storage';
import type { ObjectStorage } from './object_storage';

export * from './object_storage';

let active: ObjectStorage | undefined;

export function objectStorage(): ObjectStorage {
  active ??= new BrowserObjectStorage();
  return active;
}

/** Puts `storage` in force (for tests) and returns a function that restores the previous one. */
export function installObjectStorage(storage: ObjectStorage): () => void {
  const previous = active;
  active = storage;
  return () => {
    active = previous;
  };
}
