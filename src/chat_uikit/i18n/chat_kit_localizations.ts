/**
 * The chat kit's texts in one language. A key the table lacks shows as written, so a missing row
 * reads as English rather than as nothing.
 */
import type { ChatLanguageCode } from '@/core/services/language_service';
import type { ChatKitTextRows } from './chat_kit_text_row';
import { chatKitEmojiNameTable, chatKitTextTable } from './chat_kit_text_table';

export type ChatKitTextParams = Readonly<Record<string, string | number>>;

export class ChatKitLocalizations {
  constructor(
    readonly languageCode: ChatLanguageCode,
    private readonly table: ChatKitTextRows = chatKitTextTable,
    private readonly emojiNames: ChatKitTextRows = chatKitEmojiNameTable,
  ) {}

  /** The text of `key` in this language, with each `{name}` replaced by its parameter. */
  text(key: string, params?: ChatKitTextParams): string {
    const value = this.lookup(this.table, key);
    if (!params) return value;
    return value.replace(/\{(\w+)\}/g, (whole, name: string) =>
      Object.hasOwn(params, name) ? String(params[name]) : whole,
    );
  }

  /** A named emoji's display name ("Kind Smile") in this language. */
  emojiName(englishName: string): string {
    return this.lookup(this.emojiNames, englishName);
  }

  private lookup(rows: ChatKitTextRows, key: string): string {
    const row = Object.hasOwn(rows, key) ? rows[key] : undefined;
    return row?.[this.languageCode] ?? key;
  }
}
