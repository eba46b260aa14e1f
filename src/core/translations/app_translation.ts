/**
 * The lookups every screen, component and service uses to show a text in the current language,
 * read at the moment of use. English is built in; the other locales' texts join once fetched.
 */
import { LanguageService } from '@/core/services/language_service';
import { englishOverrides } from './english_texts';
import { loadedLocaleTexts } from './locale_texts';
import { TranslationLookup, type LocaleTable, type TextParams } from './translation_lookup';
import type { TextKey } from './app_translation_table';

export type { TextParams } from './translation_lookup';
export type { TextKey } from './app_translation_table';
export { ENGLISH_VALUES, KEYS_WITHOUT_ENGLISH } from './english_texts';

let lookup: TranslationLookup | undefined;
let added: LocaleTable | undefined;

function appLookup(): TranslationLookup {
  if (lookup === undefined) {
    lookup = new TranslationLookup(() => LanguageService.currentLocale, {
      languageCode: 'en',
      countryCode: 'US',
    });
    lookup.addTranslations(new Map([['en_US', englishOverrides()]]));
  }
  // Each language's texts join as they arrive.
  const fetched = loadedLocaleTexts();
  if (fetched !== undefined && fetched !== added) {
    lookup.addTranslations(fetched);
    added = fetched;
  }
  return lookup;
}

/** The display text of a fixed text of the app in the current language. */
export function translate(key: TextKey): string {
  return appLookup().translate(key);
}

/** The display text of a fixed text with its "@name" placeholders filled, in the parameters' order. */
export function translateWithParams(key: TextKey, params: TextParams): string {
  return appLookup().translateWithParams(key, params);
}

/** The current language's code ("en" until one is chosen). */
export function currentLanguageCode(): string {
  return LanguageService.currentLocale?.languageCode ?? 'en';
}

/**
 * The display text of a text that is not fixed in the code (a server message, a user's name): the
 * table's text when it holds one, else the text unchanged.
 */
export function translateText(text: string): string {
  return appLookup().translate(text);
}
