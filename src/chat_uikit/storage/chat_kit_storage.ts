/**
 * The chat kit's small key-value storage: a few settings of its own kept in the app's key-value
 * store under a prefix, so they never meet the app's keys. Reads are synchronous, as the kit's
 * views expect; a write is seen at once and reaches the disk in the background.
 */
import type { JsonValue } from '@/core/json/json_text';
import { StorageService } from '@/core/services/storage_service';

/** The reaction emojis used last, most recent first. */
export const RECENT_REACTION_EMOJIS_KEY = 'recent_reaction_emojis';
/** Whether messages ask for read receipts, kit-wide. */
export const ENABLE_READ_RECEIPT_KEY = 'atomic_enable_read_receipt';
/** The language messages are translated into. */
export const TRANSLATE_TARGET_LANGUAGE_KEY = 'atomic_translate_target_language';

export const CHAT_KIT_STORAGE_PREFIX = 'chat_uikit.';

/** What the kit needs of the app's store; `StorageService` and `KeyValueStore` both serve. */
export interface ChatKitStorageBox {
  read(key: string): JsonValue | undefined;
  write(key: string, value: JsonValue): Promise<void>;
  remove(key: string): Promise<void>;
}

export class ChatKitStorage {
  /**
   * @param box the store to keep the entries in; the app's storage service when absent, looked up
   * on each use so that the kit never holds on to a store that has been replaced.
   */
  constructor(private readonly box?: ChatKitStorageBox) {}

  static get instance(): ChatKitStorage {
    return defaultStorage;
  }

  private get store(): ChatKitStorageBox {
    return this.box ?? StorageService.instance;
  }

  read(key: string): JsonValue | undefined {
    return this.store.read(CHAT_KIT_STORAGE_PREFIX + key);
  }

  /** The stored flag, or undefined when nothing (or something else) is stored. */
  readBool(key: string): boolean | undefined {
    const value = this.read(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  /** The stored text, or undefined when nothing (or something else) is stored. */
  readText(key: string): string | undefined {
    const value = this.read(key);
    return typeof value === 'string' ? value : undefined;
  }

  write(key: string, value: JsonValue): Promise<void> {
    return this.store.write(CHAT_KIT_STORAGE_PREFIX + key, value);
  }

  remove(key: string): Promise<void> {
    return this.store.remove(CHAT_KIT_STORAGE_PREFIX + key);
  }
}

const defaultStorage = new ChatKitStorage();
