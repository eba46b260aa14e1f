// The chosen display language on a phone: with Arabic stored before start-up a screen reads right to
// left in Arabic, with Turkish it reads left to right in Turkish; a start fetches the texts of its
// own language alone.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { STORED_LANGUAGE, closeBrowser, openLanded, openPhone, openPhoneIn } from './support/app';
import { pushRoute, topPage } from './support/navigation';
import { shown, textChunks } from './support/texts';

afterAll(closeBrowser);

const LIST_PATH = '/dev/demo-list';

type Language = 'ar' | 'tr';

let context: BrowserContext;
let page: Page;

afterEach(async () => {
  await context.close();
});

/** Opens the app with the language already stored, as a returning user has it. */
async function openIn(language: Language): Promise<void> {
  ({ context, page } = await openPhoneIn(language));
}

async function openFailingList(): Promise<void> {
  await page.evaluate((path) => window.demoWorld!.fail({ path }, { status: 500, times: 1 }), LIST_PATH);
  await pushRoute(page, '/demo_list');
  await topPage(page).and(page.locator('[data-route="/demo_list"]')).waitFor();
}

describe('the display language', () => {
  it.each<[Language, 'rtl' | 'ltr', string]>([
    ['ar', 'rtl', 'ar-AE'],
    ['tr', 'ltr', 'tr-TR'],
  ])('in %s, the error body of a list reads %s in that language', async (language, direction, lang) => {
    await openIn(language);
    await openFailingList();
    const prompt = topPage(page).locator('[data-prompt="error"]');
    for (const key of ['Oops! No internet connection', 'Tap here to try again']) {
      await prompt.getByText(shown(key, language), { exact: true }).waitFor();
      expect(await prompt.getByText(key, { exact: true }).count()).toBe(0);
    }
    await page.screenshot({ path: `test-results/language-${language}-error.png` });
    expect(await page.evaluate(() => [document.documentElement.dir, document.documentElement.lang])).toEqual([
      direction,
      lang,
    ]);
    expect(await prompt.evaluate((el) => getComputedStyle(el).direction)).toBe(direction);

    // The retry tap loads the list; the app reads on in the same language.
    await prompt.getByText(shown('Tap here to try again', language), { exact: true }).tap();
    await topPage(page).getByText('Row 1', { exact: true }).waitFor();
  });

  it.each<['en' | Language, string, string[]]>([
    ['en', 'en-US', []],
    ['ar', 'ar-AE', ['ar_texts']],
    ['tr', 'tr-TR', ['tr_texts']],
  ])(
    'a start in %s fetches the texts of its own language alone, English none',
    async (language, lang, chunks) => {
      ({ context, page } = await openPhone());
      const requested: string[] = [];
      page.on('request', (request) => requested.push(request.url()));
      await openLanded(page, STORED_LANGUAGE[language]);
      // The language is applied only once its texts are in.
      await page.waitForFunction((wanted) => document.documentElement.lang === wanted, lang);
      expect(textChunks(requested)).toEqual(chunks);
    },
  );
});
