// The Home tab on a phone, signed in as Ava through the log-in screens: the first start loads the
// feed and stores its first page; a reload shows that page at once and then refreshes it by itself
// with a toast; scrolling down loads later pages with the server's time stamp. Screenshots in English
// and Arabic.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { closeBrowser, type Language } from './support/app';
import { feedBodies, logInAvaByPhone, openSignedOutPhone } from './support/home';
import { shown } from './support/texts';

afterAll(closeBrowser);

const SHOTS = 'test-results/screenshots';
// The demo world's hot tab and the time stamp its feeds answer with.
const HOT_TAB_ID = 'hot';
const FEED_TIMESTAMP = 1_766_300_000_000;

let context: BrowserContext;
let page: Page;

afterEach(async () => {
  await context.close();
});

async function logInAsAva(language: Language): Promise<void> {
  ({ context, page } = await openSignedOutPhone(language));
  await logInAvaByPhone(page, language);
}

const hotTab = () => page.getByTestId(`home-tab-${HOT_TAB_ID}`);
const cards = () => hotTab().getByTestId('home-feed-card');

const hotBodies = () => feedBodies(page, '/feeds/hot');

function cacheKeys(): Promise<string[]> {
  return page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('home_feed_cache_v1')));
}

describe('the Home tab', () => {
  it.each<Language>(['en', 'ar'])('in %s, loads the feed, then starts from the cache', async (language) => {
    await logInAsAva(language);
    await expect.poll(() => cards().count(), { timeout: 10_000 }).toBeGreaterThan(3);
    await expect.poll(() => hotTab().getByText(shown('Creators', language)).count()).toBe(1);
    await expect.poll(cacheKeys).toContainEqual(expect.stringContaining(`_hot_${HOT_TAB_ID}`));
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/home_tab-${language}.png` });

    // The cached page is on screen before the feed is asked again; the refresh then reports itself.
    await page.reload();
    await expect.poll(() => cards().count(), { timeout: 10_000 }).toBeGreaterThan(3);
    await expect
      .poll(() => page.getByText(shown('Content updated', language)).count(), { timeout: 10_000 })
      .toBe(1);
    // It shows centred near the top of the screen, not in the middle of the feed.
    const toast = await page.locator('[data-toast]').boundingBox();
    if (toast === null) throw new Error('the toast is not laid out');
    expect(toast.y).toBeLessThan(812 / 4);
    expect(Math.abs(toast.x + toast.width / 2 - 375 / 2)).toBeLessThan(2);
    const bodies = await hotBodies();
    expect(bodies[0]).toMatchObject({ excludeType: 1, pagination: { offset: 0, limit: 20 } });
    expect(bodies[0]).not.toHaveProperty('excludeTimestamp');
  });

  it('loads later pages with the time stamp while scrolling down', async () => {
    await logInAsAva('en');
    await expect.poll(() => cards().count(), { timeout: 10_000 }).toBeGreaterThan(3);
    for (let i = 0; i < 40; i++) {
      const later = (await hotBodies()).filter((b) => b.excludeTimestamp !== undefined);
      if (later.length > 0) break;
      await hotTab().hover();
      await page.mouse.wheel(0, 1500);
      await page.waitForTimeout(150);
    }
    const later = (await hotBodies()).filter((b) => b.excludeTimestamp !== undefined);
    expect(later[0]).toMatchObject({
      excludeType: 2,
      excludeTimestamp: FEED_TIMESTAMP,
      pagination: { offset: 20, limit: 20 },
    });
  });
});
