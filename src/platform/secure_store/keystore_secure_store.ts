/**
 * The phone's secure store: the Keystore-backed secure-storage plug-in. Values are encrypted with a
 * key that never leaves the Android Keystore, and the ciphertext sits in app-private preferences
 * that the manifest keeps out of backups and device transfers.
 */
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
import { ydlogger } from '@/core/utils/log_util';
import { SecureStoreError, type SecureStore } from './secure_store';

const TAG = 'SecureStore';

/** What this store needs of the plug-in; tests hand in a stand-in. */
export interface KeystorePlugin {
  get(options: { key: string }): Promise<{ value: unknown }>;
  set(options: { key: string; value: string }): Promise<unknown>;
  remove(options: { key: string }): Promise<unknown>;
  keys(): Promise<{ value: unknown }>;
}

export class KeystoreSecureStore implements SecureStore {
  constructor(private readonly plugin: KeystorePlugin = SecureStoragePlugin) {}

  /**
   * Fails closed: an entry the Keystore no longer opens (its key lost with a restore) reads as
   * absent and is dropped; when the plug-in cannot even tell whether it is there, it reads as absent.
   */
  async read(key: string): Promise<string | null> {
    let value: unknown;
    try {
      ({ value } = await this.plugin.get({ key }));
    } catch (error) {
      // The plug-in refuses a missing key like any other failure; only its key list tells them apart.
      let present: boolean;
      try {
        present = await this.has(key);
      } catch (listing) {
        ydlogger.w(`Reading the secure entry ${key} as absent: ${describe(listing)}`, { tag: TAG });
        return null;
      }
      if (present) await this.forget(key, error);
      return null;
    }
    if (typeof value !== 'string') {
      await this.forget(key, new SecureStoreError(`Unreadable secure entry "${key}"`));
      return null;
    }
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

  private async forget(key: string, error: unknown): Promise<void> {
    ydlogger.w(`Dropping the unreadable secure entry ${key}: ${describe(error)}`, { tag: TAG });
    await this.remove(key).catch(() => undefined);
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

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
