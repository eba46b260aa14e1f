/**
 * Counts in words: the form of a text for a number, by the current language's plural rule. Apart
 * from the table's lookups, so that the first screen, which counts nothing, does not carry it.
 */
import { currentLanguageCode, translateWithParams, type TextKey } from './app_translation';

/**
 * A text's wording for one thing and for any other count, each a key of the table, and where a
 * language words a few things apart (Arabic's 3 to 10 take the plural noun), that form too.
 */
export interface CountTexts {
  readonly one: TextKey;
  readonly few?: TextKey;
  readonly other: TextKey;
}

/**
 * The wording of a count in the current language, "@count" filled with `shown` (the count as the
 * screen writes it, "1.2K" say): the language's own plural rule picks the form, so a language whose
 * singular covers more than 1, or none at all, reads right.
 */
export function translateCount(texts: CountTexts, count: number, shown = String(count)): string {
  const category = new Intl.PluralRules(currentLanguageCode()).select(count);
  const form = category === 'one' ? texts.one : category === 'few' ? (texts.few ?? texts.other) : texts.other;
  return translateWithParams(form, { count: shown });
}
