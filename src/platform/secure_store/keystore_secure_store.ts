/**
 * The phone's secure store: the Keystore-backed secure-storage plug-in. Values are encrypted with a
 * key that never leaves the Android Keystore, and the ciphertext sits in app-private preferences
 * that the manifest keeps out of backups and device transfers.
 */
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
import { SecureStoreError, type SecureStore } from './secure_store';

/** What this store needs of the plug-in; tests hand in a stand-in. */
export interface KeystorePlugin {
  get(options: { key: string }): Promise<{ value: unknown }>;
  set(options: { key: string; value: string }): Promise<unknown>;
  remove(options: { key: string }): Promise<unknown>;
  keys(): Promise<{ value: unknown }>;
}

export class KeystoreSecureStore implements SecureStore {
  constructor(private readonly plugin: KeystorePlugin = SecureStoragePlugin) {}

  async read(key: string): Promise<string | null> {
    let value: unknown;
    try {
      ({ value } = await this.plugin.get({ key }));
    } catch (error) {
      // The plug-in refuses a missing key like any other failure; only its key list tells them apart.
      if (!(await this.has(key))) return null;
      throw new SecureStoreError(`Unreadable secure entry "${key}"`, { cause: error });
    }
    if (typeof value !== 'string') throw new SecureStoreError(`Unreadable secure entry "${key}"`);
    return value;
  }

  async write(key: string, value: string): Promise<void> {
    try {
      await this.plugin.set({ key, value });
    } catch (error) {
      throw new SecureStoreError(`Could not store secure entry "${key}"`, { cause: error });
    }
  }

  async remove(key: string): Promise<void> {
    try {
      await this.plugin.remove({ key });
    } catch (error) {
      // Removing a key that is not there is refused too; that is not a failure here.
      if (!(await this.has(key))) return;
      throw new SecureStoreError(`Could not remove secure entry "${key}"`, { cause: error });
    }
  }

  private async has(key: string): Promise<boolean> {
    let keys: unknown;
    try {
      ({ value: keys } = await this.plugin.keys());
    } catch (error) {
      throw new SecureStoreError('The secure store cannot list its entries', { cause: error });
    }
    return Array.isArray(keys) && keys.includes(key);
  }
}
