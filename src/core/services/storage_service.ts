/**
 * Opens the app's key-value store and the two folders the app writes to. Every service that
 * persists a value reads and writes it here, under the exact key its feature names.
 */
import { locator } from '@/core/base/service_locator';
import type { JsonValue } from '@/core/json/json_text';
import { fileStore, type FileStore } from '@/platform/file_store';
import { KeyValueStore, keyValueBackend, type KeyValueBackend } from '@/platform/key_value';

/** The limits an image loader keeps its decoded pictures within. */
export const IMAGE_MEMORY_CACHE_LIMITS = { maximumImages: 2000, maximumBytes: 314_572_800 } as const;

const CACHE_FOLDER = 'cache';
const DOCUMENTS_FOLDER = 'documents';

export interface StorageServiceOptions {
  backend?: KeyValueBackend;
  files?: FileStore;
}

export class StorageService {
  private _box: KeyValueStore | undefined;
  /** The cache folder's path in the app's file store. */
  appCachePath = '';

  constructor(private readonly options: StorageServiceOptions = {}) {}

  static get instance(): StorageService {
    return locator.find(StorageService);
  }

  /** The key-value store; only after `init`. */
  get box(): KeyValueStore {
    if (!this._box) throw new Error('StorageService used before init');
    return this._box;
  }

  /** A failure to load the store or make a folder fails start-up. */
  async init(): Promise<this> {
    this._box = await KeyValueStore.open(this.options.backend ?? keyValueBackend());
    const files = this.options.files ?? fileStore();
    await files.mkdir(CACHE_FOLDER);
    this.appCachePath = CACHE_FOLDER;
    await files.mkdir(DOCUMENTS_FOLDER);
    return this;
  }

  read(key: string): JsonValue | undefined {
    return this.box.read(key);
  }

  readText(key: string): string | undefined {
    return this.box.readText(key);
  }

  write(key: string, value: JsonValue): Promise<void> {
    return this.box.write(key, value);
  }

  remove(key: string): Promise<void> {
    return this.box.remove(key);
  }

  get keys(): string[] {
    return this.box.keys;
  }
}
