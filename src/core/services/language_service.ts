/**
 * The display language: the stored choice, else the device's when the app offers it, else
 * English. Only reading is built yet.
 */
import { readStoredValue } from './stored_value';
import { PlaceholderService } from './placeholder_service';

export type AppLocaleCode = 'en_US' | 'ar_AE' | 'tr_TR';

export interface AppLocale {
  languageCode: string;
  countryCode: string;
}

const SUPPORTED: Record<string, AppLocale> = {
  en: { languageCode: 'en', countryCode: 'US' },
  ar: { languageCode: 'ar', countryCode: 'AE' },
  tr: { languageCode: 'tr', countryCode: 'TR' },
};

const RTL_LANGUAGE_CODES = ['ar', 'fa', 'he', 'ur'];

export class LanguageService extends PlaceholderService {
  static getLanguage(): AppLocale {
    const stored = readStoredValue('language_code');
    if (typeof stored === 'string') return SUPPORTED[stored] ?? SUPPORTED.en;
    const device = typeof navigator === 'undefined' ? 'en' : navigator.language.split('-')[0];
    return SUPPORTED[device] ?? SUPPORTED.en;
  }

  static get isRTL(): boolean {
    return RTL_LANGUAGE_CODES.includes(LanguageService.getLanguage().languageCode);
  }

  /** Applies the current language again; there is nothing to re-apply until languages can change. */
  static async setLanguage(_locale: AppLocale): Promise<void> {}
}

export function localeCode(locale: AppLocale): AppLocaleCode {
  return `${locale.languageCode}_${locale.countryCode}` as AppLocaleCode;
}
