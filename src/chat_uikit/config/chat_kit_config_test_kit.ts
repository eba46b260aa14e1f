/** The kit's settings for tests: nothing stored, so receipts and menu actions are as a list's switches say. */
import { ChatKitStorage, type ChatKitStorageBox } from '../storage/chat_kit_storage';
import { ChatKitConfig } from './chat_kit_config';

export const NOTHING_STORED: ChatKitStorageBox = {
  read: () => undefined,
  write: () => Promise.resolve(),
  remove: () => Promise.resolve(),
};

export function unstoredKitConfig(): ChatKitConfig {
  return new ChatKitConfig({ storage: new ChatKitStorage(NOTHING_STORED), deviceLanguageCode: () => 'en' });
}
