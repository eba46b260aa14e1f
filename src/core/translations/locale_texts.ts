/**
 * Fetches a language's texts when it is to be shown: the Arabic and the Turkish texts come in a
 * chunk each, so a start in one language fetches none of the other's. The language service waits
 * for them before it applies such a language, so no screen shows English first.
 */
import type { LocaleTable } from './translation_lookup';

const CHUNKS: Readonly<Record<string, () => Promise<{ default: LocaleTexts }>>> = {
  ar: () => import('virtual:locale-texts/ar'),
  tr: () => import('virtual:locale-texts/tr'),
};

let table: LocaleTable | undefined;
const ready = new Set<string>();
const pending = new Map<string, Promise<void>>();

/** The locale maps fetched so far, else undefined (English alone is available). */
export function loadedLocaleTexts(): LocaleTable | undefined {
  return table;
}

/** Whether the locale's texts can be looked up now; English needs nothing fetched. */
export function localeTextsReady(locale: { languageCode: string }): boolean {
  return !Object.hasOwn(CHUNKS, locale.languageCode) || ready.has(locale.languageCode);
}

/** Resolves once the locale's texts can be looked up. */
export async function loadLocaleTexts(locale: { languageCode: string }): Promise<void> {
  if (localeTextsReady(locale)) return;
  const language = locale.languageCode;
  let loading = pending.get(language);
  if (loading === undefined) {
    loading = CHUNKS[language]().then(
      ({ default: texts }) => {
        // A new table, so that the lookup sees a language has joined.
        table = new Map([...(table ?? []), [texts.locale, new Map(texts.entries)]]);
        ready.add(language);
      },
      (error: unknown) => {
        // Forgotten, so that the next language change tries again.
        pending.delete(language);
        throw error;
      },
    );
    pending.set(language, loading);
  }
  await loading;
}
