/**
 * The emojis the user reacted with last, kept in the kit's storage, and the quick emojis drawn
 * from them: the recent ones that are in the emoji set, filled up from the set's start.
 */
import { emojiAssetForCode } from '@/chat_uikit/emoji/emoji_asset_table';
import { EmojiPickerConfig } from '@/chat_uikit/emoji/emoji_picker_config';
import { EmojiPickerModelItem } from '@/chat_uikit/emoji/emoji_picker_model';
import { ChatKitStorage, RECENT_REACTION_EMOJIS_KEY } from '@/chat_uikit/storage/chat_kit_storage';

export const MAX_RECENT_EMOJIS = 20;
export const QUICK_EMOJI_COUNT = 6;

// Each addition reads what the one before it wrote.
let pending: Promise<void> = Promise.resolve();

export class RecentEmojiManager {
  static addRecentEmoji(code: string): Promise<void> {
    const next = pending.then(async () => {
      const list = (await RecentEmojiManager.getRecentEmojiIds()).filter((c) => c !== code);
      list.unshift(code);
      if (list.length > MAX_RECENT_EMOJIS) list.length = MAX_RECENT_EMOJIS;
      await ChatKitStorage.instance.write(RECENT_REACTION_EMOJIS_KEY, list);
    });
    // A failed write must not stop the additions after it.
    pending = next.catch((error: unknown) => console.debug(`recent emoji not saved: ${String(error)}`));
    return next;
  }

  static async getRecentEmojiIds(): Promise<string[]> {
    const stored = ChatKitStorage.instance.read(RECENT_REACTION_EMOJIS_KEY);
    if (!Array.isArray(stored)) return [];
    return stored.filter((code): code is string => typeof code === 'string');
  }

  static async getQuickEmojis(context?: unknown): Promise<EmojiPickerModelItem[]> {
    const all = RecentEmojiManager._getAllEmojis(context);
    if (all.length === 0) return [];
    const chosen: EmojiPickerModelItem[] = [];
    for (const code of (await RecentEmojiManager.getRecentEmojiIds()).slice(0, QUICK_EMOJI_COUNT)) {
      const item = all.find((emoji) => emoji.name === code);
      if (item && !chosen.includes(item)) chosen.push(item);
    }
    for (const item of all) {
      if (chosen.length >= QUICK_EMOJI_COUNT) break;
      if (!chosen.includes(item)) chosen.push(item);
    }
    return chosen;
  }

  static getEmojiByReactionID(context: unknown, code: string): EmojiPickerModelItem | undefined {
    const item = RecentEmojiManager._getAllEmojis(context).find((emoji) => emoji.name === code);
    if (item) return item;
    const path = RecentEmojiManager.getEmojiPath(code);
    return path === undefined ? undefined : new EmojiPickerModelItem(path, code);
  }

  static getEmojiPath(code: string): string | undefined {
    return emojiAssetForCode(code)?.path;
  }

  /** The first group of the picker, when it is the emoji group; else nothing. */
  static _getAllEmojis(context?: unknown): readonly EmojiPickerModelItem[] {
    EmojiPickerConfig.loadData(context);
    const first = EmojiPickerConfig.customStickerLists[0];
    return first?.type === 0 ? first.stickers : [];
  }
}
