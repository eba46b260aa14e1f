/** The secure store, chosen once for where the bundle runs. */
import { facility } from '../facility';
import { MemorySecureStore } from './memory_secure_store';
import type { SecureStore } from './secure_store';
import { WebCryptoSecureStore } from './web_crypto_secure_store';

export * from './secure_store';
export { MemorySecureStore, WebCryptoSecureStore };

const active = facility<SecureStore>({
  native: () => new PhoneSecureStore(),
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

/** The Keystore store, whose code loads with the first secret read or written on the phone. */
class PhoneSecureStore implements SecureStore {
  private store: Promise<SecureStore> | undefined;

  private get loaded(): Promise<SecureStore> {
    return (this.store ??= import('./keystore_secure_store').then((m) => new m.KeystoreSecureStore()));
  }

  async read(key: string): Promise<string | null> {
    return (await this.loaded).read(key);
  }

  async write(key: string, value: string): Promise<void> {
    await (await this.loaded).write(key, value);
  }

  async remove(key: string): Promise<void> {
    await (await this.loaded).remove(key);
  }
}
