/**
 * Keeps the document's `lang` and `dir` on the current display language, so that the whole layout
 * mirrors for a right-to-left language and follows every change of language at once.
 */
import { autorun } from 'mobx';
import { LanguageService } from '@/core/services/language_service';

// The languages whose layout runs right to left.
const RTL_LANGUAGES: ReadonlySet<string> = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

export type DocumentLocaleTarget = Pick<HTMLElement, 'lang' | 'dir'>;

/** Starts following the current language on `root`; returns the function that stops it. */
export function followDocumentLocale(root: DocumentLocaleTarget = document.documentElement): () => void {
  return autorun(() => {
    const locale = LanguageService.currentLocale;
    if (locale === null) return;
    root.lang =
      locale.countryCode === '' ? locale.languageCode : `${locale.languageCode}-${locale.countryCode}`;
    root.dir = RTL_LANGUAGES.has(locale.languageCode) ? 'rtl' : 'ltr';
  });
}
