// What the Home feed tells the server the user has seen: right after the first page is drawn the
// first six cards count as seen, and every ten newly seen posts go out as one report, in the order the
// user scrolled them into view.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { closeBrowser } from './support/app';
import { logInByEmail, openSignedOutPhone } from './support/home';
import { scrollAtRest } from './support/navigation';

afterAll(closeBrowser);

const HOT_TAB_ID = 'hot';
const INITIAL = 6;
const BATCH = 10;

let context: BrowserContext;
let page: Page;

afterEach(async () => {
  await context.close();
});

const hotTab = () => page.getByTestId(`home-tab-${HOT_TAB_ID}`);

/** The post shown by each mounted card, by its place in the feed. */
function mountedPosts(): Promise<Array<[number, string]>> {
  return hotTab()
    .getByTestId('home-feed-card')
    .evaluateAll((cells) =>
      cells
        .filter((cell) => cell.getAttribute('data-post-id'))
        .map((cell) => [Number(cell.getAttribute('data-feed-index')), cell.getAttribute('data-post-id')!]),
    ) as Promise<Array<[number, string]>>;
}

function reports(): Promise<string[][]> {
  return page.evaluate(() =>
    window
      .demoWorld!.requests()
      // A request whose body is still being read is counted once it has been.
      .filter((r) => r.path === '/feeds/recordExposed' && r.body !== null)
      .map((r) => (r.body as { postIds: string[] }).postIds),
  );
}

describe('the Home feed’s exposure reports', () => {
  it('start with the first six cards and go out ten at a time in the order seen', async () => {
    ({ context, page } = await openSignedOutPhone());
    await logInByEmail(page, 'ava');
    await expect.poll(async () => (await mountedPosts()).length, { timeout: 10_000 }).toBeGreaterThan(8);
    const byIndex = new Map(await mountedPosts());
    const firstSix = [...byIndex].filter(([index]) => index < INITIAL).map(([, postId]) => postId);
    expect(await reports()).toEqual([]);

    // Scroll a screen at a time and let each scroll come to rest, as a reader would.
    for (let step = 0; step < 12 && (await reports()).length < 2; step++) {
      await hotTab().hover();
      await page.mouse.wheel(0, 500);
      // The wheel's smooth scroll has come to rest, and with it the cards on screen.
      await scrollAtRest(hotTab().locator('[role="list"]').first());
      for (const [index, postId] of await mountedPosts()) byIndex.set(index, postId);
    }
    const sent = await reports();
    expect(sent.length).toBeGreaterThanOrEqual(2);
    for (const batch of sent) expect(batch).toHaveLength(BATCH);
    const all = sent.flat();
    expect(all.slice(0, firstSix.length)).toEqual(firstSix);
    expect(new Set(all).size).toBe(all.length);
    // Seen while scrolling down: each report's posts lie further down the feed than the first six.
    const indexOf = new Map([...byIndex].map(([index, postId]) => [postId, index]));
    for (const postId of all.slice(firstSix.length)) expect(indexOf.get(postId)).toBeGreaterThanOrEqual(2);
  });
});
