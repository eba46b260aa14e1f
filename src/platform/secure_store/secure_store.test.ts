import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { KeystoreSecureStore, type KeystorePlugin } from './keystore_secure_store';
import { MemorySecureStore } from './memory_secure_store';
import { SecureStoreError, type SecureStore } from './secure_store';
import { WebCryptoSecureStore } from './web_crypto_secure_store';

/** Every value the database holds, decoded to text where it is bytes. */
async function everythingStored(factory: IDBFactory, dbName: string): Promise<unknown[]> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const req = factory.open(dbName);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('request failed'));
  });
  const values: unknown[] = [];
  for (const name of Array.from(db.objectStoreNames)) {
    const all = await new Promise<unknown[]>((resolve) => {
      const req = db.transaction(name).objectStore(name).getAll();
      req.onsuccess = () => resolve(req.result as unknown[]);
    });
    values.push(...all);
  }
  db.close();
  return values;
}

/** Behaves as the secure-storage plug-in does: a missing key is refused, not answered with nothing. */
class PluginStandIn implements KeystorePlugin {
  readonly entries = new Map<string, string>();
  failing: 'get' | 'keys' | null = null;

  async get({ key }: { key: string }): Promise<{ value: unknown }> {
    if (this.failing === 'get') throw new Error('javax.crypto.BadPaddingException');
    const value = this.entries.get(key);
    if (value === undefined) throw new Error('Item with given key does not exist');
    return { value };
  }

  async set({ key, value }: { key: string; value: string }): Promise<unknown> {
    this.entries.set(key, value);
    return { value: true };
  }

  async remove({ key }: { key: string }): Promise<unknown> {
    if (!this.entries.delete(key)) throw new Error('Item with given key does not exist');
    return { value: true };
  }

  async keys(): Promise<{ value: unknown }> {
    if (this.failing === 'keys') throw new Error('Keystore unavailable');
    return { value: [...this.entries.keys()] };
  }
}

const stores: Array<[string, () => SecureStore]> = [
  ['web crypto', () => new WebCryptoSecureStore({ indexedDB: new IDBFactory() })],
  ['keystore plug-in', () => new KeystoreSecureStore(new PluginStandIn())],
  ['memory', () => new MemorySecureStore()],
];

describe.each(stores)('%s secure store', (_name, create) => {
  it('round-trips texts, gives null for a missing key and forgets a removed one', async () => {
    const store = create();
    expect(await store.read('user_token')).toBeNull();
    await store.write('user_token', 'tok-ünï-1');
    await store.write('login_user_records', '[{"token":"t"}]');
    expect(await store.read('user_token')).toBe('tok-ünï-1');
    await store.write('user_token', 'tok-2');
    expect(await store.read('user_token')).toBe('tok-2');
    await store.remove('user_token');
    await store.remove('never_there');
    expect(await store.read('user_token')).toBeNull();
    expect(await store.read('login_user_records')).toBe('[{"token":"t"}]');
  });
});

describe('WebCryptoSecureStore', () => {
  it('keeps only ciphertext and a non-extractable key, which a new instance reuses', async () => {
    const factory = new IDBFactory();
    await new WebCryptoSecureStore({ indexedDB: factory, dbName: 'db' }).write(
      'user_token',
      'secret-token-42',
    );

    const stored = await everythingStored(factory, 'db');
    const key = stored.find((v): v is CryptoKey => v instanceof CryptoKey);
    expect(key?.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key!)).rejects.toThrow();
    const bytes = stored.flatMap((v) =>
      typeof v === 'object' && v !== null && 'data' in v
        ? [new TextDecoder().decode(v.data as ArrayBuffer)]
        : [],
    );
    expect(bytes).toHaveLength(1);
    expect(bytes[0]).not.toContain('secret-token-42');

    const reloaded = new WebCryptoSecureStore({ indexedDB: factory, dbName: 'db' });
    expect(await reloaded.read('user_token')).toBe('secret-token-42');
  });

  it('refuses an entry moved under another key name', async () => {
    const factory = new IDBFactory();
    const store = new WebCryptoSecureStore({ indexedDB: factory, dbName: 'db' });
    await store.write('user_token', 'tok');
    // Copy the sealed entry under another name, as a tamperer with database access could.
    const db = await new Promise<IDBDatabase>((resolve) => {
      const req = factory.open('db');
      req.onsuccess = () => resolve(req.result);
    });
    await new Promise<void>((resolve) => {
      const tx = db.transaction('entries', 'readwrite');
      const get = tx.objectStore('entries').get('user_token');
      get.onsuccess = () => tx.objectStore('entries').put(get.result, 'other');
      tx.oncomplete = () => resolve();
    });
    db.close();
    await expect(store.read('other')).rejects.toThrow('does not decrypt');
  });

  it('will not start without IndexedDB', () => {
    expect(() => new WebCryptoSecureStore({ indexedDB: undefined as unknown as IDBFactory })).toThrow(
      'not available',
    );
  });
});

describe('KeystoreSecureStore', () => {
  it('tells a missing entry from one that no longer decrypts', async () => {
    const plugin = new PluginStandIn();
    const store = new KeystoreSecureStore(plugin);
    await store.write('user_token', 'tok');
    plugin.failing = 'get';
    expect(await store.read('never_there')).toBeNull();
    await expect(store.read('user_token')).rejects.toThrow(/Unreadable secure entry "user_token"/);
    await expect(store.read('user_token')).rejects.toBeInstanceOf(SecureStoreError);
  });

  it('does not take a failed key list for a missing entry', async () => {
    const plugin = new PluginStandIn();
    plugin.failing = 'keys';
    const store = new KeystoreSecureStore(plugin);
    await expect(store.read('user_token')).rejects.toBeInstanceOf(SecureStoreError);
    await expect(store.remove('user_token')).rejects.toBeInstanceOf(SecureStoreError);
  });

  it('refuses an entry that is not text', async () => {
    const store = new KeystoreSecureStore(
      Object.assign(new PluginStandIn(), { get: async () => ({ value: 42 }) }),
    );
    await expect(store.read('user_token')).rejects.toThrow('Unreadable secure entry');
  });
});
