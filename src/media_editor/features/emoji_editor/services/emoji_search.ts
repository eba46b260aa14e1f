/** The keyword search over the shown categories. */
import type { CategoryEmoji, EmojiRecord } from '../models/emoji_record';

/**
 * The emojis, in catalogue order and each once, that have a keyword beginning with every word of
 * `text`; none for a text without words.
 */
export function searchEmojis(categories: readonly CategoryEmoji[], text: string): EmojiRecord[] {
  const words = text
    .toLowerCase()
    .split(/\s+/)
    .filter((word) => word !== '');
  if (words.length === 0) return [];
  const seen = new Set<string>();
  const results: EmojiRecord[] = [];
  for (const { category, emojis } of categories) {
    if (category === 'recent') continue;
    for (const record of emojis) {
      if (seen.has(record.emoji)) continue;
      const matches = words.every((word) => record.keywords.some((keyword) => keyword.startsWith(word)));
      if (!matches) continue;
      seen.add(record.emoji);
      results.push(record);
    }
  }
  return results;
}
