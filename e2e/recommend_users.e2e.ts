// The recommended-users strip on a phone, signed in as Ava: under the home Follow tab's feed with the
// caught-up line, Refresh steps through the server's three pages and back to the first; a dismissed
// card goes without a request until the strip is empty, which loads the next page; a follow from a
// card shows on the same person's card in the Messages tab.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { closeBrowser } from './support/app';
import { openSignedInPhone } from './support/home';
import { topPage } from './support/navigation';
import { world } from './support/world';

afterAll(closeBrowser);

const FOLLOWING_PATH = '/recommend-users/following';
const MESSAGES_PATH = '/recommend-users/messages';
// What the world suggests to Ava (she follows Omar and Lena), eight to a page.
const PAGE_1 = [
  'Mei Tanaka',
  'Kofi Mensah',
  'Noah Fischer',
  'Ines Moreau',
  'Tomas Berg',
  'Yuki Sato',
  'Chidi Okafor',
  'Sofia Russo',
];
const PAGE_2 = [
  'Mateo Cruz',
  'Hana Kim',
  'Leo Brandt',
  'Zara Ahmed',
  'Ravi Menon',
  'Elif Demir',
  'Jonas Weber',
  'Nadia Petrov',
];
const PAGE_3 = ['Owen Price', 'Freya Holm', 'Diego Ortiz', 'Ming Zhou'];

let context: BrowserContext;
let page: Page;

afterEach(async () => {
  await context.close();
});

const followTab = () => page.getByTestId('home-tab-follow');
const strip = () => followTab().getByRole('region', { name: 'Recommended for you' });
const names = (region = strip()) => region.getByTestId('recommend-user-name').allTextContents();
const pagesAsked = async (path: string) =>
  (await world(page).requestsTo(path)).map((r) => (r.body as { pagination: unknown }).pagination);

async function openFollowTab(): Promise<void> {
  await page.locator('[data-view="HomeView"]').getByRole('tab', { name: 'Following' }).tap();
  // The strip comes once the feed's last page has been answered.
  await strip().getByRole('heading', { name: 'Recommended for you' }).waitFor({ timeout: 10_000 });
}

describe('the recommended-users strip', () => {
  it('steps 1 → 2 → 3 → 1 with Refresh, under the caught-up line', async () => {
    ({ context, page } = await openSignedInPhone());
    await openFollowTab();
    await strip().getByText('You are all caught up. Check out more creators.').waitFor();
    await expect.poll(() => names()).toEqual(PAGE_1);
    await strip().scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'test-results/screenshots/recommend-users-en.png' });

    const refresh = strip().getByRole('button', { name: 'Refresh' });
    for (const shown of [PAGE_2, PAGE_3, PAGE_1]) {
      await refresh.tap();
      // The new page has replaced the cards.
      await expect.poll(() => names()).toEqual(shown);
    }
    const asked = await pagesAsked(FOLLOWING_PATH);
    expect(asked.slice(-4)).toEqual([1, 2, 3, 1].map((pageNum) => ({ pageNum, pageSize: 8 })));
  });

  it('drops a dismissed card without a request, and loads the next page once none is left', async () => {
    ({ context, page } = await openSignedInPhone());
    await openFollowTab();
    const cards = strip().getByTestId('recommend-user-card');
    await expect.poll(() => cards.count()).toBe(8);
    const asked = (await pagesAsked(FOLLOWING_PATH)).length;

    await cards.filter({ hasText: 'Kofi Mensah' }).getByRole('button', { name: 'Remove' }).tap();
    await expect.poll(() => cards.count()).toBe(7);
    expect(await names()).not.toContain('Kofi Mensah');
    expect(await pagesAsked(FOLLOWING_PATH)).toHaveLength(asked);

    for (let left = 7; left > 0; left--) await cards.first().getByRole('button', { name: 'Remove' }).tap();
    await expect.poll(() => names()).toEqual(PAGE_2);
    expect((await pagesAsked(FOLLOWING_PATH)).slice(asked)).toEqual([{ pageNum: 2, pageSize: 8 }]);
  });

  it('turns the same person’s button in the Messages tab once followed from a card', async () => {
    ({ context, page } = await openSignedInPhone());
    const bar = topPage(page).getByTestId('root-bottom-bar');
    await bar.getByRole('button', { name: 'Messages', exact: true }).tap();
    const messagesStrip = topPage(page).getByRole('region', { name: 'Recommended for you' });
    const meiThere = messagesStrip.getByTestId('recommend-user-card').filter({ hasText: 'Mei Tanaka' });
    await meiThere.getByRole('button', { name: 'Follow', exact: true }).waitFor({ timeout: 10_000 });
    const messagesAsked = (await pagesAsked(MESSAGES_PATH)).length;

    await bar.getByRole('button', { name: 'Home', exact: true }).tap();
    await openFollowTab();
    const mei = strip().getByTestId('recommend-user-card').filter({ hasText: 'Mei Tanaka' });
    await mei.getByRole('button', { name: 'Follow', exact: true }).tap();
    await mei.getByRole('button', { name: 'Following', exact: true }).waitFor({ timeout: 5_000 });
    const follows = await world(page).requestsTo('/user/followUser');
    expect(follows.map((r) => r.body)).toEqual([expect.objectContaining({ follow: true })]);

    await bar.getByRole('button', { name: 'Messages', exact: true }).tap();
    await meiThere.getByRole('button', { name: 'Following', exact: true }).waitFor({ timeout: 5_000 });
    // Shared state, not a reload: the Messages strip asked nothing more.
    expect(await pagesAsked(MESSAGES_PATH)).toHaveLength(messagesAsked);
  });
});
