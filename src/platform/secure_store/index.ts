/** The secure store, chosen once for where the bundle runs. */
import { facility } from '../facility';
import { KeystoreSecureStore } from './keystore_secure_store';
import { MemorySecureStore } from './memory_secure_store';
import type { SecureStore } from './secure_store';
import { WebCryptoSecureStore } from './web_crypto_secure_store';

export * from './secure_store';
export { KeystoreSecureStore, MemorySecureStore, WebCryptoSecureStore };

const active = facility<SecureStore>({
  native: () => new KeystoreSecureStore(),
  browser: browserSecureStore,
});

export function secureStore(): SecureStore {
  return active.get();
}

/** Puts `store` in force (for tests) and returns a function that restores the previous one. */
export function installSecureStore(store: SecureStore): () => void {
  return active.install(store);
}

function browserSecureStore(): SecureStore {
  // Node (unit tests): nothing outlives the process, so a map is as safe as anything.
  if (typeof window === 'undefined') return new MemorySecureStore();
  // A browser without IndexedDB or WebCrypto fails here rather than keep secrets in the clear.
  return new WebCryptoSecureStore();
}
