/**
 * Fetches the Arabic and Turkish texts when one of them is to be shown. The language service
 * waits for them before it applies such a language, so no screen shows English first.
 */
import type { LocaleTable } from './translation_lookup';

let table: LocaleTable | undefined;
let pending: Promise<LocaleTable> | undefined;

/** The whole table once fetched, else undefined (English alone is available). */
export function loadedLocaleTexts(): LocaleTable | undefined {
  return table;
}

/** Whether the locale's texts can be looked up now; English needs nothing fetched. */
export function localeTextsReady(locale: { languageCode: string }): boolean {
  return locale.languageCode === 'en' || table !== undefined;
}

/** Resolves once the locale's texts can be looked up. */
export async function loadLocaleTexts(locale: { languageCode: string }): Promise<void> {
  if (localeTextsReady(locale)) return;
  pending ??= import('./app_translation_table').then(
    (module) => (table = module.AppTranslation.keys),
    (error: unknown) => {
      // Forgotten, so that the next language change tries again.
      pending = undefined;
      throw error;
    },
  );
  await pending;
}
