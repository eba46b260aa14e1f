/** Entries in a map only: for tests, and a "reload" over the same map keeps them. */
import type { KeyValueBackend } from './key_value_store';

export class MemoryKeyValueBackend implements KeyValueBackend {
  constructor(readonly entries: Map<string, string> = new Map()) {}

  async readAll(): Promise<Map<string, string>> {
    return new Map(this.entries);
  }

  async setItem(key: string, text: string): Promise<void> {
    this.entries.set(key, text);
  }

  async removeItem(key: string): Promise<void> {
    this.entries.delete(key);
  }
}
