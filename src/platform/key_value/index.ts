/** The backend of the key-value store, chosen once for where the bundle runs. */
import { isNativePlatform } from '@/platform/runtime';
import type { KeyValueBackend } from './key_value_store';
import { LocalStorageBackend } from './local_storage_backend';
import { MemoryKeyValueBackend } from './memory_key_value_backend';
import { PreferencesBackend } from './preferences_backend';

export * from './key_value_store';
export { LocalStorageBackend, MemoryKeyValueBackend, PreferencesBackend };

let active: KeyValueBackend | undefined;

export function keyValueBackend(): KeyValueBackend {
  active ??= chooseBackend();
  return active;
}

/** Puts `backend` in force (for tests) and returns a function that restores the previous one. */
export function installKeyValueBackend(backend: KeyValueBackend): () => void {
  const previous = active;
  active = backend;
  return () => {
    active = previous;
  };
}

function chooseBackend(): KeyValueBackend {
  if (isNativePlatform()) return new PreferencesBackend();
  if (typeof localStorage !== 'undefined') return new LocalStorageBackend();
  // Node: nothing outlives the process.
  return new MemoryKeyValueBackend();
}
export {
  CapacitorNativePreferences,
  MemoryNativePreferences,
  nativePreferences,
  type NativePreferences,
} from './native_preferences';
