// A profile's header on a phone as its one scroller moves, signed in as Ava: the header collapses
// under the bar, the title avatar comes in from 240 px (not at 239) and the tab bar stays pinned
// under the bar.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { closeBrowser } from './support/app';
import { logInByEmail, openSignedOutPhone } from './support/home';
import { scrollAtRest, transitionsDone } from './support/navigation';
import { openOwnProfile } from './support/profile';

afterAll(closeBrowser);

let context: BrowserContext;
let page: Page;

afterEach(async () => {
  await context.close();
});

interface Seen {
  offset: number;
  titleAvatar: string | null;
  /** The tab bar's top edge and the bar's bottom edge, in viewport pixels. */
  tabsTop: number;
  barBottom: number;
  /** The header's name, as far as it is still inside the scroller's visible part. */
  nameVisible: boolean;
}

/** Scrolls the profile's scroller to `offset` and reads what is on screen once it rests. */
async function scrollTo(me: Locator, offset: number): Promise<Seen> {
  const scroller = me.locator('[data-me-scroller]');
  await scroller.evaluate((element, top) => {
    element.scrollTop = top;
  }, offset);
  await scrollAtRest(scroller);
  // The title avatar's move is a transition.
  await transitionsDone(page);
  const tabs = (await me.getByRole('tablist').first().boundingBox())!;
  const bar = (await me.locator('header').first().boundingBox())!;
  const name = (await me.getByRole('heading', { name: 'Ava Lindqvist' }).boundingBox())!;
  return {
    offset: await scroller.evaluate((element) => element.scrollTop),
    titleAvatar: await me.locator('[data-title-avatar]').getAttribute('data-title-avatar'),
    tabsTop: Math.round(tabs.y),
    barBottom: Math.round(bar.y + bar.height),
    nameVisible: name.y + name.height > bar.y + bar.height,
  };
}

describe('the profile while it scrolls', () => {
  it('collapses the header, shows the title avatar from 240 and keeps the tabs pinned', async () => {
    ({ context, page } = await openSignedOutPhone());
    await logInByEmail(page, 'ava');
    const me = await openOwnProfile(page, 'Ava Lindqvist');

    const top = await scrollTo(me, 0);
    expect(top).toMatchObject({ offset: 0, titleAvatar: 'hidden', nameVisible: true });
    expect(top.tabsTop).toBeGreaterThan(top.barBottom);

    expect(await scrollTo(me, 239)).toMatchObject({ offset: 239, titleAvatar: 'hidden' });
    const at240 = await scrollTo(me, 240);
    expect(at240).toMatchObject({ offset: 240, titleAvatar: 'shown' });
    await page.screenshot({ path: 'test-results/screenshots/profile_scrolled-en.png' });

    // Further down the header has gone under the bar, and the tabs stay put under it while the
    // posts go on moving up beneath them.
    const firstPostTop = async () =>
      (await me.getByTestId('me-tab-Posts').getByRole('listitem').first().boundingBox())!.y;
    const pinned = await scrollTo(me, 300);
    const postAt300 = await firstPostTop();
    const end = await scrollTo(me, 2_000);
    expect(end.offset).toBeGreaterThan(300);
    expect(end).toMatchObject({ titleAvatar: 'shown', nameVisible: false, tabsTop: pinned.tabsTop });
    expect(pinned.tabsTop).toBeGreaterThan(pinned.barBottom);
    expect(await firstPostTop()).toBeCloseTo(postAt300 - (end.offset - 300), 0);

    // And back at the top it opens again.
    expect(await scrollTo(me, 0)).toMatchObject({ titleAvatar: 'hidden', nameVisible: true });
  });
});
