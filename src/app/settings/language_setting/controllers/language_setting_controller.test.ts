import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@/core/base/fake_scheduler';
import { locator } from '@/core/base/service_locator';
import { HomeFeedCacheService } from '@/core/services/home_feed_cache_service';
import {
  LANGUAGE_CODE_KEY,
  LANGUAGE_COUNTRY_KEY,
  LanguageService,
  type AppLocale,
} from '@/core/services/language_service';
import { StorageService } from '@/core/services/storage_service';
import { MemoryKeyValueBackend, MemoryNativePreferences } from '@/platform/key_value';
import { setUpHarness, type Harness, type StandInNavigator } from '@/test/harness';
import { LANGUAGE_CHOICES, LanguageSettingController } from './language_setting_controller';

const ARABIC: AppLocale = { languageCode: 'ar', countryCode: 'AE' };
const FEED_KEY = 'home_feed_cache_v1_42_hot_1';
const SHELL_KEY = 'home_shell_cache_v1_42';
/**
 * Belongs to neither feed cache; it shows that clearing the caches leaves other entries of the
 * same store alone.
 */
const OTHER_KEY = 'searchHistory:42';

let h: Harness<undefined, StandInNavigator>;
let storage: StorageService;

/** The display language as start-up leaves it, over a store already holding these entries. */
async function startIn(entries: Record<string, string>): Promise<void> {
  const backend = new MemoryKeyValueBackend(new Map(Object.entries(entries)));
  storage = await new StorageService({ backend }).init();
  locator.put(StorageService, storage);
  // The service reads the stored codes in init, so the entries have to be in the backend by then.
  const service = await new LanguageService(storage, new MemoryNativePreferences()).init();
  locator.put(LanguageService, service);
}

async function opened(): Promise<LanguageSettingController> {
  const controller = new LanguageSettingController(new HomeFeedCacheService(storage));
  await controller.onInit();
  return controller;
}

/**
 * Returns all checked labels, so a second checked row fails a test just as a missing one does.
 */
const checkedRows = (controller: LanguageSettingController) =>
  LANGUAGE_CHOICES.filter((c) => controller.isChosen(c)).map((c) => c.label);

beforeEach(async () => {
  h = await setUpHarness({
    navigator: {
      routes: ['/root_container', '/settings', '/language_setting', '/empty'],
      stack: ['/root_container', '/settings', '/language_setting'],
    },
  });
  // Values are stored as JSON text, hence the inner quotes: '"US"' is read back as US.
  await startIn({
    [LANGUAGE_CODE_KEY]: '"en"',
    [LANGUAGE_COUNTRY_KEY]: '"US"',
    [FEED_KEY]: '"{}"',
    [SHELL_KEY]: '"{}"',
    [OTHER_KEY]: '"[]"',
  });
});

describe('the language screen', () => {
  it.each([
    ['en', 'US', 'English'],
    ['tr', 'TR', 'Türkçe'],
    // Another country of the same language checks the same row.
    ['ar', 'SA', 'العربية'],
  ])('checks the row of the stored %s_%s', async (code, country, row) => {
    // Replaces the English set-up from beforeEach before the controller is created.
    await startIn({ [LANGUAGE_CODE_KEY]: `"${code}"`, [LANGUAGE_COUNTRY_KEY]: `"${country}"` });
    expect(checkedRows(await opened())).toEqual([row]);
  });

  it('does nothing for the language in use, whatever the country', async () => {
    const controller = await opened();
    await controller.updateLanguage({ languageCode: 'en', countryCode: 'GB' });
    // Five seconds is well past the one-second pause, so a switch wrongly started would have shown
    // its pages and toast by now.
    await h.clock.advance(5_000);
    expect(h.nav.stack()).toEqual(['/root_container', '/settings', '/language_setting']);
    expect(h.nav.opened()).toEqual([]);
    expect(h.toasts()).toEqual([]);
    expect(storage.readText(FEED_KEY)).toBe('{}');
    // Still US although GB was passed: the early return compares only the language code and comes
    // before anything is stored.
    expect(storage.readText(LANGUAGE_COUNTRY_KEY)).toBe('US');
  });

  it('stores the language, drops the feed caches, waits a second on the blank page, then rebuilds at the root', async () => {
    const controller = await opened();
    // Not awaited here: the switch waits on the fake clock, which moves only when the test
    // advances it, so an await would never end.
    const done = controller.updateLanguage(ARABIC);
    // Carries the switch through storing, clearing and the first stack reset, up to the pause.
    await flushPromises();

    expect(LanguageService.isRTL).toBe(true);
    expect([storage.readText(LANGUAGE_CODE_KEY), storage.readText(LANGUAGE_COUNTRY_KEY)]).toEqual([
      'ar',
      'AE',
    ]);
    expect(storage.readText(FEED_KEY)).toBeUndefined();
    expect(storage.readText(SHELL_KEY)).toBeUndefined();
    expect(storage.readText(OTHER_KEY)).toBe('[]');
    expect(checkedRows(controller)).toEqual(['العربية']);
    // The blank page alone, under the spinner.
    expect(h.nav.stack()).toEqual(['/empty']);
    // The spinner counts as the top entry but is not among the pages that stack() lists.
    expect(h.nav.top()).toBe('dialog');

    // Together with the single millisecond below this makes the 1000 of the pause, which pins its
    // length from both sides.
    await h.clock.advance(999);
    expect(h.nav.stack()).toEqual(['/empty']);
    expect(h.toasts()).toEqual([]);

    await h.clock.advance(1);
    // The second stack reset and the toast still follow the timer, so the end of the switch is
    // awaited before they are checked.
    await done;
    expect(h.nav.stack()).toEqual(['/root_container']);
    expect(h.nav.top()).toBe('/root_container');
    expect(h.nav.opened()).toEqual(['/empty', 'dialog', '/root_container']);
    // In the new language.
    expect(h.toasts()).toEqual(['تم تحديث اللغة بنجاح']);
  });
});
