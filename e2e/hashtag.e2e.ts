// A hashtag's page on a phone, signed in as Ava: "#filmphoto" tapped in a post's body opens it with
// its name, count and Hot list; following it says so; Hot and New ask the same but for isHot; two
// pages of one hashtag stacked keep their own lists; failures of the header and of a list show
// their error prompts, and a tap there loads them.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { closeBrowser, type Language } from './support/app';
import {
  cardIds,
  FILM_TAG_ID,
  HASHTAG_DETAIL,
  HASHTAG_POSTS,
  hashtagList,
  hashtagPage,
  openHashtagFromPost,
  postDetail,
  SUNRISE_POST_ID,
  tapTopicInBody,
} from './support/hashtag';
import { openSignedInPhone } from './support/home';
import { popRoute, pushRoute, stackIs, transitionsDone } from './support/navigation';
import { shown as shownIn } from './support/texts';
import { world } from './support/world';

afterAll(closeBrowser);

/**
 * Both lists are compared with this array by `toEqual`, so the order counts as well as the ids.
 * The ids stay strings because the first is above `Number.MAX_SAFE_INTEGER` (9007199254740991) and
 * odd: as a number it would round to an even neighbour and no longer match.
 */
const FILM_POSTS = ['9007199254745001', '8004', '8008'];

/**
 * Reassigned by each test's sign-in. Helpers such as `postBodies` read `page` when they are
 * called, so they must run after it.
 */
let context: BrowserContext;
let page: Page;

afterEach(async () => {
  await context.close();
});

async function signedIn(): Promise<void> {
  // The outer parentheses are required: a statement that starts with a brace would be parsed as a
  // block, not as an assignment.
  ({ context, page } = await openSignedInPhone());
}

/**
 * Gives every posts request logged so far in this test, not only those since the last call. Tests
 * therefore compare totals: an unchanged length means that nothing was asked again.
 */
const postBodies = async () =>
  (await world(page).requestsTo(HASHTAG_POSTS)).map((r) => r.body as Record<string, unknown>);

describe('the hashtag page', () => {
  it('opens from "#filmphoto" in a post body with the name, the count and the Hot posts', async () => {
    await signedIn();
    const shown = await openHashtagFromPost(page, SUNRISE_POST_ID, 'filmphoto');
    await shown.getByRole('heading', { name: '#filmphoto' }).waitFor();
    expect(await shown.getByText('3 posts').isVisible()).toBe(true);
    // Polled, since the cards come from a request of their own and may arrive after the heading.
    await expect.poll(() => cardIds(hashtagList(page, 'hot'))).toEqual(FILM_POSTS);
    // Comparing the whole array also proves that the header was asked for just once, and that the
    // name goes out without its "#".
    expect((await world(page).requestsTo(HASHTAG_DETAIL)).map((r) => r.body)).toEqual([
      { hashtag: 'filmphoto' },
    ]);
    expect(await shown.getByRole('tab', { name: 'Hot' }).getAttribute('aria-selected')).toBe('true');
  });

  it("draws the whole of the name's letters, descenders included, inside its line", async () => {
    await signedIn();
    const shown = await openHashtagFromPost(page, SUNRISE_POST_ID, 'filmphoto');
    const name = shown.getByRole('heading', { name: '#filmphoto' });
    await name.waitFor();
    // The glyphs' box against the heading's, which clips what lies outside it.
    const { glyphs, line } = await name.evaluate((el) => {
      // A range over the heading's contents measures the text itself; the element's own box would
      // only give the line's height again.
      const range = document.createRange();
      range.selectNodeContents(el);
      const text = range.getBoundingClientRect();
      const box = el.getBoundingClientRect();
      return { glyphs: [text.top, text.bottom], line: [box.top, box.bottom] };
    });
    // Half a pixel is allowed for fractional layout. With a line from 100 to 128, text from 99.5
    // to 128.5 passes, and text starting at 99.4 fails.
    expect(glyphs[0]).toBeGreaterThanOrEqual(line[0] - 0.5);
    expect(glyphs[1]).toBeLessThanOrEqual(line[1] + 0.5);
  });

  it.each<Language>(['en', 'ar', 'tr'])(
    'in %s, share in a browser without a share sheet copies the link and says so',
    async (language) => {
      // Signs in directly rather than through `signedIn`, which takes no language.
      ({ context, page } = await openSignedInPhone({ language }));
      // Without the read permission the test could not look at the clipboard afterwards.
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      // A browser without Web Share, whatever this Chromium build offers.
      await page.evaluate(() => Reflect.deleteProperty(Navigator.prototype, 'share'));
      // Pushed only after `share` is deleted, so the page never sees it. A full document load
      // would bring the method back, so nothing between here and the tap may reload.
      await pushRoute(page, '/hashtag', { hashtag: 'filmphoto', uuid: String(Date.now()) });
      // In the app bar: Turkish words the add-post button the same.
      const share = hashtagPage(page)
        .locator('header')
        .getByRole('button', { name: shownIn('Share', language), exact: true });
      // The hashtag's header has come, and with it the share button.
      await share.waitFor();
      await transitionsDone(page);
      await share.tap();
      await page
        .locator('[data-toast]')
        .getByText(shownIn('Link copied', language), { exact: true })
        .waitFor();
      // `new URL` throws on anything but an absolute URL, so this line also checks that what was
      // copied is a complete link.
      const copied = new URL(await page.evaluate(() => navigator.clipboard.readText()));
      expect(copied.searchParams.get('tag')).toBe('filmphoto');
    },
  );

  it('follow shows "Following Topic" and sends the request; the button then reads Following', async () => {
    await signedIn();
    const shown = await openHashtagFromPost(page, SUNRISE_POST_ID, 'filmphoto');
    // `exact` matters here: by default the name matches as a substring, so "Follow" would also
    // find "Following".
    await shown.getByRole('button', { name: 'Follow', exact: true }).tap();
    await page.getByText('Following Topic').waitFor();
    await shown.getByRole('button', { name: 'Following', exact: true }).waitFor();
    const sent = await world(page).requestsTo(`/hashtag/${FILM_TAG_ID}/favorite`);
    expect(sent.map((r) => [r.method, r.body])).toEqual([['POST', { favorite: true }]]);
  });

  it('Hot and New ask for the same posts but for isHot; the New tab asks only once it shows', async () => {
    await signedIn();
    const shown = await openHashtagFromPost(page, SUNRISE_POST_ID, 'filmphoto');
    await expect.poll(() => cardIds(hashtagList(page, 'hot'))).toEqual(FILM_POSTS);
    // The Hot list is already filled at this point, so a single request shows that the New tab has
    // not loaded in the background.
    expect(await postBodies()).toHaveLength(1);
    await shown.getByRole('tab', { name: 'New' }).tap();
    await expect.poll(() => cardIds(hashtagList(page, 'new'))).toEqual(FILM_POSTS);
    const [hot, fresh] = await postBodies();
    expect(hot).toMatchObject({ isHot: true, pagination: { offset: 0, limit: 20 } });
    // Spreading the Hot body checks all its other fields too, pagination included: a field that
    // differs or is added in the New request fails the test.
    expect(fresh).toEqual({ ...hot, isHot: false });
    // Back to Hot: kept, not asked again.
    await shown.getByRole('tab', { name: 'Hot' }).tap();
    expect(await postBodies()).toHaveLength(2);
  });

  it('two stacked pages of one hashtag keep their own lists', async () => {
    await signedIn();
    const lower = await openHashtagFromPost(page, SUNRISE_POST_ID, 'filmphoto');
    // Leaves the lower page on New, away from the tab a page opens on, so that a tab choice shared
    // between the two pages would show up below.
    await lower.getByRole('tab', { name: 'New' }).tap();
    await expect.poll(() => cardIds(hashtagList(page, 'new'))).toEqual(FILM_POSTS);

    // "Portra in the fog" from the New list; its body carries "#filmphoto" again.
    await hashtagList(page, 'new').locator('[data-post-id="8004"]').click();
    await postDetail(page).getByRole('heading', { name: 'Portra in the fog' }).waitFor();
    await transitionsDone(page);
    const upper = await tapTopicInBody(page, 'filmphoto');
    await stackIs(page, [
      '/root_container',
      '/feed_post_detail',
      '/hashtag',
      '/feed_post_detail',
      '/hashtag',
    ]);
    expect(await upper.getByRole('tab', { name: 'Hot' }).getAttribute('aria-selected')).toBe('true');
    await expect.poll(() => cardIds(hashtagList(page, 'hot'))).toEqual(FILM_POSTS);
    await upper.getByRole('button', { name: 'Follow', exact: true }).tap();
    await upper.getByRole('button', { name: 'Following', exact: true }).waitFor();
    // Counted once the upper page's list is filled, so any later increase would come from going
    // back.
    const asked = (await postBodies()).length;

    await popRoute(page);
    await transitionsDone(page);
    // The first pop removes the upper hashtag page and this one the post between them. The wait in
    // between lets the first transition finish.
    await popRoute(page);
    await stackIs(page, ['/root_container', '/feed_post_detail', '/hashtag']);
    await transitionsDone(page);
    const again = hashtagPage(page);
    expect(await again.getByRole('tab', { name: 'New' }).getAttribute('aria-selected')).toBe('true');
    // Read once without polling: the cards must still be there on return, not come back after a
    // reload.
    expect(await cardIds(hashtagList(page, 'new'))).toEqual(FILM_POSTS);
    // The lower page was not reloaded, and kept its own follow state from when it loaded.
    expect(await again.getByRole('button', { name: 'Follow', exact: true }).isVisible()).toBe(true);
    expect((await postBodies()).length).toBe(asked);
  });

  describe.each([
    ['a server error', { status: 500 }],
    ['a body that is not JSON', { rawBody: '<html>Bad gateway</html>' }],
  ])('on %s', (_case, answer) => {
    it('the header shows the error prompt, and a tap there loads the page', async () => {
      await signedIn();
      // Set before the page is opened, so that its first request meets the fault. `times: 1` uses
      // the fault up there, and the retry gets the normal answer.
      await world(page).fail({ method: 'POST', path: HASHTAG_DETAIL }, { ...answer, times: 1 });
      const shown = await openHashtagFromPost(page, SUNRISE_POST_ID, 'filmphoto');
      const retry = shown.getByText('Tap here to try again');
      await retry.waitFor();
      await retry.tap();
      await shown.getByRole('heading', { name: '#filmphoto' }).waitFor();
      await expect.poll(() => cardIds(hashtagList(page, 'hot'))).toEqual(FILM_POSTS);
    });

    it('a list shows its error prompt under the header, and a tap there loads it', async () => {
      await signedIn();
      await world(page).fail({ method: 'POST', path: HASHTAG_POSTS }, { ...answer, times: 1 });
      const shown = await openHashtagFromPost(page, SUNRISE_POST_ID, 'filmphoto');
      // The heading still appears although the posts request failed, so the two load
      // independently.
      await shown.getByRole('heading', { name: '#filmphoto' }).waitFor();
      const retry = hashtagList(page, 'hot').getByText('Tap here to try again');
      await retry.waitFor();
      await retry.tap();
      await expect.poll(() => cardIds(hashtagList(page, 'hot'))).toEqual(FILM_POSTS);
      // The failed request is logged too: one for the failure and one for the retry make two.
      expect(await postBodies()).toHaveLength(2);
    });
  });
});
