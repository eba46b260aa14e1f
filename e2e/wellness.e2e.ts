// Wellness on a phone, signed in as Ava: a card of the feed opens its session, whose audio and
// background video play (both elements advance) and whose progress moves; hiding the app pauses
// both, and a tap on play resumes them; in a play list a swipe up moves to the next session, which
// plays while the one left pauses; a failing list shows its error prompt and a tap there loads it.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { closeBrowser } from './support/app';
import { popRoute, pushRoute, stackIs, topPage, transitionsDone } from './support/navigation';
import { touchDrag } from './support/touch';
import {
  HARBOUR_ITEM_ID,
  mediaTimes,
  openWellnessFeed,
  openWellnessPhone,
  pagerPage,
  playingCounts,
  setPageHidden,
  SLEEP_TAG_ID,
} from './support/wellness';
import { world } from './support/world';

afterAll(closeBrowser);

let context: BrowserContext;
let page: Page;

afterEach(async () => {
  await context.close();
});

/** Both elements advance: their clocks move on between two looks. */
async function bothAdvance(): Promise<void> {
  const before = await mediaTimes(page);
  await expect.poll(async () => (await playingCounts(page)).join(',')).toBe('1,1');
  await expect
    .poll(async () => {
      const now = await mediaTimes(page);
      return (
        (now.audio[0] ?? 0) > (before.audio[0] ?? 0) + 0.3 && (now.video[0] ?? 0) !== (before.video[0] ?? -1)
      );
    })
    .toBe(true);
}

describe('wellness', () => {
  it('plays a session from the feed, pauses when the app is hidden and resumes on play', async () => {
    ({ context, page } = await openWellnessPhone());
    const feed = await openWellnessFeed(page);
    await feed.getByRole('tab', { name: 'Sleep' }).waitFor();
    expect(await feed.getByRole('tab', { name: 'All' }).getAttribute('aria-selected')).toBe('true');
    await feed.locator(`[data-healing-id="${HARBOUR_ITEM_ID}"]`).getByTestId('wellness-card').tap();
    await stackIs(page, ['/root_container', '/wellness_feed', '/wellness_detail']);
    await transitionsDone(page);

    const session = pagerPage(page, 0);
    await session.getByTestId('wellness-title').getByText('The quiet harbour').waitFor();
    expect(await session.getByTestId('wellness-total').textContent()).toBe('20:00');
    // A paid item of a member: the membership mark and the free part on the slider, no trial panel.
    await session.getByTestId('wellness-lumora').waitFor();
    await session.getByTestId('wellness-slider-mark').waitFor({ state: 'attached' });
    expect(await session.getByTestId('wellness-membership').count()).toBe(0);
    expect(await session.getByTestId('wellness-swipe-up').count()).toBe(0);
    await session.locator('[data-testid="wellness-play"][data-playing="true"]').waitFor();
    await bothAdvance();
    await expect.poll(() => session.getByTestId('wellness-progress').textContent()).not.toBe('00:00');

    await setPageHidden(page, true);
    await session.locator('[data-testid="wellness-play"][data-playing="false"]').waitFor();
    await expect.poll(async () => (await playingCounts(page)).join(',')).toBe('0,0');
    await setPageHidden(page, false);
    // Back in front it waits for the user.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    expect((await playingCounts(page)).join(',')).toBe('0,0');

    await session.getByTestId('wellness-play').tap();
    await session.locator('[data-testid="wellness-play"][data-playing="true"]').waitFor();
    await bothAdvance();
    expect((await world(page).requestsTo(`/wellness/healing/${HARBOUR_ITEM_ID}`)).length).toBe(1);
  });

  it('swipes up to the next session of a play list, which plays while the first pauses', async () => {
    ({ context, page } = await openWellnessPhone());
    // A first tap on the page, as a person opening the list would make.
    const feed = await openWellnessFeed(page);
    await feed.getByRole('tab', { name: 'Sleep' }).tap();
    await pushRoute(page, '/wellness_detail', { albumId: SLEEP_TAG_ID });
    await stackIs(page, ['/root_container', '/wellness_feed', '/wellness_detail']);
    await transitionsDone(page);
    const first = pagerPage(page, 0);
    await first.locator('[data-testid="wellness-play"][data-playing="true"]').waitFor();
    await first.getByTestId('wellness-swipe-up').waitFor();
    const playList = (await world(page).requestsTo('/wellness/playList')).map((r) => r.body);
    expect(playList).toEqual([{ albumId: SLEEP_TAG_ID, tagId: null, pagination: { offset: 0, limit: 200 } }]);

    const cdp = await context.newCDPSession(page);
    await touchDrag(cdp, { x: 187, y: 560 }, { x: 187, y: 160 });
    const second = pagerPage(page, 1);
    await second.locator('[data-testid="wellness-play"][data-playing="true"]').waitFor();
    await first.locator('[data-testid="wellness-play"][data-playing="false"]').waitFor();
    await bothAdvance();
    // The next session plays once the swipe passes halfway; the snap settles it at the top after.
    await expect.poll(async () => Math.round((await second.boundingBox())?.y ?? -1)).toBe(0);
    expect(await second.getByTestId('wellness-title').textContent()).toBe('The quiet harbour');

    await popRoute(page);
    await stackIs(page, ['/root_container', '/wellness_feed']);
    await expect.poll(async () => (await playingCounts(page)).join(',')).toBe('0,0');
  });

  it('shows a failing list’s error prompt, and a tap there loads the list', async () => {
    ({ context, page } = await openWellnessPhone());
    await world(page).fail({ path: '/wellness/healing' }, { status: 500, times: 1 });
    const feed = await openWellnessFeed(page);
    const retry = feed.getByText('Tap here to try again');
    await retry.waitFor();
    expect(await feed.getByTestId('wellness-card').count()).toBe(0);

    await retry.tap();
    await expect.poll(() => feed.getByTestId('wellness-card').count()).toBe(3);
    expect((await world(page).requestsTo('/wellness/healing')).length).toBe(2);
    expect(await topPage(page).getByRole('tab', { name: 'Focus' }).isVisible()).toBe(true);
  });
});
