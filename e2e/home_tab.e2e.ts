// The Home tab on a phone, signed in as Ava through the log-in screens: the first start loads the
// feed and stores its first page; a reload shows that page at once and then refreshes it by itself
// with a toast; scrolling down loads later pages with the server's time stamp, each post shown once
// although the server's pages overlap; an answer that cannot be read shows the error prompt; following
// a recommended user turns the card's button at once. Screenshots in English and Arabic.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { closeBrowser, type Language } from './support/app';
import { feedBodies, logInAvaByPhone, openSignedOutPhone } from './support/home';
import { scrollAtRest, transitionsDone } from './support/navigation';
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

/** The post shown by each mounted card, by its place in the feed. */
function mountedPosts(): Promise<Array<[number, string]>> {
  return cards().evaluateAll((cells) =>
    cells
      .filter((cell) => cell.getAttribute('data-post-id'))
      .map((cell) => [Number(cell.getAttribute('data-feed-index')), cell.getAttribute('data-post-id')!]),
  ) as Promise<Array<[number, string]>>;
}

function cacheKeys(): Promise<string[]> {
  return page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('home_feed_cache_v1')));
}

describe('the Home tab', () => {
  it.each<Language>(['en', 'ar'])('in %s, loads the feed, then starts from the cache', async (language) => {
    await logInAsAva(language);
    await expect.poll(() => cards().count(), { timeout: 10_000 }).toBeGreaterThan(3);
    await expect.poll(() => hotTab().getByText(shown('Creators', language)).count()).toBe(1);
    await expect.poll(cacheKeys).toContainEqual(expect.stringContaining(`_hot_${HOT_TAB_ID}`));
    // The cards' pictures have faded in and the list header has settled.
    await transitionsDone(page);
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
      // The wheel's smooth scroll has come to rest before the requests are read again.
      await scrollAtRest(hotTab().locator('[role="list"]').first());
    }
    const later = (await hotBodies()).filter((b) => b.excludeTimestamp !== undefined);
    expect(later[0]).toMatchObject({
      excludeType: 2,
      excludeTimestamp: FEED_TIMESTAMP,
      pagination: { offset: 20, limit: 20 },
    });
  });

  it('lists each post once when a later page repeats the end of the one before', async () => {
    await logInAsAva('en');
    await expect.poll(() => cards().count(), { timeout: 10_000 }).toBeGreaterThan(3);
    // Where each post was drawn, over the whole scroll down to the third older page.
    const placesOf = new Map<string, Set<number>>();
    const note = async () => {
      for (const [index, postId] of await mountedPosts()) {
        placesOf.set(postId, (placesOf.get(postId) ?? new Set()).add(index));
      }
    };
    const offsets = async () =>
      (await hotBodies()).map((b) => (b.pagination as { offset?: number } | undefined)?.offset);
    for (let i = 0; i < 60 && !(await offsets()).includes(40); i++) {
      await note();
      await hotTab().hover();
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(150);
    }
    await note();
    expect(await offsets()).toContain(40);
    // The demo world's page at offset 20 starts with the last two posts of the page before.
    expect(placesOf.has('vol-hot-19')).toBe(true);
    const twice = [...placesOf].filter(([, places]) => places.size > 1).map(([postId]) => postId);
    expect(twice).toEqual([]);
  });

  it('shows the error prompt when the feed’s answer cannot be read, and its tap loads the feed', async () => {
    ({ context, page } = await openSignedOutPhone('en'));
    await page.evaluate(() =>
      window.demoWorld!.fail(
        { method: 'POST', path: '/feeds/hot' },
        { rawBody: '{"code":200,"data":', times: 1 },
      ),
    );
    await logInAvaByPhone(page, 'en');
    // The hot tab's page, which holds its error body in place of the feed.
    const hotPage = page.locator('[data-route="/root_container"] [data-tag-id="hot"]');
    const retry = hotPage.getByText('Tap here to try again');
    await retry.waitFor({ timeout: 10_000 });
    expect(await hotPage.getByText('Nothing', { exact: true }).count()).toBe(0);

    await retry.tap();
    await expect.poll(() => cards().count(), { timeout: 10_000 }).toBeGreaterThan(3);
  });

  it('turns a recommended user’s Follow into View as soon as the follow is made', async () => {
    await logInAsAva('en');
    const card = hotTab().getByTestId('feed-user-card');
    await card.getByRole('button', { name: 'Follow', exact: true }).tap({ timeout: 10_000 });
    await card.getByRole('button', { name: 'View', exact: true }).waitFor({ timeout: 5_000 });
    const follows = await feedBodies(page, '/user/followUser');
    expect(follows).toHaveLength(1);
    expect(follows[0]).toMatchObject({ follow: true });
  });
});
