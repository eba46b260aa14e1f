/*
 * Runs the language service over in-memory storage and an in-memory native mirror, with the
 * device's language faked through the global navigator. The start helper repeats the order of app
 * start: storage is registered first, then the language service is initialised and registered. The
 * shown language lives in module state shared by the tests, so those that check it call start to
 * apply their own. Stored values are compared as JSON texts, while the mirror holds plain strings.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@/core/base/fake_scheduler';
import { locator } from '@/core/base/service_locator';
import { MemoryKeyValueBackend, MemoryNativePreferences } from '@/platform/key_value';
import { LanguageService, type LocaleInput } from './language_service';
import { StorageService } from './storage_service';

afterEach(() => vi.unstubAllGlobals());

function deviceLanguage(tag: string): void {
  // The service reads navigator.language whenever it needs the device's language, so a test can
  // switch devices halfway through.
  vi.stubGlobal('navigator', { language: tag });
}

/** Starts the language over a store holding these entries (JSON texts), as at app start. */
async function start(entries: Record<string, string> = {}) {
  const backend = new MemoryKeyValueBackend(new Map(Object.entries(entries)));
  const storage = await new StorageService({ backend }).init();
  // Must come before init: getLanguage finds storage through the locator and would otherwise
  // ignore the entries and use the device's language.
  locator.put(StorageService, storage);
  const mirror = new MemoryNativePreferences();
  const service = await new LanguageService(storage, mirror).init();
  // The static setLanguage hands over to the registered instance. With none registered it would
  // apply the language but store and mirror nothing.
  locator.put(LanguageService, service);
  return { backend, mirror, service };
}

describe('LanguageService', () => {
  // The cases cover each way to a result. "TR" with "tr" is canonicalised to tr-TR and matches
  // exactly; en-GB matches by language alone; "iw" becomes "he", which is not offered, so English
  // is used; "??" cannot be parsed, is compared as given and also ends in English.
  it.each<[string, LocaleInput, string]>([
    ['English of Great Britain', { languageCode: 'en', countryCode: 'GB' }, 'en_US'],
    ['Arabic of Saudi Arabia', { languageCode: 'ar', countryCode: 'SA' }, 'ar_AE'],
    ['Arabic without a country', { languageCode: 'ar' }, 'ar_AE'],
    ['Turkish without a country', { languageCode: 'tr' }, 'tr_TR'],
    ['German of Germany', { languageCode: 'de', countryCode: 'DE' }, 'en_US'],
    ['Hebrew under its old code', { languageCode: 'iw', countryCode: 'IL' }, 'en_US'],
    ['Turkish in upper case', { languageCode: 'TR', countryCode: 'tr' }, 'tr_TR'],
    ['a malformed code', { languageCode: '??' }, 'en_US'],
  ])('normalises %s', (_case, locale, expected) => {
    const { languageCode, countryCode } = LanguageService.normalizeLanguage(locale);
    expect(`${languageCode}_${countryCode}`).toBe(expected);
  });

  it('shows English on a German device and stores en_US after the first frame', async () => {
    deviceLanguage('de-DE');
    const { backend, mirror } = await start();
    expect(LanguageService.currentLocale).toEqual({ languageCode: 'en', countryCode: 'US' });
    // Start-up itself stores nothing but the native mirror.
    expect(backend.entries.has('language_code')).toBe(false);
    expect(mirror.values.get('language_code')).toBe('en');

    await LanguageService.setLanguage(LanguageService.getLanguage());
    // setLanguage starts its storage writes without awaiting them, so they need this flush before
    // the entries can be checked.
    await flushPromises();

    expect(backend.entries.get('language_code')).toBe('"en"');
    expect(backend.entries.get('language_country')).toBe('"US"');
    // From now on the stored choice wins over the device.
    deviceLanguage('tr-TR');
    expect(LanguageService.getLanguage()).toEqual({ languageCode: 'en', countryCode: 'US' });
  });

  it('shows Arabic right to left on a Saudi device and stores ar and AE', async () => {
    deviceLanguage('ar-SA');
    const { backend, service } = await start();
    expect(LanguageService.isRTL).toBe(true);
    expect(LanguageService.getTextDirection()).toBe('rtl');
    // The chat provider is created during init with the code derived from the same locale, ar-SA
    // reduced to "ar".
    expect(service.vIVEvaLocaleProvider?.code).toBe('ar');

    await LanguageService.setLanguage(LanguageService.getLanguage());
    await flushPromises();
    expect([backend.entries.get('language_code'), backend.entries.get('language_country')]).toEqual([
      '"ar"',
      '"AE"',
    ]);

    // Direction follows the language being shown, so it changes as soon as this call has applied
    // English.
    await LanguageService.setLanguage({ languageCode: 'en', countryCode: 'US' });
    expect(LanguageService.isRTL).toBe(false);
  });

  it('reads a stored "ar" without a country as ar_AE', async () => {
    deviceLanguage('en-US');
    // The value carries its own quotes because the store holds JSON. With no country there is no
    // exact match, and the match by language supplies AE.
    await start({ language_code: '"ar"' });
    expect(LanguageService.getLanguage()).toEqual({ languageCode: 'ar', countryCode: 'AE' });
    expect(LanguageService.isRTL).toBe(true);
  });

  it('tells the chat screens of a change once, however often the same language is set', async () => {
    deviceLanguage('en-US');
    const { backend, mirror, service } = await start();
    const heard = vi.fn();
    service.vIVEvaLocaleProvider?.addListener(heard);

    await service.setLanguage({ languageCode: 'tr', countryCode: 'TR' });
    // The provider already holds "tr", so setCode returns before it saves or notifies; the
    // listener count stays at one.
    await service.setLanguage({ languageCode: 'tr', countryCode: 'TR' });

    expect(heard).toHaveBeenCalledTimes(1);
    expect(service.vIVEvaLocaleProvider?.code).toBe('tr');
    // The chat language has an entry of its own, separate from language_code and language_country.
    expect(backend.entries.get('locale')).toBe('"tr"');
    expect([mirror.values.get('language_code'), mirror.values.get('language_country')]).toEqual(['tr', 'TR']);
  });

  it('fails setLanguage when the native mirror cannot be written, after the language has changed', async () => {
    deviceLanguage('en-US');
    const { mirror, service } = await start();
    vi.spyOn(mirror, 'setText').mockRejectedValue(new Error('prefs gone'));
    // The language is applied before the mirror is written, and the mirror's rejection is passed
    // to the caller without undoing that. The next line therefore still finds Arabic.
    await expect(service.setLanguage({ languageCode: 'ar' })).rejects.toThrow('prefs gone');
    expect(LanguageService.currentLocale?.languageCode).toBe('ar');
  });
});
