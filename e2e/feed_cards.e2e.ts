// The feed cards on a phone, from the gallery: their texts, their sizes at 375 × 812 in design
// units (one unit is one pixel there), which callback each tap reaches, the long-press layer, and
// screenshots in English and Arabic.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { closeBrowser, openLanded, openPhone, type Language } from './support/app';
import { pushRoute, topPage, transitionsDone } from './support/navigation';

afterAll(closeBrowser);

/**
 * What is stored before the app starts, by language. The values are JSON texts, so Arabic is kept
 * as "ar" with its quotes; English stores nothing and relies on the app's default.
 */
const STORED: Record<'en' | 'ar', Record<string, string>> = {
  en: {},
  ar: { language_code: JSON.stringify('ar'), language_country: JSON.stringify('AE') },
};

let context: BrowserContext;
let page: Page;

afterEach(async () => {
  await context.close();
});

/**
 * Opens a fresh phone on one gallery sample and sets `context` and `page`, which the helpers below
 * read, so each test calls it first. The permission is granted before the app loads. It returns
 * only once the transitions are over, because boxes measured during one could be off.
 */
async function openSample(sample: string, language: Extract<Language, 'en' | 'ar'> = 'en'): Promise<void> {
  ({ context, page } = await openPhone());
  await context.grantPermissions(['notifications']);
  await openLanded(page, STORED[language]);
  await pushRoute(page, '/demo_gallery', { sample });
  // Both conditions must hold for the same element, so a gallery page lying under another one does
  // not count.
  await topPage(page).and(page.locator('[data-route="/demo_gallery"]')).waitFor();
  await transitionsDone(page);
}

/** The sample, then time taken over, so that a long press lasts exactly as long as the test says. */
async function openSampleWithClock(sample: string): Promise<void> {
  await openSample(sample);
  // Installed only when the page is at rest, so that loading and the opening transition run on the
  // browser's own timers.
  await page.clock.install();
}

/**
 * Rounds to whole pixels, so a width of 169.6 counts as 170. An element without a box throws a
 * readable error here instead of failing on null.
 */
async function size(locator: Locator): Promise<{ width: number; height: number }> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('not laid out');
  return { width: Math.round(box.width), height: Math.round(box.height) };
}

/**
 * This and `postCard` are functions because `page` is replaced for each test; a locator made while
 * the file loads would have no page to work on.
 */
const log = () => topPage(page).getByTestId('feed-card-log');
const postCard = (text: string) => topPage(page).getByTestId('feed-post-card').filter({ hasText: text });

describe('the feed cards', () => {
  it('lay out posts, users and the activity at their design sizes, with their texts', async () => {
    await openSample('feed_cards.mixed');
    const square = postCard('Sunrise over the harbour');
    // Found by its like count, as this card has no title to search for; the filter matches text
    // anywhere inside the card.
    const wide = postCard('12.3K');
    const tall = postCard('Trail notes');
    expect(await size(square.getByTestId('feed-post-cover'))).toEqual({ width: 170, height: 170 });
    expect(await size(wide.getByTestId('feed-post-cover'))).toEqual({ width: 170, height: 135 });
    expect(await size(tall.getByTestId('feed-post-cover'))).toEqual({ width: 170, height: 240 });
    expect((await size(square)).width).toBe(170);

    // Counts: 1,234 with commas; 12.3K short; none at all for 0. The blank title draws no line.
    expect(await square.getByTestId('feed-post-like-count').textContent()).toBe('1,234');
    expect(await wide.getByTestId('feed-post-like-count').textContent()).toBe('12.3K');
    // `count()` answers at once without waiting. The sizes read above have already waited for
    // these cards, so 0 means that the card leaves the part out, not that it is still to come.
    expect(await tall.getByTestId('feed-post-like-count').count()).toBe(0);
    expect(await wide.getByTestId('feed-post-title').count()).toBe(0);
    expect(await square.getByTestId('feed-post-play-badge').count()).toBe(1);
    expect(await tall.getByTestId('feed-post-play-badge').count()).toBe(0);
    // Two lines at most, cut with an ellipsis.
    const title = square.getByTestId('feed-post-title');
    // Box height over line height gives the number of lines: 40 px at 20 px a line would be 2, and
    // a third line would make it 3. `parseFloat` drops the "px" of the computed style.
    const lines = await title.evaluate(
      (node) => node.getBoundingClientRect().height / parseFloat(getComputedStyle(node).lineHeight),
    );
    expect(Math.round(lines)).toBe(2);

    const users = topPage(page).getByTestId('feed-user-card');
    expect(await size(users.first())).toEqual({ width: 170, height: 240 });
    // The waits are the assertions here: a missing text or button fails the test by timing out.
    await users.first().getByText('Mira Okafor').waitFor();
    await users.first().getByText('Shares city walks and coffee spots every weekend').waitFor();
    await users.first().getByRole('button', { name: 'Follow', exact: true }).waitFor();
    await users.nth(1).getByRole('button', { name: 'View', exact: true }).waitFor();

    expect(await size(topPage(page).getByTestId('feed-activity-card'))).toEqual({ width: 170, height: 68 });
  });

  it('reach the caller’s callbacks: open, like, follow, view and the activity', async () => {
    await openSample('feed_cards.mixed');
    const tall = postCard('Trail notes');

    await tall.getByTestId('feed-post-cover').tap();
    // The log shows the latest callback with its id. It is polled because the page may update it a
    // moment after the tap.
    await expect.poll(() => log().textContent()).toBe('tap p-tall');
    await tall.getByText('Kofi Mensah').tap();
    await expect.poll(() => log().textContent()).toBe('tap p-tall');

    // The heart likes without opening the post, and the card follows the shared state.
    const heart = tall.getByTestId('feed-post-like');
    await heart.tap();
    await expect.poll(() => log().textContent()).toBe('like p-tall');
    expect(await heart.getAttribute('aria-pressed')).toBe('true');
    // This count was not drawn at all while it was 0, so the like has to bring the element in as
    // well as set its number.
    expect(await tall.getByTestId('feed-post-like-count').textContent()).toBe('1');

    const users = topPage(page).getByTestId('feed-user-card');
    await users.first().getByRole('button', { name: 'Follow', exact: true }).tap();
    await expect.poll(() => log().textContent()).toBe('follow 9001');
    await users.nth(1).getByRole('button', { name: 'View', exact: true }).tap();
    await expect.poll(() => log().textContent()).toBe('view 9002');
    // Same card as the Follow button above, but tapped on the name, which has to reach the card's
    // own callback and not the button's.
    await users.first().getByText('Mira Okafor').tap();
    await expect.poll(() => log().textContent()).toBe('tap user 9001');

    await topPage(page).getByTestId('feed-activity-card').tap();
    await expect.poll(() => log().textContent()).toBe('tap activity act-1');
  });

  it('a long press lays Dislike and Report over the card until a tap elsewhere', async () => {
    await openSampleWithClock('feed_cards.mixed');
    const square = postCard('Sunrise over the harbour');
    const cover = square.getByTestId('feed-post-cover');
    // The mouse works in page coordinates and not on a locator, so the press is aimed at the
    // middle of the cover's box.
    const box = (await cover.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Moves the page's clock on by 600 ms while the button is still down, so the long-press timer
    // fires before the release without a real wait.
    await page.clock.runFor(600);
    await page.mouse.up();

    const layer = square.getByTestId('feed-post-actions');
    await layer.waitFor();
    expect(await log().textContent()).toBe('');
    await layer.getByRole('button', { name: 'Dislike' }).click();
    await expect.poll(() => log().textContent()).toBe('dislike p-square');
    // Pressed in the same layer straight after Dislike, so choosing one action must not close it.
    await layer.getByRole('button', { name: 'Report' }).click();
    await expect.poll(() => log().textContent()).toBe('report p-square');

    // A tap on the page beside the cards takes the focus away, and the layer with it.
    await page.mouse.click(187, 790);
    // Waits for the layer to leave the document; merely hiding it would not be enough.
    await layer.waitFor({ state: 'detached' });
  });

  it('lay out wellness items at 135 to 220 units with their playing time and plays', async () => {
    await openSample('feed_cards.wellness');
    const cards = topPage(page).getByTestId('wellness-card');
    expect(await size(cards.nth(0))).toEqual({ width: 170, height: 220 });
    expect(await size(cards.nth(1))).toEqual({ width: 170, height: 135 });
    expect(await size(cards.nth(2))).toEqual({ width: 170, height: 200 });
    // The three forms of a playing time: 45 seconds stay seconds, 120 become whole minutes with no
    // seconds part, and 125 show both. The texts come in card order.
    expect(await cards.getByTestId('wellness-duration').allTextContents()).toEqual([
      '45 S',
      '2 MIN',
      '2 MIN 5 S',
    ]);
    expect(await cards.first().getByTestId('wellness-play-count').textContent()).toBe('15K');
    await cards.nth(1).getByText('Body scan').tap();
    await expect.poll(() => log().textContent()).toBe('tap healing 2');
  });

  it.each(['en', 'ar'] as const)('in %s, screenshots of the cards', async (language) => {
    await openSample('feed_cards.mixed', language);
    expect(await page.evaluate(() => document.documentElement.dir)).toBe(language === 'ar' ? 'rtl' : 'ltr');
    if (language === 'ar') {
      // The direction alone would not show that the texts are translated, so the Follow button is
      // looked up by its Arabic name.
      await topPage(page).getByRole('button', { name: 'متابعة', exact: true }).waitFor();
      // Mirrored: the like part sits at the left end of the bottom line.
      const card = await postCard('Trail notes').boundingBox();
      const heart = await postCard('Trail notes').getByTestId('feed-post-like').boundingBox();
      // Measured from the card's left edge: on a card 170 wide the heart has to start less than 85
      // in, whereas at the right end it would start beyond that.
      expect(heart!.x - card!.x).toBeLessThan(card!.width / 2);
    }
    // Every picture loaded and faded in.
    await page.waitForFunction(() => {
      const pictures = [...document.querySelectorAll('section[data-route="/demo_gallery"] img')];
      // The minimum of nine matters because `every` is true for an empty list, which would let the
      // screenshot be taken before the pictures are in the document.
      return pictures.length >= 9 && pictures.every((img) => (img as HTMLImageElement).complete);
    });
    // Comes after the loading, since a picture's fade can only start once it has arrived; the
    // other way round the screenshot could catch one half transparent.
    await transitionsDone(page);
    await page.screenshot({ path: `test-results/screenshots/feed-cards-${language}.png` });
  });
});
