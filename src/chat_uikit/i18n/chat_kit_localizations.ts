/**
 * The chat kit's texts in one language. A key the table lacks shows as written, so a missing row
 * reads as English rather than as nothing.
 */
import type { ChatLanguageCode } from '@/core/services/language_service';
import type { ChatKitTextRows } from './chat_kit_text_row';
import { chatKitTextTable } from './chat_kit_text_table';

export type ChatKitTextParams = Readonly<Record<string, string | number>>;

export class ChatKitLocalizations {
  constructor(
    readonly languageCode: ChatLanguageCode,
    private readonly table: ChatKitTextRows = chatKitTextTable,
  ) {}

  /** The text of `key` in this language, with each `{name}` replaced by its parameter. */
  text(key: string, params?: ChatKitTextParams): string {
    const row = Object.hasOwn(this.table, key) ? this.table[key] : undefined;
    const value = row?.[this.languageCode] ?? key;
    if (!params) return value;
    return value.replace(/\{(\w+)\}/g, (whole, name: string) =>
      Object.hasOwn(params, name) ? String(params[name]) : whole,
    );
  }
}
