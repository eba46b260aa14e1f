// Each language's texts arrive in a chunk of their own; each case starts from fresh modules so
// that it controls when (and whether) a chunk comes.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@/core/base/fake_scheduler';
import { AppTranslation } from './app_translation_table';

/**
 * One key is enough to tell which texts are in use: "Cancel" reads differently in Arabic, in
 * Turkish and, with neither loaded, as the key itself.
 */
const CHUNKS: Record<string, LocaleTexts> = {
  ar: { locale: 'ar_AE', entries: [['Cancel', 'إلغاء']] },
  tr: { locale: 'tr_TR', entries: [['Cancel', 'İptal']] },
};

/**
 * The chunk imports begun so far, in order. A case settles one by its index, and the list's length
 * shows whether a language was fetched again.
 */
let fetches: Array<{ language: string; resolve: () => void; reject: (error: unknown) => void }>;

/**
 * Resetting the modules empties the loader's table, ready set and pending map, which live at
 * module level. doMock is not hoisted and affects later imports only, so it has to run before boot
 * imports anything.
 */
function mockChunks(): void {
  fetches = [];
  vi.resetModules();
  for (const [language, texts] of Object.entries(CHUNKS))
    vi.doMock(`virtual:locale-texts/${language}`, async () => {
      // The factory runs when the chunk is first imported and hangs until the case calls resolve
      // or reject, which keeps the language change waiting at a known point.
      await new Promise<void>((resolve, reject) => fetches.push({ language, resolve, reject }));
      return { default: texts };
    });
}

/** Fresh modules, and a language service started over a store that holds `stored`. */
async function boot(stored: Record<string, string>) {
  // Imported here, after the reset, so that the service, the locator and translate share one set
  // of fresh module instances; imports at the top of the file would bind to older ones.
  const { MemoryKeyValueBackend, MemoryNativePreferences } = await import('@/platform/key_value');
  const { StorageService } = await import('@/core/services/storage_service');
  const { LanguageService } = await import('@/core/services/language_service');
  const { locator } = await import('@/core/base/service_locator');
  const { translate } = await import('./app_translation');
  const backend = new MemoryKeyValueBackend(new Map(Object.entries(stored)));
  const storage = await new StorageService({ backend }).init();
  locator.put(StorageService, storage);
  // Not awaited, because with a stored Arabic it settles only after the case resolves the chunk.
  // It goes back inside an object, since an async function returning the bare promise would wait
  // for it.
  const started = new LanguageService(storage, new MemoryNativePreferences()).init();
  return { LanguageService, translate, started, locator };
}

/**
 * Stored values are JSON text, hence the quotes inside the strings.
 */
const ARABIC = { language_code: '"ar"', language_country: '"AE"' };

describe('the texts of a language other than English', () => {
  beforeEach(mockChunks);

  it('are there before a stored Arabic is applied at start-up', async () => {
    const { LanguageService, translate, started } = await boot(ARABIC);
    // Lets the start-up run as far as the chunk's import; before that, fetches is still empty and
    // fetches[0] undefined.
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
    // Deliberately not awaited: the next line passes only if English is applied within the call
    // itself, with no wait for a promise.
    void LanguageService.setLanguage({ languageCode: 'en', countryCode: 'US' });
    expect(LanguageService.currentLocale).toEqual({ languageCode: 'en', countryCode: 'US' });
  });

  it('give way to a later choice made while they load', async () => {
    const { LanguageService, translate, started, locator } = await boot({ language_code: '"en"' });
    locator.put(LanguageService, await started);
    // Kept as a promise, since awaiting it here would never end: its chunk is resolved only after
    // the later choice of English.
    const turkish = LanguageService.setLanguage({ languageCode: 'tr' });
    await flushPromises();
    await LanguageService.setLanguage({ languageCode: 'en' });
    expect(fetches.map((fetch) => fetch.language)).toEqual(['tr']);
    // The Turkish texts arrive after English was chosen. The older call then finishes, and must
    // leave both the locale and the texts as the later choice set them.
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
    // A rejected load removes its entry from the pending map, which is what lets the second call
    // below import again. The setLanguage call itself still resolves, so the await does not throw.
    fetches[0].reject(new TypeError('Failed to fetch dynamically imported module'));
    await arabic;
    expect(LanguageService.currentLocale?.languageCode).toBe('ar');
    expect(translate('Cancel')).toBe('Cancel');

    // The language is already Arabic at this point, so choosing the current language again must
    // still retry its texts.
    const again = LanguageService.setLanguage({ languageCode: 'ar' });
    await flushPromises();
    expect(fetches.map((fetch) => fetch.language)).toEqual(['ar', 'ar']);
    fetches[1].resolve();
    await again;
    expect(translate('Cancel')).toBe('إلغاء');
  });

  it("of one language are fetched alone, and a change of language fetches the other's once", async () => {
    const { LanguageService, translate, started, locator } = await boot(ARABIC);
    await flushPromises();
    expect(fetches.map((fetch) => fetch.language)).toEqual(['ar']);
    fetches[0].resolve();
    locator.put(LanguageService, await started);
    expect(translate('Cancel')).toBe('إلغاء');

    const turkish = LanguageService.setLanguage({ languageCode: 'tr' });
    await flushPromises();
    expect(fetches.map((fetch) => fetch.language)).toEqual(['ar', 'tr']);
    // Until they come, the Arabic texts stay.
    expect(translate('Cancel')).toBe('إلغاء');
    fetches[1].resolve();
    await turkish;
    expect(translate('Cancel')).toBe('İptal');

    // Arabic is in the loader's ready set by now, so this call needs no resolve and the count of
    // fetches stays at two.
    await LanguageService.setLanguage({ languageCode: 'ar' });
    expect(translate('Cancel')).toBe('إلغاء');
    expect(fetches).toHaveLength(2);
  });
});

describe("a language's chunk, as the build makes it from the topic lists", () => {
  beforeEach(() => {
    // Drops the mocks and the modules that used them, so the import below reaches the chunk the
    // build makes. It also gives each case an empty table; otherwise the Turkish case would find
    // ar_AE in it too.
    vi.resetModules();
    for (const language of Object.keys(CHUNKS)) vi.doUnmock(`virtual:locale-texts/${language}`);
  });

  it.each([
    ['ar', 'ar_AE'],
    ['tr', 'tr_TR'],
  ])('for "%s" holds the whole %s map and no other locale', async (languageCode, locale) => {
    const { loadLocaleTexts, loadedLocaleTexts } = await import('./locale_texts');
    await loadLocaleTexts({ languageCode });
    // The table is undefined until a first chunk has loaded, so the assertion holds only after the
    // await above.
    const fetched = loadedLocaleTexts()!;
    expect([...fetched.keys()]).toEqual([locale]);
    // The same entries in the same order; an Arabic row without a text stays absent.
    expect([...fetched.get(locale)!]).toEqual([...AppTranslation.keys.get(locale)!]);
  });
});
