// The own profile's saved hashtags on a phone, signed in as Ava: Saved → Hashtags lists her saved
// hashtags with their post counts, pages to the end, opens a hashtag's page on a tap, and a page
// that fails can be tried again.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { closeBrowser } from './support/app';
import { logInByEmail, openSignedOutPhone } from './support/home';
import { scrollAtRest, stackIs, topPage, transitionsDone } from './support/navigation';
import { openOwnProfile } from './support/profile';
import { world } from './support/world';

// One browser serves the whole run and closes after the last test, while each test gets its own
// context from openHashtags, closed in afterEach. The module's context and page are reassigned per
// test, so these tests must not run concurrently.
afterAll(closeBrowser);

const SAVED = '/hashtag/getSaved';

let context: BrowserContext;
let page: Page;

afterEach(async () => {
  await context.close();
});

/**
 * Runs `before` with Saved open but Hashtags not yet tapped, the last moment to count requests or
 * plant a fault ahead of the list's first page. It gets the page as an argument, and the module's
 * page is already set by then, so pagesAsked works inside it.
 */
async function openHashtags(before?: (page: Page) => Promise<void>): Promise<{ me: Locator; list: Locator }> {
  ({ context, page } = await openSignedOutPhone());
  await logInByEmail(page, 'ava');
  const me = await openOwnProfile(page, 'Ava Lindqvist');
  await me.getByRole('tab', { name: 'Saved' }).tap();
  await me.getByRole('tab', { name: 'Hashtags' }).waitFor();
  await before?.(page);
  await me.getByRole('tab', { name: 'Hashtags' }).tap();
  await transitionsDone(page);
  return { me, list: me.getByTestId('me-tab-hashtags') };
}

const rows = (list: Locator) => list.getByRole('list').getByRole('button');
/**
 * Collapses line breaks and runs of spaces, so a row reads as one string such as "#pottery 12
 * posts". It does not wait for rows: with none on screen it gives an empty array, which is why
 * callers poll or wait first.
 */
const rowTexts = (list: Locator) =>
  rows(list).evaluateAll((items) =>
    items.map((item) => (item as HTMLElement).innerText.replace(/\s+/g, ' ')),
  );
/**
 * The pagination of every logged request for saved hashtags, so a retry shows up as a repeated
 * entry.
 */
const pagesAsked = async () =>
  (await world(page).requestsTo(SAVED)).map((r) => (r.body as { pagination: unknown }).pagination);

/** Scrolls the profile's one scroller to its end, again while the list grows, until `done`. */
async function scrollToEnd(me: Locator, done: () => Promise<boolean>): Promise<void> {
  const scroller = me.locator('[data-me-scroller]');
  // Checks `done` before each scroll and gives up after 10 rounds without throwing, so returning
  // does not prove that `done` was met.
  for (let i = 0; i < 10 && !(await done()); i++) {
    // The height is read anew each round, so rows added by a loaded page move the target further
    // down.
    await scroller.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await scrollAtRest(scroller);
  }
}

describe('saved hashtags', () => {
  it('lists the saved hashtags with their counts, asked only once the sub-tab shows', async () => {
    // Stays at -1 if the callback never runs, so the check for 0 below cannot pass by accident.
    let askedBefore = -1;
    const { list } = await openHashtags(async () => {
      askedBefore = (await pagesAsked()).length;
    });
    await expect
      .poll(() => rowTexts(list).then((texts) => texts.slice(0, 3)))
      .toEqual(['#sunrise 1 post', '#pottery 12 posts', '#nightswim 3 posts']);
    expect(askedBefore).toBe(0);
    expect(await pagesAsked()).toEqual([{ pageNum: 1, pageSize: 20 }]);
    expect(await rowTexts(list)).toContain('#seaglass 0 posts');
  });

  it('pages to the end, where it says that is all', async () => {
    const { me, list } = await openHashtags();
    await rows(list).first().waitFor();
    const footer = list.getByText("That's all for now");
    await scrollToEnd(me, () => footer.isVisible());
    await expect.poll(() => footer.isVisible()).toBe(true);
    // The exact list also rules out a third request once page 2 has ended the list.
    expect(await pagesAsked()).toEqual([
      { pageNum: 1, pageSize: 20 },
      { pageNum: 2, pageSize: 20 },
    ]);
    expect((await rowTexts(list)).slice(-2)).toEqual(['#riverside 6 posts', '#papercraft 2 posts']);
  });

  it('opens the hashtag’s page for the tapped row', async () => {
    const { list } = await openHashtags();
    await rows(list).filter({ hasText: '#pottery' }).tap();
    await stackIs(page, ['/root_container', '/hashtag']);
    // The page stands in for the hashtag page and shows what it was opened with.
    await expect.poll(() => topPage(page).innerText()).toContain('pottery');
  });

  it('a failing first page shows the error, and a tap there loads the rows', async () => {
    // The fault has to be in place before the tap on Hashtags sends the first request; with times:
    // 1 it is used up there and the retry gets through.
    const { me, list } = await openHashtags((phone) =>
      world(phone).fail({ method: 'POST', path: SAVED }, { status: 500, times: 1 }),
    );
    // The error body stands in place of the list.
    const retry = me.getByText('Tap here to try again');
    await retry.waitFor();
    expect(await rows(list).count()).toBe(0);
    await retry.tap();
    await expect.poll(() => rowTexts(list).then((texts) => texts[0])).toBe('#sunrise 1 post');
    // The retry asks for page 1 again instead of moving on to page 2.
    expect(await pagesAsked()).toEqual([
      { pageNum: 1, pageSize: 20 },
      { pageNum: 1, pageSize: 20 },
    ]);
  });

  it('a failing next page ends the list as failed with a message; a tap on its footer loads it', async () => {
    const { me, list } = await openHashtags();
    // Page 1 must have arrived before the fault is planted, or the single failure could hit it
    // instead of page 2.
    await rows(list).first().waitFor();
    await world(page).fail(
      { method: 'POST', path: SAVED },
      { code: 500, message: 'Try again later', times: 1 },
    );
    const failed = list.getByText('Failed');
    await scrollToEnd(me, () => failed.isVisible());
    await expect.poll(() => failed.isVisible()).toBe(true);
    await expect.poll(() => page.getByText('Try again later').isVisible()).toBe(true);
    await failed.tap();
    const footer = list.getByText("That's all for now");
    await scrollToEnd(me, () => footer.isVisible());
    expect((await rowTexts(list)).at(-1)).toBe('#papercraft 2 posts');
    // Only the failed page is asked for again: page 2 appears twice and page 1 once.
    expect(await pagesAsked()).toEqual([
      { pageNum: 1, pageSize: 20 },
      { pageNum: 2, pageSize: 20 },
      { pageNum: 2, pageSize: 20 },
    ]);
  });
});
