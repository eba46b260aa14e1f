/**
 * Cuts a text into mentions, emoji and plain pieces so that only the plain pieces are translated,
 * and puts the translated pieces back in their places. Positions count UTF-16 code units.
 */
import { EmojiManager } from '@/chat_uikit/emoji/emoji_manager';
import type { ContactStore } from '@/platform/im/contact_store';
import { IM_AT_ALL, type ImMessage } from '@/platform/im/im_records';

interface _TextRange {
  readonly start: number;
  readonly length: number;
}

interface _SplitResult {
  readonly pieces: string[];
  readonly matched: number[];
}

/** "result": every piece in order; "text": the pieces to translate; "textIndex": their places in "result". */
export interface TranslationSplit {
  readonly result: string[];
  readonly text: string[];
  readonly textIndex: number[];
}

export type TranslationMap = Readonly<Record<string, string>>;

/** What the name lookup needs of the contact store. */
export type TranslationContacts = Pick<ContactStore, 'getUserInfo'>;

export class TranslationTextParser {
  private constructor() {}

  static splitTextByEmojiAndAtUsers(
    text: string,
    atUserNames?: readonly string[],
  ): TranslationSplit | undefined {
    if (text === '') return undefined;
    const mentions = (atUserNames ?? []).map((name) => `@${name} `);
    const byMention = TranslationTextParser._splitArrayWithRanges(
      TranslationTextParser._rangeOfAtUsers(mentions, text),
      text,
    );
    if (byMention === undefined) return undefined;
    const result: string[] = [];
    const textIndex: number[] = [];
    byMention.pieces.forEach((piece, index) => {
      if (byMention.matched.includes(index)) {
        result.push(piece);
        return;
      }
      const byEmoji = TranslationTextParser._splitArrayWithRanges(
        TranslationTextParser._matchTextByEmoji(piece),
        piece,
      );
      byEmoji?.pieces.forEach((sub, subIndex) => {
        if (!byEmoji.matched.includes(subIndex)) textIndex.push(result.length);
        result.push(sub);
      });
    });
    return { result, text: textIndex.map((index) => result[index]), textIndex };
  }

  static buildTranslatedDisplayText(
    text: string,
    translation: TranslationMap,
    atUserNames?: readonly string[],
  ): string {
    if (Object.keys(translation).length === 0) return text;
    const split = TranslationTextParser.splitTextByEmojiAndAtUsers(text, atUserNames);
    if (split === undefined) return translatedPiece(translation, text) ?? text;
    return TranslationTextParser.replacedStringWithArray(split.result, split.textIndex, translation);
  }

  static replacedStringWithArray(
    pieces: readonly string[],
    indices: readonly number[],
    translation: TranslationMap,
  ): string {
    const replaced = [...pieces];
    for (const index of indices) {
      if (index < 0 || index >= replaced.length) continue;
      replaced[index] = translatedPiece(translation, replaced[index]) ?? replaced[index];
    }
    return replaced.join('');
  }

  /**
   * The names of the users the message mentions, in its order, with `allText` for each mention of
   * all members; the IDs when the lookup fails. Nothing when it mentions nobody.
   */
  static async getAtUserNames(
    message: ImMessage,
    allText: string,
    contacts: TranslationContacts,
  ): Promise<string[] | undefined> {
    const entries = message.atUserList ?? [];
    if (entries.length === 0) return undefined;
    const userIDs = entries.filter((entry) => entry !== IM_AT_ALL);
    if (userIDs.length === 0) return entries.map(() => allText);
    const nickNames = new Map<string, string>();
    try {
      const found = await contacts.getUserInfo(userIDs);
      if (found.code === 0) {
        for (const user of found.users) {
          if (user.nickName) nickNames.set(user.userID, user.nickName);
        }
      }
    } catch (error: unknown) {
      console.debug(`getAtUserNames failed: ${String(error)}`);
    }
    return entries.map((entry) => (entry === IM_AT_ALL ? allText : (nickNames.get(entry) ?? entry)));
  }

  /** Every occurrence of each "@name " string, a name matching only when a blank follows it. */
  private static _rangeOfAtUsers(mentions: readonly string[], text: string): _TextRange[] {
    if (mentions.length === 0) return [];
    const positions: number[] = [];
    for (let at = text.indexOf('@'); at !== -1; at = text.indexOf('@', at + 1)) positions.push(at);
    const used = new Set<number>();
    const ranges: _TextRange[] = [];
    for (const mention of mentions) {
      for (const position of positions) {
        if (used.has(position) || !text.startsWith(mention, position)) continue;
        ranges.push({ start: position, length: mention.length });
        used.add(position);
      }
    }
    return ranges;
  }

  /** Every occurrence of each emoji key found in the text; a start is taken once. */
  private static _matchTextByEmoji(text: string): _TextRange[] {
    const keys = EmojiManager.findEmojiKeyListFromText(text);
    const used = new Set<number>();
    const ranges: _TextRange[] = [];
    for (const key of keys) {
      let from = 0;
      for (let found = text.indexOf(key, from); found !== -1; found = text.indexOf(key, from)) {
        if (used.has(found)) {
          from = found + 1;
          continue;
        }
        ranges.push({ start: found, length: key.length });
        used.add(found);
        from = found + key.length;
      }
    }
    return ranges;
  }

  /**
   * The stretches between and at the ranges. A range that starts inside an earlier one is skipped:
   * an emoji written between brackets yields both the bracketed key and the emoji.
   */
  private static _splitArrayWithRanges(
    ranges: readonly _TextRange[],
    text: string,
  ): _SplitResult | undefined {
    if (ranges.length === 0) return { pieces: [text], matched: [] };
    if (text === '') return undefined;
    const pieces: string[] = [];
    const matched: number[] = [];
    let cursor = 0;
    for (const range of [...ranges].sort((a, b) => a.start - b.start)) {
      if (range.start < cursor) continue;
      if (cursor < range.start) pieces.push(text.slice(cursor, range.start));
      matched.push(pieces.length);
      pieces.push(text.slice(range.start, range.start + range.length));
      cursor = range.start + range.length;
    }
    if (cursor < text.length) pieces.push(text.slice(cursor));
    return { pieces, matched };
  }
}

// Own entries only: a piece such as "constructor" must not find the object's inherited members.
function translatedPiece(translation: TranslationMap, piece: string): string | undefined {
  return Object.hasOwn(translation, piece) ? translation[piece] : undefined;
}
