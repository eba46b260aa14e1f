// The Arabic and Turkish texts arrive in their own chunk; each case starts from fresh modules so
// that it controls when (and whether) that chunk comes.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@/core/base/fake_scheduler';
import type { LocaleTable } from './translation_lookup';

const TABLE: LocaleTable = new Map([
  ['en_US', new Map([['Cancel', 'Cancel']])],
  ['ar_AE', new Map([['Cancel', 'إلغاء']])],
  ['tr_TR', new Map([['Cancel', 'İptal']])],
]);

let fetches: Array<{ resolve: () => void; reject: (error: unknown) => void }>;

beforeEach(() => {
  fetches = [];
  vi.resetModules();
  vi.doMock('./app_translation_table', async () => {
    await new Promise<void>((resolve, reject) => fetches.push({ resolve, reject }));
    return { AppTranslation: { keys: TABLE } };
  });
});

/** Fresh modules, and a language service started over a store that holds `stored`. */
async function boot(stored: Record<string, string>) {
  const { MemoryKeyValueBackend, MemoryNativePreferences } = await import('@/platform/key_value');
  const { StorageService } = await import('@/core/services/storage_service');
  const { LanguageService } = await import('@/core/services/language_service');
  const { locator } = await import('@/core/base/service_locator');
  const { translate } = await import('./app_translation');
  const backend = new MemoryKeyValueBackend(new Map(Object.entries(stored)));
  const storage = await new StorageService({ backend }).init();
  locator.put(StorageService, storage);
  const started = new LanguageService(storage, new MemoryNativePreferences()).init();
  return { LanguageService, translate, started, locator };
}

const ARABIC = { language_code: '"ar"', language_country: '"AE"' };

describe('the texts of a language other than English', () => {
  it('are there before a stored Arabic is applied at start-up', async () => {
    const { LanguageService, translate, started } = await boot(ARABIC);
    await flushPromises();
    // Start-up waits: nothing is shown in the wrong language meanwhile.
    expect(LanguageService.currentLocale).toBeNull();
    fetches[0].resolve();
    await started;
    expect(LanguageService.currentLocale).toEqual({ languageCode: 'ar', countryCode: 'AE' });
    expect(LanguageService.isRTL).toBe(true);
    expect(translate('Cancel')).toBe('إلغاء');
  });

  it('are not fetched for English, which applies at once', async () => {
    const { LanguageService, translate, started } = await boot({ language_code: '"en"' });
    await started;
    expect(translate('Cancel')).toBe('Cancel');
    expect(fetches).toHaveLength(0);
    void LanguageService.setLanguage({ languageCode: 'en', countryCode: 'US' });
    expect(LanguageService.currentLocale).toEqual({ languageCode: 'en', countryCode: 'US' });
  });

  it('give way to a later choice made while they load', async () => {
    const { LanguageService, translate, started, locator } = await boot({ language_code: '"en"' });
    locator.put(LanguageService, await started);
    const turkish = LanguageService.setLanguage({ languageCode: 'tr' });
    await flushPromises();
    await LanguageService.setLanguage({ languageCode: 'en' });
    fetches[0].resolve();
    await turkish;
    expect(LanguageService.currentLocale).toEqual({ languageCode: 'en', countryCode: 'US' });
    expect(translate('Cancel')).toBe('Cancel');
  });

  it('that fail to load leave the language applied with English texts, and are fetched again later', async () => {
    const { LanguageService, translate, started, locator } = await boot({ language_code: '"en"' });
    locator.put(LanguageService, await started);
    const arabic = LanguageService.setLanguage({ languageCode: 'ar' });
    await flushPromises();
    fetches[0].reject(new TypeError('Failed to fetch dynamically imported module'));
    await arabic;
    expect(LanguageService.currentLocale?.languageCode).toBe('ar');
    expect(translate('Cancel')).toBe('Cancel');

    const turkish = LanguageService.setLanguage({ languageCode: 'tr' });
    await flushPromises();
    fetches.at(-1)!.resolve();
    await turkish;
    expect(translate('Cancel')).toBe('İptal');
  });
});
