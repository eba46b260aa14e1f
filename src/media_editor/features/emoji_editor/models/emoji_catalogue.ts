/**
 * The standard emoji catalogue: the English compact data of `emojibase-data`, read into the
 * picker's categories. The data is loaded on first use only, so it stays out of every start-up chunk.
 */
import type { EmojiCategoryKey } from './emoji_category';
import type { CategoryEmoji, EmojiRecord } from './emoji_record';

/** The fields of a compact entry that the picker reads. */
export interface CompactEmojiEntry {
  readonly group?: number;
  readonly hexcode: string;
  readonly label: string;
  readonly order?: number;
  readonly tags?: readonly string[];
  readonly unicode: string;
  readonly skins?: readonly CompactEmojiEntry[];
}

// The catalogue's groups: people and body join the smileys, the skin-tone components show nowhere.
const GROUP_CATEGORIES: ReadonlyMap<number, Exclude<EmojiCategoryKey, 'recent'>> = new Map([
  [0, 'smileys'],
  [1, 'smileys'],
  [3, 'animals'],
  [4, 'foods'],
  [5, 'travel'],
  [6, 'activities'],
  [7, 'objects'],
  [8, 'symbols'],
  [9, 'flags'],
]);

const CATEGORY_ORDER: readonly Exclude<EmojiCategoryKey, 'recent'>[] = [
  'smileys',
  'animals',
  'foods',
  'activities',
  'travel',
  'objects',
  'symbols',
  'flags',
];

const SKIN_TONE_MODIFIERS = ['1F3FB', '1F3FC', '1F3FD', '1F3FE', '1F3FF'];

/**
 * The five variants with one tone throughout, in modifier order; none when the catalogue lacks one
 * (emojis of two people with mixed tones keep only their single-tone forms).
 */
function skinTonesOf(entry: CompactEmojiEntry): string[] {
  const skins = entry.skins ?? [];
  const tones = SKIN_TONE_MODIFIERS.map((modifier) =>
    skins.find((skin) => {
      const used = skin.hexcode.split('-').filter((code) => SKIN_TONE_MODIFIERS.includes(code));
      return used.length > 0 && used.every((code) => code === modifier);
    }),
  );
  return tones.every((tone) => tone !== undefined) ? tones.map((tone) => tone.unicode) : [];
}

function keywordsOf(entry: CompactEmojiEntry): string[] {
  const words = entry.label.toLowerCase().split(/[^\p{L}\p{N}]+/u);
  return [...new Set([...words, ...(entry.tags ?? []).map((tag) => tag.toLowerCase())])].filter(
    (word) => word !== '',
  );
}

/** The eight catalogue categories in picker order; the recent category is the store's. */
export function categoriesFromCompactData(data: readonly CompactEmojiEntry[]): CategoryEmoji[] {
  const byCategory = new Map<EmojiCategoryKey, { order: number; record: EmojiRecord }[]>();
  for (const entry of data) {
    const category = entry.group === undefined ? undefined : GROUP_CATEGORIES.get(entry.group);
    if (category === undefined) continue;
    const list = byCategory.get(category) ?? [];
    list.push({
      order: entry.order ?? Number.MAX_SAFE_INTEGER,
      record: {
        emoji: entry.unicode,
        name: entry.label,
        keywords: keywordsOf(entry),
        skinTones: skinTonesOf(entry),
      },
    });
    byCategory.set(category, list);
  }
  return CATEGORY_ORDER.map((category) => ({
    category,
    emojis: (byCategory.get(category) ?? []).sort((a, b) => a.order - b.order).map((item) => item.record),
  }));
}

let loaded: Promise<CategoryEmoji[]> | null = null;

/** The catalogue, read once per session. */
export function loadEmojiCatalogue(): Promise<CategoryEmoji[]> {
  loaded ??= import('emojibase-data/en/compact.json').then(
    (module) => categoriesFromCompactData(module.default),
    (error: unknown) => {
      loaded = null;
      throw error;
    },
  );
  return loaded;
}
