/** The backend of the key-value store, chosen once for where the bundle runs. */
import { facility } from '../facility';
import type { KeyValueBackend } from './key_value_store';
import { LocalStorageBackend } from './local_storage_backend';
import { MemoryKeyValueBackend } from './memory_key_value_backend';
import { PreferencesBackend } from './preferences_backend';

export * from './key_value_store';
export { LocalStorageBackend, MemoryKeyValueBackend, PreferencesBackend };

const active = facility<KeyValueBackend>({ native: () => new PreferencesBackend(), browser: browserBackend });

export function keyValueBackend(): KeyValueBackend {
  return active.get();
}

/** Puts `backend` in force (for tests) and returns a function that restores the previous one. */
export function installKeyValueBackend(backend: KeyValueBackend): () => void {
  return active.install(backend);
}

function browserBackend(): KeyValueBackend {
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
