/** The picker's nine categories in their order, with the key word used in keys and their tab icons. */
import scheduleSvg from '@material-symbols/svg-400/outlined/schedule.svg?raw';
import moodSvg from '@material-symbols/svg-400/outlined/mood.svg?raw';
import crueltyFreeSvg from '@material-symbols/svg-400/outlined/cruelty_free.svg?raw';
import coffeeSvg from '@material-symbols/svg-400/outlined/coffee.svg?raw';
import sportsSoccerSvg from '@material-symbols/svg-400/outlined/sports_soccer.svg?raw';
import directionsCarSvg from '@material-symbols/svg-400/outlined/directions_car.svg?raw';
import lightbulbSvg from '@material-symbols/svg-400/outlined/lightbulb.svg?raw';
import emojiSymbolsSvg from '@material-symbols/svg-400/outlined/emoji_symbols.svg?raw';
import flagSvg from '@material-symbols/svg-400/outlined/flag.svg?raw';
import type { I18nEmojiEditor } from '@/media_editor/core/models/i18n/i18n_emoji_editor';

/**
 * These keys tie the catalogue, the tabs and the pick callbacks together. A new key also needs a
 * row in `EMOJI_CATEGORIES`: the compiler does not check that the array covers the union, so a key
 * without a row fails only when it is looked up.
 */
export type EmojiCategoryKey =
  'recent' | 'smileys' | 'animals' | 'foods' | 'activities' | 'travel' | 'objects' | 'symbols' | 'flags';

/**
 * The rows are shared by every user of the table. The freeze below covers the array itself, while
 * the rows are protected by `readonly` alone.
 */
export interface EmojiCategory {
  readonly key: EmojiCategoryKey;
  /**
   * A function rather than a string, because the table is built once at module load, before any
   * texts are at hand; the caller passes the texts to use at each render.
   */
  readonly label: (texts: I18nEmojiEditor) => string;
  /** The tab's SVG text. */
  readonly icon: string;
}

// Material Symbols has no `emoji_emotions`; `mood` is the same face.
export const EMOJI_CATEGORIES: readonly EmojiCategory[] = Object.freeze([
  { key: 'recent', label: (t: I18nEmojiEditor) => t.categoryRecent, icon: scheduleSvg },
  { key: 'smileys', label: (t: I18nEmojiEditor) => t.categorySmileys, icon: moodSvg },
  { key: 'animals', label: (t: I18nEmojiEditor) => t.categoryAnimals, icon: crueltyFreeSvg },
  { key: 'foods', label: (t: I18nEmojiEditor) => t.categoryFood, icon: coffeeSvg },
  { key: 'activities', label: (t: I18nEmojiEditor) => t.categoryActivities, icon: sportsSoccerSvg },
  { key: 'travel', label: (t: I18nEmojiEditor) => t.categoryTravel, icon: directionsCarSvg },
  { key: 'objects', label: (t: I18nEmojiEditor) => t.categoryObjects, icon: lightbulbSvg },
  { key: 'symbols', label: (t: I18nEmojiEditor) => t.categorySymbols, icon: emojiSymbolsSvg },
  { key: 'flags', label: (t: I18nEmojiEditor) => t.categoryFlags, icon: flagSvg },
]);

export function emojiCategory(key: EmojiCategoryKey): EmojiCategory {
  const found = EMOJI_CATEGORIES.find((category) => category.key === key);
  // Throwing here lets callers destructure the result without a check for undefined.
  if (!found) throw new Error(`No emoji category ${key}`);
  return found;
}
