/** The recently picked emojis, newest first, kept in the key-value store across sessions. */
import type { JsonValue } from '@/core/json/json_text';

/** What the recents need of the app's key-value store. */
export interface RecentsStore {
  read(key: string): JsonValue | undefined;
  write(key: string, value: JsonValue): Promise<void>;
}

export const EMOJI_RECENTS_KEY = 'emoji_recent_list';

export class EmojiRecents {
  constructor(
    private readonly store: RecentsStore,
    /** How many are kept. */
    private readonly limit: number,
  ) {}

  /** The stored texts, newest first; anything but a list of texts reads as none. */
  get emojis(): string[] {
    const value = this.store.read(EMOJI_RECENTS_KEY);
    if (!Array.isArray(value)) return [];
    return value.filter((item): item is string => typeof item === 'string').slice(0, this.limit);
  }

  /** Puts `emoji` first; an earlier pick of it moves up instead of showing twice. */
  add(emoji: string): Promise<void> {
    const next = [emoji, ...this.emojis.filter((item) => item !== emoji)].slice(0, this.limit);
    return this.store.write(EMOJI_RECENTS_KEY, next);
  }
}
