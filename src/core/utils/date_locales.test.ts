// The Arabic and Turkish date formats arrive in their own chunks; each case starts from fresh
// modules so that it controls when (and whether) those chunks come.
import { format } from 'date-fns';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@/core/base/fake_scheduler';

type Gate = { language: 'ar' | 'tr'; resolve: () => void; reject: (error: unknown) => void };
let fetches: Gate[];

beforeEach(() => {
  fetches = [];
  vi.resetModules();
  for (const language of ['ar', 'tr'] as const)
    vi.doMock(`date-fns/locale/${language}`, async () => {
      await new Promise<void>((resolve, reject) => fetches.push({ language, resolve, reject }));
      return vi.importActual(`date-fns/locale/${language}`);
    });
});

/** Fresh modules, the start-up's date step, and a language service started over `stored`. */
async function boot(stored: Record<string, string>) {
  const { MemoryKeyValueBackend, MemoryNativePreferences } = await import('@/platform/key_value');
  const { StorageService } = await import('@/core/services/storage_service');
  const { LanguageService } = await import('@/core/services/language_service');
  const { locator } = await import('@/core/base/service_locator');
  const { currentLocaleText, dateLocaleFor } = await import('./date_locales');
  const { initializeDateFormatting } = await import('./date_symbols');
  await initializeDateFormatting();
  const backend = new MemoryKeyValueBackend(new Map(Object.entries(stored)));
  const storage = await new StorageService({ backend }).init();
  locator.put(StorageService, storage);
  const started = new LanguageService(storage, new MemoryNativePreferences()).init();
  // The month of 7 March 2025 as the current language writes it.
  const month = () => format(new Date(2025, 2, 7), 'MMMM', { locale: dateLocaleFor(currentLocaleText()) });
  return { LanguageService, locator, started, month };
}

describe('the date formats of a language other than English', () => {
  it('are not fetched at an English start', async () => {
    const { started, month } = await boot({ language_code: '"en"', language_country: '"US"' });
    await started;
    await flushPromises();
    expect(fetches).toEqual([]);
    expect(month()).toBe('March');
  });

  it('of a stored Arabic alone are fetched, before Arabic is applied', async () => {
    const { LanguageService, started, month } = await boot({
      language_code: '"ar"',
      language_country: '"AE"',
    });
    await flushPromises();
    expect(fetches.map((fetch) => fetch.language)).toEqual(['ar']);
    // Start-up waits: no date is shown in English meanwhile.
    expect(LanguageService.currentLocale).toBeNull();
    fetches[0].resolve();
    await started;
    expect(LanguageService.currentLocale?.languageCode).toBe('ar');
    expect(month()).toBe('مارس');
  });

  it('come with a switch of language, and are fetched again after a failed fetch', async () => {
    const { LanguageService, locator, started, month } = await boot({ language_code: '"en"' });
    locator.put(LanguageService, await started);

    const turkish = LanguageService.setLanguage({ languageCode: 'tr' });
    await flushPromises();
    fetches[0].reject(new TypeError('Failed to fetch dynamically imported module'));
    await turkish;
    // The language still changes; its dates show in English until the formats arrive.
    expect(LanguageService.currentLocale?.languageCode).toBe('tr');
    expect(month()).toBe('March');

    const again = LanguageService.setLanguage({ languageCode: 'tr' });
    await flushPromises();
    expect(fetches.map((fetch) => fetch.language)).toEqual(['tr', 'tr']);
    fetches[1].resolve();
    await again;
    expect(month()).toBe('Mart');
  });
});
