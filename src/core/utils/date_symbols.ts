/**
 * The date-format symbols of the app's locales. Arabic and Turkish are fetched when their language
 * is to be shown, so an English start fetches neither. English's come with the code that formats a
 * date (`date_locales.ts`), which no start-up step runs: its month names and parse tables stay out
 * of the start.
 */
import type { Locale } from 'date-fns';
import { loadOnce, type LoadOnce } from '@/core/base/load_once';

export type DateLocaleCode = 'en_US' | 'ar_AE' | 'tr_TR';

const loaded = new Map<DateLocaleCode, Locale>();

/** The start-up step of the date formats: English's need nothing, the others come with their language. */
export function initializeDateFormatting(): Promise<void> {
  return Promise.resolve();
}

// A failed fetch is forgotten, so the next language change tries again.
const fetchers: Readonly<Record<'ar' | 'tr', LoadOnce<void>>> = {
  ar: loadOnce(async () => {
    loaded.set('ar_AE', (await import('date-fns/locale/ar')).ar);
  }),
  tr: loadOnce(async () => {
    loaded.set('tr_TR', (await import('date-fns/locale/tr')).tr);
  }),
};

function fetcherOf(languageCode: string): LoadOnce<void> | undefined {
  return languageCode === 'ar' || languageCode === 'tr' ? fetchers[languageCode] : undefined;
}

/** Whether the language's symbols can be used now; languages without their own use English's. */
export function dateSymbolsReady(locale: { languageCode: string }): boolean {
  const { languageCode } = locale;
  if (languageCode === 'ar') return loaded.has('ar_AE');
  if (languageCode === 'tr') return loaded.has('tr_TR');
  return true;
}

/** Resolves once the language's symbols are loaded; English needs nothing fetched. */
export async function loadDateSymbols(locale: { languageCode: string }): Promise<void> {
  if (dateSymbolsReady(locale)) return;
  await fetcherOf(locale.languageCode)?.();
}

/** The fetched symbols of Arabic or Turkish; none for English or a language not fetched yet. */
export function loadedDateSymbols(code: DateLocaleCode): Locale | undefined {
  return loaded.get(code);
}
