// The Events tab on a phone in Tokyo (nine hours east of UTC): the demo events with their status
// and their times in local time, a tap on an h5 event opening its page in "/h5" with the click
// reported, and a list that fails showing its error and loading again on a tap.
import { afterAll, afterEach, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { closeBrowser } from './support/app';
import { recordAnalytics } from './support/analytics';
import { eventCards, eventRows, eventsTab, openEventsTab } from './support/events';
import { openSignedInPhone } from './support/home';
import { routeStack, topPage } from './support/navigation';
import { world } from './support/world';

afterAll(closeBrowser);

let context: BrowserContext;
let page: Page;

afterEach(async () => {
  await context.close();
});

it('lists the events with their status and local times, and opens an event page in "/h5"', async () => {
  ({ context, page } = await openSignedInPhone({ timezoneId: 'Asia/Tokyo' }));
  const analytics = recordAnalytics(page);
  await openEventsTab(page);
  await eventCards(page).first().waitFor();
  expect(await eventRows(page)).toEqual([
    'Sunrise photo week | Ongoing | Dec 14, 2026 09:00 - Dec 28, 2026 09:00',
    'Autumn coast ride | Ended | Oct 1, 2026 09:00 - Oct 31, 2026 09:00',
    'Spring film walk | Coming Soon | Mar 20, 2031 15:00 - Mar 22, 2031 01:00',
    // No status from the server and a start to come; its zoneless time is UTC.
    'Night sky marathon | Coming Soon | Aug 13, 2031 06:30',
    'Meet the photographer | Ended | Jan 15, 2025 21:00',
  ]);
  expect((await world(page).requestsTo('/activity/list')).map((r) => r.body)).toEqual([
    { pagination: { pageNum: 1, pageSize: 20 } },
  ]);
  await page.screenshot({ path: 'test-results/screenshots/events-tab-en.png' });

  await eventCards(page).filter({ hasText: 'Autumn coast ride' }).tap();
  await expect.poll(() => routeStack(page)).toEqual(['/root_container', '/h5']);
  await topPage(page).and(page.locator('[data-route="/h5"]')).waitFor();
  await expect
    .poll(() => analytics.filter((e) => e.name === 'click_activity').map((e) => e.params))
    .toEqual([
      expect.objectContaining({ id: 'act-autumn-ride', name: 'Autumn coast ride', type: 'h5', feed_pos: 1 }),
    ]);
});

it('shows the error of a failing list, and loads it again on a tap', async () => {
  ({ context, page } = await openSignedInPhone({
    beforeLogIn: (signedOut) =>
      world(signedOut).fail(
        { path: '/activity/list' },
        { code: 500, message: 'Events are resting', times: 1 },
      ),
  }));
  await openEventsTab(page);
  const error = eventsTab(page).getByText('Events are resting');
  await error.waitFor();
  expect(await eventCards(page).count()).toBe(0);
  await eventsTab(page).getByText('Tap here to try again').tap();
  await eventCards(page).first().waitFor();
  expect(await eventCards(page).count()).toBe(5);
  expect(await world(page).requestsTo('/activity/list')).toHaveLength(2);
});
