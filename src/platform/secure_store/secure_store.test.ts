/*
 * Puts three secure stores through one shared round trip, then checks how the WebCrypto and
 * Keystore stores cope with damaged data and failing back ends. The IndexedDB helpers work on the
 * database directly, beside the store, to inspect what it holds or to spoil it. Store instances
 * given the same IDBFactory and database name share their data but not their cached key, which is
 * how a reload or a second tab is played out. For the Keystore store, an in-memory plug-in takes
 * that place, and its failures can be switched on.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { captureLogs } from '@/test/test_logger';
import { KeystoreSecureStore, type KeystorePlugin } from './keystore_secure_store';
import { MemorySecureStore } from './memory_secure_store';
import { SecureStoreError, type SecureStore } from './secure_store';
import { WebCryptoSecureStore } from './web_crypto_secure_store';

/**
 * Gives no version and no upgrade handler, so a store must have created the database first;
 * otherwise this would create one without the object stores.
 */
function openDb(factory: IDBFactory, dbName: string): Promise<IDBDatabase> {
  return new Promise<IDBDatabase>((resolve, reject) => {
    const req = factory.open(dbName);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('request failed'));
  });
}

/** One change to one object store, as a tamperer (or a broken disk) with database access makes it. */
function change(db: IDBDatabase, name: string, edit: (store: IDBObjectStore) => unknown): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const tx = db.transaction(name, 'readwrite');
    edit(tx.objectStore(name));
    // Waits for the commit rather than for the edit to return, so the damage is in place before a
    // new store instance opens the database.
    tx.oncomplete = () => resolve();
    tx.onabort = () => reject(tx.error ?? new Error('aborted'));
  });
}

function entryOf(db: IDBDatabase, key: string): Promise<{ iv: Uint8Array; data: ArrayBuffer }> {
  return new Promise((resolve) => {
    const req = db.transaction('entries').objectStore('entries').get(key);
    req.onsuccess = () => resolve(req.result as { iv: Uint8Array; data: ArrayBuffer });
  });
}

/**
 * Both entries are read before either is written. Each keeps a well-formed IV and data, so the
 * shape check passes and it is the decryption that has to fail.
 */
async function swapIvs(db: IDBDatabase): Promise<void> {
  const token = await entryOf(db, 'user_token');
  const history = await entryOf(db, 'login_user_records');
  await change(db, 'entries', (entries) => {
    entries.put({ ...token, iv: history.iv }, 'user_token');
    entries.put({ ...history, iv: token.iv }, 'login_user_records');
  });
}

/**
 * The source entry stays where it is. The copy has its own IV and ciphertext intact, but the key
 * name is authenticated along with them, so it does not decrypt under the new name.
 */
async function moveEntry(db: IDBDatabase, from: string, to: string): Promise<void> {
  const sealed = await entryOf(db, from);
  await change(db, 'entries', (entries) => entries.put(sealed, to));
}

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
    // Thrown before the lookup, so present and missing keys are refused alike and the store has to
    // ask keys() which case it is.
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
    // Map.delete returns false for a missing key, which becomes the refusal that the store's
    // remove must tell apart from a real failure.
    if (!this.entries.delete(key)) throw new Error('Item with given key does not exist');
    return { value: true };
  }

  async keys(): Promise<{ value: unknown }> {
    if (this.failing === 'keys') throw new Error('Keystore unavailable');
    return { value: [...this.entries.keys()] };
  }
}

/**
 * Factories rather than instances, so that a test starts with an empty store of its own.
 */
const stores: Array<[string, () => SecureStore]> = [
  ['web crypto', () => new WebCryptoSecureStore({ indexedDB: new IDBFactory() })],
  ['keystore plug-in', () => new KeystoreSecureStore(new PluginStandIn())],
  ['memory', () => new MemorySecureStore()],
];

describe.each(stores)('%s secure store', (_name, create) => {
  it('round-trips texts, gives null for a missing key and forgets a removed one', async () => {
    const store = create();
    expect(await store.read('user_token')).toBeNull();
    // The non-ASCII letters take several bytes each in UTF-8, so a store that encodes text to
    // bytes must decode it the same way.
    await store.write('user_token', 'tok-ünï-1');
    await store.write('login_user_records', '[{"token":"t"}]');
    expect(await store.read('user_token')).toBe('tok-ünï-1');
    await store.write('user_token', 'tok-2');
    expect(await store.read('user_token')).toBe('tok-2');
    await store.remove('user_token');
    // Must resolve although nothing is there; the plug-in refuses this call, and the store then
    // finds the key missing from the key list.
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
    // Only the sealed entries have a data field, so the CryptoKey is passed over. Decoding the
    // bytes as text would show the token if it had been stored unencrypted.
    const bytes = stored.flatMap((v) =>
      typeof v === 'object' && v !== null && 'data' in v
        ? [new TextDecoder().decode(v.data as ArrayBuffer)]
        : [],
    );
    expect(bytes).toHaveLength(1);
    expect(bytes[0]).not.toContain('secret-token-42');

    // Has no key in memory, so it can only decrypt with the one kept in the database.
    const reloaded = new WebCryptoSecureStore({ indexedDB: factory, dbName: 'db' });
    expect(await reloaded.read('user_token')).toBe('secret-token-42');
  });

  // The token text sits in two entries, so the log check below notices a leak from either.
  const SEALED = {
    user_token: 'tok-41-secret',
    login_user_records: '[{"token":"tok-41-secret"}]',
    other: 'kept',
  };
  const ALL = Object.keys(SEALED);

  // Each row gives a name, the damage and the keys expected to be lost. Losing the master key
  // costs all three entries, since the store makes a new key and clears what the old one sealed;
  // damage to single entries must leave the others readable.
  it.each<[string, (db: IDBDatabase) => Promise<void>, string[]]>([
    ['the key deleted', (db) => change(db, 'keys', (keys) => keys.delete('master')), ALL],
    [
      'the key replaced by bytes',
      (db) => change(db, 'keys', (k) => k.put(new Uint8Array(32), 'master')),
      ALL,
    ],
    ["two entries' IVs swapped", swapIvs, ['user_token', 'login_user_records']],
    ["an entry copied under another's name", (db) => moveEntry(db, 'other', 'user_token'), ['user_token']],
    [
      'entries no longer sealed',
      (db) => change(db, 'entries', (e) => [e.put('tok', 'user_token'), e.put({ iv: 1 }, 'other')]),
      ['user_token', 'other'],
    ],
  ])(
    'after %s, the damaged entries read as absent with a warning, and the store works on',
    async (_, damage, lost) => {
      const factory = new IDBFactory();
      const before = new WebCryptoSecureStore({ indexedDB: factory, dbName: 'db' });
      for (const [key, value] of Object.entries(SEALED)) await before.write(key, value);
      const db = await openDb(factory, 'db');
      await damage(db);
      db.close();
      // Started after the damage, so the captured lines come from the reloaded store.
      const logs = captureLogs();

      // A reload: a new instance opens the damaged database.
      const store = new WebCryptoSecureStore({ indexedDB: factory, dbName: 'db' });
      for (const [key, value] of Object.entries(SEALED))
        expect(await store.read(key), key).toBe(lost.includes(key) ? null : value);
      // The number of warnings depends on the damage: a lost key gives one on opening and the
      // cleared entries then read as plain absent, while two swapped IVs give one for each entry.
      // Hence the check for at least one.
      expect(logs.lines().filter((line) => line.includes('[W][SecureStore]'))).not.toEqual([]);
      expect(logs.lines().join('\n')).not.toContain('tok-41-secret');

      await store.write('user_token', 'tok-2');
      // A third instance shows that the key in use after the damage was itself stored, not just
      // held in memory.
      const reloaded = new WebCryptoSecureStore({ indexedDB: factory, dbName: 'db' });
      expect(await reloaded.read('user_token')).toBe('tok-2');
      // What was dropped stays dropped; nothing readable was lost on the way.
      expect(await reloaded.read('other')).toBe(lost.includes('other') ? null : 'kept');
    },
  );

  it('keeps what another tab sealed when both start without a key', async () => {
    const factory = new IDBFactory();
    const a = new WebCryptoSecureStore({ indexedDB: factory, dbName: 'db' });
    const b = new WebCryptoSecureStore({ indexedDB: factory, dbName: 'db' });
    // Both instances may find no key and generate one. The later add then fails, its transaction
    // aborts without clearing the entries, and that instance takes the stored key. Overwriting
    // instead could lose what the other had just sealed.
    await Promise.all([a.write('user_token', 'from-a'), b.read('nothing')]);
    expect(await b.read('user_token')).toBe('from-a');
    expect(await new WebCryptoSecureStore({ indexedDB: factory, dbName: 'db' }).read('user_token')).toBe(
      'from-a',
    );
  });

  it('will not start without IndexedDB', () => {
    // The undefined falls back to globalThis.indexedDB, so this needs a test environment that
    // defines none. The constructor throws directly, with no promise to reject.
    expect(() => new WebCryptoSecureStore({ indexedDB: undefined as unknown as IDBFactory })).toThrow(
      'not available',
    );
  });
});

describe('KeystoreSecureStore', () => {
  it('reads an entry that no longer decrypts as absent, drops it, and keeps working', async () => {
    const plugin = new PluginStandIn();
    const store = new KeystoreSecureStore(plugin);
    await store.write('user_token', 'tok');
    await store.write('login_user_records', '[]');
    plugin.failing = 'get';
    const logs = captureLogs();
    // The key is not in the plug-in's list, so this read neither drops nor logs anything; the
    // single warning counted below belongs to user_token.
    expect(await store.read('never_there')).toBeNull();
    expect(await store.read('user_token')).toBeNull();
    expect([...plugin.entries.keys()]).toEqual(['login_user_records']);
    expect(logs.lines().filter((line) => line.includes('[W][SecureStore]Dropping'))).toHaveLength(1);

    plugin.failing = null;
    await store.write('user_token', 'tok-2');
    expect(await store.read('user_token')).toBe('tok-2');
  });

  it('reads as absent, but keeps the entry, when it cannot tell whether the entry is there', async () => {
    const plugin = new PluginStandIn();
    const store = new KeystoreSecureStore(plugin);
    await store.write('user_token', 'tok');
    plugin.failing = 'keys';
    // Replaces get on this instance because failing can name only one operation, and here both get
    // and keys must fail.
    Object.assign(plugin, { get: () => Promise.reject(new Error('Keystore unavailable')) });
    expect(await store.read('user_token')).toBeNull();
    expect(plugin.entries.get('user_token')).toBe('tok');
    // The plug-in refuses the missing key, and without a key list the store cannot tell that this
    // is harmless, so it reports an error.
    await expect(store.remove('never_there')).rejects.toBeInstanceOf(SecureStoreError);
  });

  it('drops an entry that is not text', async () => {
    // Here get succeeds with a number, so the drop comes from the type check and not from a
    // refusal.
    const plugin = Object.assign(new PluginStandIn(), { get: async () => ({ value: 42 }) });
    plugin.entries.set('user_token', '42');
    expect(await new KeystoreSecureStore(plugin).read('user_token')).toBeNull();
    expect(plugin.entries.has('user_token')).toBe(false);
  });
});
