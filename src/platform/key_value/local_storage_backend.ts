/** The browser's persistent entries: `localStorage` under the exact keys. */
import type { KeyValueBackend } from './key_value_store';

export class LocalStorageBackend implements KeyValueBackend {
  /**
   * The default is looked up when a backend is constructed, so importing this module where
   * `localStorage` is missing does no harm.
   */
  constructor(private readonly storage: Storage = localStorage) {}

  async readAll(): Promise<Map<string, string>> {
    const entries = new Map<string, string>();
    for (let i = 0; i < this.storage.length; i++) {
      const key = this.storage.key(i);
      if (key === null) continue;
      const text = this.storage.getItem(key);
      if (text !== null) entries.set(key, text);
    }
    return entries;
  }

  /**
   * `localStorage` throws when its quota is full; being async turns that into a rejection, which
   * the store passes to the writer.
   */
  async setItem(key: string, text: string): Promise<void> {
    this.storage.setItem(key, text);
  }

  async removeItem(key: string): Promise<void> {
    this.storage.removeItem(key);
  }
}
