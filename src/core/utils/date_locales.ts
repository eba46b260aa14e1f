/** The date-format symbols of the app's three locales, and the current locale. */
import type { Locale } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { LanguageService } from '@/core/services/language_service';
import { loadedDateSymbols, type DateLocaleCode } from './date_symbols';

export type { DateLocaleCode } from './date_symbols';

/** The symbols of a locale: English's always, the others' once their language has been shown. */
export function dateLocale(code: DateLocaleCode): Locale | undefined {
  return code === 'en_US' ? enUS : loadedDateSymbols(code);
}

/**
 * The symbols for a locale text such as "ar_AE", chosen by its language; English for any other
 * language and before the others are loaded.
 */
export function dateLocaleFor(locale: string): Locale {
  const language = locale.split(/[_-]/)[0];
  const code: DateLocaleCode = language === 'ar' ? 'ar_AE' : language === 'tr' ? 'tr_TR' : 'en_US';
  return dateLocale(code) ?? enUS;
}

/** The app's current locale in its text form ("en_US"); "en_US" when there is none. */
export function currentLocaleText(): string {
  const { languageCode, countryCode } = LanguageService.getLanguage();
  if (!languageCode) return 'en_US';
  return countryCode ? `${languageCode}_${countryCode}` : languageCode;
}

/** Arabic is every locale whose text begins with "ar". */
export function isArabicLocale(locale: string): boolean {
  return locale.startsWith('ar');
}

const ARABIC_INDIC_ZERO = 0x0660;

/**
 * Each ASCII digit replaced by its Arabic-Indic digit (U+0660 to U+0669). Done by hand: Intl's "ar"
 * number format gives Latin digits in some engines.
 */
export function toArabicIndicDigits(text: string): string {
  return text.replace(/[0-9]/g, (digit) => String.fromCharCode(ARABIC_INDIC_ZERO + Number(digit)));
}

/** A whole number's decimal text, in Arabic-Indic digits for an Arabic locale. */
export function formatWholeNumber(value: number, locale: string): string {
  const text = String(Math.trunc(value));
  return isArabicLocale(locale) ? toArabicIndicDigits(text) : text;
}
