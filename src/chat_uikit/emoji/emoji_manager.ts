/**
 * The emoji vocabulary of chat text: the name of each emoji code for one-line texts, and the codes
 * and Unicode emoji found inside a text.
 */
import { EMOJI_CODE_PREFIX, EMOJI_CODE_SUFFIX, emojiAssetTable } from './emoji_asset_table';
import type { ChatKitLocalizations } from '../i18n/chat_kit_localizations';
import { currentChatKit } from '../scope/chat_kit_scope_value';
import { getUniversalEmojiRegex } from './universal_emoji_regex';

/**
 * What `getEmojiMap` needs of the caller's context: the kit's texts, which hold the named codes'
 * names by their English (without brackets, e.g. "Kind Smile"). Absent, the kit's current language.
 */
export interface EmojiTextContext {
  readonly texts: Pick<ChatKitLocalizations, 'emojiName'>;
}

/** The named codes (words), in the order of the name map; they have names but no image. */
export const NAMED_EMOJI_WORDS: readonly string[] = [
  'Smile', 'Expect', 'Blink', 'Guffaw', 'KindSmile', 'Haha', 'Cheerful', 'Speechless', 'Amazed',
  'Sorrow', 'Complacent', 'Silly', 'Lustful', 'Giggle', 'Kiss', 'Wail', 'TearsLaugh', 'Trapped', 'Mask',
  'Fear', 'BareTeeth', 'FlareUp', 'Yawn', 'Tact', 'Stareyes', 'ShutUp', 'Sigh', 'Hehe', 'Silent',
  'Surprised', 'Askance', 'Ok', 'Shit', 'Monster', 'Daemon', 'Rage', 'Fool', 'Pig', 'Cow', 'Ai', 'Skull',
  'Bombs', 'Coffee', 'Cake', 'Beer', 'Flower', 'Watermelon', 'Rich', 'Heart', 'Moon', 'Sun', 'Star',
  'RedPacket', 'Celebrate', 'Bless', 'Fortune', 'Convinced', 'Prohibit', '666', '857', 'Knife', 'Like',
]; // prettier-ignore

const ENGLISH_EXCEPTIONS: ReadonlyMap<string, string> = new Map([
  ['Ok', 'OK'],
  ['Ai', 'AI'],
]);

/** "KindSmile" → "Kind Smile": a blank before each inner capital letter. */
export function englishEmojiName(word: string): string {
  return ENGLISH_EXCEPTIONS.get(word) ?? word.replace(/(?<=.)(?=[A-Z])/g, ' ');
}

const BRACKETED_RUN = /\[(\S+?)\]/g;

export class EmojiManager {
  /** A new ordered map from emoji code to display name: the named codes, then the image codes. */
  static getEmojiMap(context: EmojiTextContext = currentChatKit()): Map<string, string> {
    const map = new Map<string, string>();
    for (const word of NAMED_EMOJI_WORDS) {
      const name = context.texts.emojiName(englishEmojiName(word));
      map.set(`${EMOJI_CODE_PREFIX}${word}${EMOJI_CODE_SUFFIX}`, `[${name}]`);
    }
    for (const row of emojiAssetTable) map.set(row.code, row.displayName);
    return map;
  }

  /** The text with every emoji code replaced by its display name; longer codes first. */
  static createLocalizedStringFromEmojiCodes(context: EmojiTextContext | undefined, text: string): string {
    if (text === '') return text;
    const map = EmojiManager.getEmojiMap(context);
    const keys = [...map.keys()].sort((a, b) => b.length - a.length);
    let result = text;
    for (const key of keys) {
      // split/join rather than a pattern: the codes hold "[" and "]".
      if (result.includes(key)) result = result.split(key).join(map.get(key));
    }
    return result;
  }

  /** Every bracketed run without blanks, then every Unicode emoji, each in text order. */
  static findEmojiKeyListFromText(text: string): string[] {
    if (text === '') return [];
    const found: string[] = [];
    for (const match of text.matchAll(BRACKETED_RUN)) found.push(match[0]);
    for (const match of text.matchAll(getUniversalEmojiRegex())) {
      if (match[0] !== '') found.push(match[0]);
    }
    return found;
  }

  static getUniversalEmojiRegex(): RegExp {
    return getUniversalEmojiRegex();
  }
}
