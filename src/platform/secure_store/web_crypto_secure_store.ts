/**
 * The browser's secure store: AES-GCM with a 256-bit key that WebCrypto generates as
 * non-extractable, so no script can read it out; the key and the encrypted entries live in
 * IndexedDB. Each entry has its own random IV and is bound to its key name, so an entry copied
 * under another name does not decrypt.
 *
 * Damage never locks anyone out: an entry that does not decrypt reads as absent and is dropped, and
 * a store whose key is gone or unreadable starts again empty, with a warning either way.
 */
import { ydlogger } from '@/core/utils/log_util';
import { SecureStoreError, type SecureStore } from './secure_store';

const DEFAULT_DB_NAME = 'yondra_secure_store';
const DB_VERSION = 1;
const KEYS = 'keys';
const ENTRIES = 'entries';
const MASTER_KEY = 'master';
const IV_BYTES = 12;
const TAG = 'SecureStore';

interface SealedEntry {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

export interface WebCryptoSecureStoreOptions {
  indexedDB?: IDBFactory;
  subtle?: SubtleCrypto;
  dbName?: string;
}

export class WebCryptoSecureStore implements SecureStore {
  private readonly factory: IDBFactory;
  private readonly subtle: SubtleCrypto;
  private readonly dbName: string;
  private opened: Promise<{ db: IDBDatabase; key: CryptoKey }> | undefined;

  constructor(options: WebCryptoSecureStoreOptions = {}) {
    const factory = options.indexedDB ?? globalThis.indexedDB;
    const subtle = options.subtle ?? globalThis.crypto?.subtle;
    if (!factory || !subtle) throw new SecureStoreError('Secure storage is not available here');
    this.factory = factory;
    this.subtle = subtle;
    this.dbName = options.dbName ?? DEFAULT_DB_NAME;
  }

  /** Fails closed: whatever cannot be read (the database, the key, the entry) is absent. */
  async read(key: string): Promise<string | null> {
    try {
      return await this.readOrThrow(key);
    } catch (error) {
      ydlogger.w(`Reading the secure entry ${key} as absent: ${describe(error)}`, { tag: TAG });
      // Sealed under a key this store no longer holds, or no sealed entry at all: it never reads again.
      if (error instanceof UnreadableEntry) await this.remove(key).catch(() => undefined);
      return null;
    }
  }

  private async readOrThrow(key: string): Promise<string | null> {
    const { db, key: cryptoKey } = await this.open();
    const sealed = await request<unknown>(db.transaction(ENTRIES).objectStore(ENTRIES).get(key));
    if (sealed === undefined) return null;
    if (!isSealedEntry(sealed)) throw new UnreadableEntry(`Unreadable secure entry "${key}"`);
    try {
      const plain = await this.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv, additionalData: encode(key) },
        cryptoKey,
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch (error) {
      throw new UnreadableEntry(`Secure entry "${key}" does not decrypt`, { cause: error });
    }
  }

  async write(key: string, value: string): Promise<void> {
    const { db, key: cryptoKey } = await this.open();
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const data = await this.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encode(key) },
      cryptoKey,
      encode(value),
    );
    const entry: SealedEntry = { iv, data };
    await completed(db, [ENTRIES], (tx) => tx.objectStore(ENTRIES).put(entry, key));
  }

  async remove(key: string): Promise<void> {
    const { db } = await this.open();
    await completed(db, [ENTRIES], (tx) => tx.objectStore(ENTRIES).delete(key));
  }

  private open(): Promise<{ db: IDBDatabase; key: CryptoKey }> {
    this.opened ??= this.openOnce().catch((error: unknown) => {
      // A later call may try again (a blocked upgrade, for one).
      this.opened = undefined;
      throw error;
    });
    return this.opened;
  }

  private async openOnce(): Promise<{ db: IDBDatabase; key: CryptoKey }> {
    const opening = this.factory.open(this.dbName, DB_VERSION);
    opening.onupgradeneeded = () => {
      opening.result.createObjectStore(KEYS);
      opening.result.createObjectStore(ENTRIES);
    };
    const db = await request<IDBDatabase>(opening);
    const found = await request<unknown>(db.transaction(KEYS).objectStore(KEYS).get(MASTER_KEY));
    if (found instanceof CryptoKey) return { db, key: found };
    const entries = await request<number>(db.transaction(ENTRIES).objectStore(ENTRIES).count());
    if (found !== undefined) {
      ydlogger.w('The secure store key cannot be read: the store starts again empty', { tag: TAG });
    } else if (entries > 0) {
      ydlogger.w(`The secure store key is gone: its ${entries.toString()} entries are dropped`, { tag: TAG });
    }
    const generated = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // The new key and the end of what the old one sealed are one change. Without a key, "add" fails
    // when another tab stored one first; that key then wins and nothing is dropped.
    try {
      await completed(db, [KEYS, ENTRIES], (tx) => {
        if (found === undefined) tx.objectStore(KEYS).add(generated, MASTER_KEY);
        else tx.objectStore(KEYS).put(generated, MASTER_KEY);
        tx.objectStore(ENTRIES).clear();
      });
      return { db, key: generated };
    } catch {
      const winner = await request<unknown>(db.transaction(KEYS).objectStore(KEYS).get(MASTER_KEY));
      if (!(winner instanceof CryptoKey)) throw new SecureStoreError('Could not keep a secure store key');
      return { db, key: winner };
    }
  }
}

/** An entry that will never read again, unlike a database that failed to open. */
class UnreadableEntry extends SecureStoreError {}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

function encode(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text);
}

function isSealedEntry(value: unknown): value is SealedEntry {
  if (typeof value !== 'object' || value === null) return false;
  const { iv, data } = value as Partial<SealedEntry>;
  return iv instanceof Uint8Array && data instanceof ArrayBuffer;
}

function request<T>(req: IDBRequest): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result as T);
    req.onerror = () => reject(req.error ?? new SecureStoreError('IndexedDB request failed'));
  });
}

/** Runs one change and waits until its transaction is committed. */
function completed(
  db: IDBDatabase,
  storeNames: string[],
  change: (tx: IDBTransaction) => void,
): Promise<void> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(storeNames, 'readwrite');
    change(tx);
    tx.oncomplete = () => resolve();
    tx.onabort = () => reject(tx.error ?? new SecureStoreError('IndexedDB transaction aborted'));
    tx.onerror = () => reject(tx.error ?? new SecureStoreError('IndexedDB transaction failed'));
  });
}
