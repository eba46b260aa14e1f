/**
 * The phone's secure store: an Android Keystore-backed native plug-in reached over the
 * "SecureStorage" channel (methods "read", "write", "remove", each with the key name). Until the
 * plug-in ships, the channel's local stand-in answers, so this class stays the one phone path.
 */
import { NativeChannel } from '@/platform/native_channel/native_channel';
import { SecureStoreError, type SecureStore } from './secure_store';

export const SECURE_STORAGE_CHANNEL = 'SecureStorage';

export class KeystoreSecureStore implements SecureStore {
  constructor(private readonly channel: NativeChannel = new NativeChannel(SECURE_STORAGE_CHANNEL)) {}

  async read(key: string): Promise<string | null> {
    const answer = await this.channel.invoke('read', { key });
    const value =
      typeof answer === 'object' && answer !== null ? (answer as { value?: unknown }).value : undefined;
    if (value === null || value === undefined) return null;
    if (typeof value !== 'string') throw new SecureStoreError(`Unreadable secure entry "${key}"`);
    return value;
  }

  async write(key: string, value: string): Promise<void> {
    await this.channel.invoke('write', { key, value });
  }

  async remove(key: string): Promise<void> {
    await this.channel.invoke('remove', { key });
  }
}
