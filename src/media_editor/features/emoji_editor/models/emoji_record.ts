/** One emoji of the catalogue and a category with the emojis it shows. */
import type { EmojiCategoryKey } from './emoji_category';

export interface EmojiRecord {
  /** The emoji's text as it is drawn and put into a layer. */
  readonly emoji: string;
  readonly name: string;
  /** Lower-case words the search matches: the name's words and the catalogue's tags. */
  readonly keywords: readonly string[];
  /** The five toned texts, lightest first; empty for an emoji that takes no skin tone. */
  readonly skinTones: readonly string[];
}

export interface CategoryEmoji {
  readonly category: EmojiCategoryKey;
  readonly emojis: readonly EmojiRecord[];
}

export function hasSkinTones(record: EmojiRecord): boolean {
  return record.skinTones.length > 0;
}
