/** The date-format symbols of the app's three locales, loaded once at start-up. */
import type { Locale } from 'date-fns';
// English is the fall-back locale of every date function, so it is always in the bundle.
import { enUS } from 'date-fns/locale/en-US';

export type DateLocaleCode = 'en_US' | 'ar_AE' | 'tr_TR';

const loaded = new Map<DateLocaleCode, Locale>();

export async function initializeDateFormatting(): Promise<void> {
  const [ar, tr] = await Promise.all([import('date-fns/locale/ar'), import('date-fns/locale/tr')]);
  loaded.set('en_US', enUS);
  loaded.set('ar_AE', ar.ar);
  loaded.set('tr_TR', tr.tr);
}

/** The loaded symbols of a locale; none before `initializeDateFormatting` has completed. */
export function dateLocale(code: DateLocaleCode): Locale | undefined {
  return loaded.get(code);
}
