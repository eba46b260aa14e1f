/** Secrets in a map: the test double, and node's store. Sharing the map across instances is a "reload". */
import type { SecureStore } from './secure_store';

export class MemorySecureStore implements SecureStore {
  constructor(readonly entries: Map<string, string> = new Map()) {}

  async read(key: string): Promise<string | null> {
    return this.entries.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }
}
