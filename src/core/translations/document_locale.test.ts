/*
 * Runs followDocumentLocale on a plain object and compares copies of its two fields after each
 * change of language, the last one made once following has stopped.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LanguageService } from '@/core/services/language_service';
import { followDocumentLocale, type DocumentLocaleTarget } from './document_locale';

// The current language is shared through the service's static side, so a case's last choice would
// otherwise carry over into the next.
afterEach(async () => {
  await LanguageService.setLanguage({ languageCode: 'en', countryCode: 'US' });
});

describe('followDocumentLocale', () => {
  it('sets the language and the direction now and at every change, until stopped', async () => {
    await LanguageService.setLanguage({ languageCode: 'tr', countryCode: 'TR' });
    const root: DocumentLocaleTarget = { lang: 'en', dir: '' };
    // The same object is written at each change, so each step needs a copy; four references to
    // root would all show its last state.
    const seen = () => ({ ...root });
    const stop = followDocumentLocale(root);
    const steps = [seen()];
    // SA is asked for here and GB below, yet the steps expect ar-AE and en-US: root shows the
    // service's current locale, not the country passed in.
    await LanguageService.setLanguage({ languageCode: 'ar', countryCode: 'SA' });
    steps.push(seen());
    await LanguageService.setLanguage({ languageCode: 'en', countryCode: 'GB' });
    steps.push(seen());
    stop();
    await LanguageService.setLanguage({ languageCode: 'ar', countryCode: 'AE' });
    steps.push(seen());
    expect(steps).toEqual([
      { lang: 'tr-TR', dir: 'ltr' },
      { lang: 'ar-AE', dir: 'rtl' },
      { lang: 'en-US', dir: 'ltr' },
      { lang: 'en-US', dir: 'ltr' },
    ]);
  });
});
