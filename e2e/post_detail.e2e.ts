// The post detail opened from the home feed: back to the same place in the feed with a "back" page
// view, two details on the stack keeping their own state, the slider's height and its badge, the
// poll, likes shared with the card (one request for quick taps, a refused one put back on both),
// deleting one's own post, and the quick-exit event.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { recordAnalytics, type RecordedEvent } from './support/analytics';
import { closeBrowser } from './support/app';
import { likeButton, likeShown, logInByEmail, openSignedOutPhone } from './support/home';
import { pushRoute, stackIs, topPage, transitionsDone } from './support/navigation';
import { world } from './support/world';

afterAll(closeBrowser);

// The demo world's posts these scenarios open, with their place in Ava's hot feed.
const SUNRISE_POST_ID = '9007199254745001'; // Ava's own, first
const UPRIGHT_FIRST_POST_ID = '8010'; // first picture 1080 × 1920
const WIDE_FIRST_POST_ID = '8011'; // first picture 1920 × 1080, with goods
const OPEN_POLL_POST_ID = '8012'; // counts 3, 1, 0; Ava has not voted
const DICE_OPTION_ID = '81202';
const KOFI_PRIVATE_POST_ID = '8018'; // Kofi's alone

/**
 * The titles find both the card in the feed and the heading on the detail, so they must match the
 * demo posts' texts.
 */
const TITLES = {
  sunrise: 'First light over the bay',
  upright: 'Lighthouse, up and across',
  wide: 'What I pack for a long ride',
  openPoll: 'Which game next week?',
  avaPoll: 'Where should the sunrise walk start?',
} as const;

let context: BrowserContext;
let page: Page;
/**
 * Filled while the page runs: tests poll it through `events`, and signIn starts a new list for
 * each test.
 */
let analytics: RecordedEvent[];

afterEach(async () => {
  await context.close();
});

async function signIn(): Promise<void> {
  ({ context, page } = await openSignedOutPhone());
  // Recording starts before the login so that the events of the first feed are in the list too.
  analytics = recordAnalytics(page);
  await logInByEmail(page, 'ava');
}

/**
 * Filters anew at each call, so a poll sees events that arrived since the last look; at(-1) on the
 * result is the latest of that name.
 */
const events = (name: string) => analytics.filter((event) => event.name === name);
const hotTab = () => page.getByTestId('home-tab-hot');
const hotList = () => hotTab().getByRole('list', { name: 'For you' });
const card = (title: string) => hotTab().getByTestId('home-feed-card').filter({ hasText: title });
/**
 * Limited to the top page because a second detail can lie beneath it; without that, a search for a
 * heading or a like button could match both.
 */
const detail = () => topPage(page).and(page.locator('[data-route="/feed_post_detail"]'));
const back = () => detail().getByRole('button', { name: 'Back', exact: true });

/** Scrolls the hot tab until the card titled `title` is on screen, and taps it. */
async function openFromFeed(title: string): Promise<void> {
  // Waits for the first cards, since an empty list has nothing to scroll and the loop below could
  // use up its turns too early.
  await expect
    .poll(() => hotTab().getByTestId('home-feed-card').count(), { timeout: 10_000 })
    .toBeGreaterThan(3);
  // Stops as soon as the card is in the page, and after 20 turns of 400 pixels, 8000 in all, at
  // the latest; a card still missing then fails the step below instead of looping forever.
  for (let i = 0; i < 20 && (await card(title).count()) === 0; i++) {
    // Wheel events go to whatever lies under the mouse, so the pointer has to be over the list
    // first.
    await hotList().hover();
    await page.mouse.wheel(0, 400);
  }
  await card(title).first().scrollIntoViewIfNeeded();
  await transitionsDone(page);
  await card(title).first().click();
  await detail().getByRole('heading', { name: title }).waitFor();
  // Returns only when the heading is there and the page has stopped moving, so callers can measure
  // or swipe right away.
  await transitionsDone(page);
}

/**
 * Works only for a detail lying directly on the feed: the wait expects the root container to be
 * the one page left.
 */
async function leave(): Promise<void> {
  await back().click();
  await stackIs(page, ['/root_container']);
}

describe('opening a post', () => {
  it('comes back to the same place in the feed, and the page view says "back"', async () => {
    await signIn();
    await openFromFeed(TITLES.wide);
    await expect
      .poll(() => events('post_detail_pv').at(-1)?.params)
      .toMatchObject({
        post_id: WIDE_FIRST_POST_ID,
        source: 'home_rc',
        load_type: 0,
      });
    // Read after the detail has opened, because openFromFeed itself scrolls the feed. The -1 marks
    // a list that was not found, so the comparison after the return fails.
    const placeBefore = await page.evaluate(() => {
      const list = document.querySelector('[data-testid="home-tab-hot"] [role="list"]');
      return list?.scrollTop ?? -1;
    });
    // The goods strip and the text block of the post are on the page.
    await expect.poll(() => detail().getByText('12.50 USD').count()).toBe(1);

    // Taken before leaving, so that the return has to add exactly one feed page view, whatever
    // number the login and the first load produced.
    const shownBefore = events('home_rc_post_pv').length;
    await leave();
    await expect.poll(() => events('home_rc_post_pv').length).toBe(shownBefore + 1);
    expect(events('home_rc_post_pv').at(-1)?.params).toMatchObject({ load_type: 1 });
    expect(await hotList().evaluate((el) => el.scrollTop)).toBe(placeBefore);
    await expect(card(TITLES.wide).first().isVisible()).resolves.toBe(true);
  });

  it('keeps two stacked details apart', async () => {
    await signIn();
    await openFromFeed(TITLES.upright);
    const firstLike = detail().getByRole('button', { name: /^Like/ });
    // The test compares with this starting value instead of a fixed one; the tap has to flip it,
    // whichever it was.
    const likedBefore = await firstLike.getAttribute('aria-pressed');
    await firstLike.click();
    await expect.poll(() => firstLike.getAttribute('aria-pressed')).not.toBe(likedBefore);

    // Another post on top, as a link from a profile would open it.
    await pushRoute(page, '/me', { userId: '1' });
    // The profile's code loads at its first push; the next page goes on top of it once it is in.
    await stackIs(page, ['/root_container', '/feed_post_detail', '/me']);
    await pushRoute(page, '/feed_post_detail', { postId: OPEN_POLL_POST_ID, uuid: String(Date.now()) });
    await detail().getByRole('heading', { name: TITLES.openPoll }).waitFor();
    await transitionsDone(page);
    // The second post has to show the value from before the tap; the flipped one here would mean
    // the two details share their like state.
    expect(await detail().getByRole('button', { name: /^Like/ }).getAttribute('aria-pressed')).toBe(
      likedBefore,
    );

    await back().click();
    await stackIs(page, ['/root_container', '/feed_post_detail', '/me']);
    await page.evaluate(() => window.appNavigator!.back());
    await stackIs(page, ['/root_container', '/feed_post_detail']);
    await expect(detail().getByRole('heading', { name: TITLES.upright }).isVisible()).resolves.toBe(true);
    // Still the flipped value: the first detail kept its state while two pages lay on top of it
    // and one of them was another detail.
    expect(await detail().getByRole('button', { name: /^Like/ }).getAttribute('aria-pressed')).not.toBe(
      likedBefore,
    );
  });
});

describe('a post opened without its card', () => {
  // Pushes the route directly with just an id, so the detail has no feed card to take anything
  // from and depends on its own request.
  const open = (postId: string) => pushRoute(page, '/feed_post_detail', { postId, uuid: String(Date.now()) });

  it.each([
    ['an answer that is not JSON', { rawBody: '{"code":200,"data":', times: 1 }],
    ['a session that has run out', { status: 401, times: 1 }],
  ])('shows the error page after %s, and its tap loads the post', async (_, answer) => {
    await signIn();
    // Has to be in place before the page is pushed. With `times: 1` it spoils only the first
    // request, which leaves the retry below to get the real post.
    await world(page).fail({ method: 'GET', path: `/post/${OPEN_POLL_POST_ID}` }, answer);
    await open(OPEN_POLL_POST_ID);
    const retry = detail().getByText('Tap here to try again');
    await retry.waitFor({ timeout: 10_000 });
    // Before the post has loaded the bar holds only the back button.
    expect(await detail().getByRole('button', { name: 'More' }).count()).toBe(0);
    // Log lines reach the console in a background task after the frame.
    await expect
      .poll(() => events('post_detail_load_duration').at(-1)?.params)
      .toMatchObject({ is_success: 0 });

    await retry.click();
    await detail().getByRole('heading', { name: TITLES.openPoll }).waitFor();
    await detail().getByRole('button', { name: 'More' }).waitFor();
  });

  it('says so when the viewer may not see the post', async () => {
    await signIn();
    await open(KOFI_PRIVATE_POST_ID);
    await detail().getByText('You cannot see this post').waitFor();
    await back().click();
    await stackIs(page, ['/root_container']);
    // Leaving this quickly would send the event for a post that had loaded; for one that was never
    // shown it must stay absent.
    expect(events('post_detail_exit')).toHaveLength(0);
  });
});

describe('the picture slider', () => {
  const slider = () => detail().getByTestId('detail-image-slider');
  const counter = () => detail().getByTestId('detail-image-counter');

  it.each([
    [TITLES.upright, 640],
    [TITLES.wide, 240],
  ])('gives "%s" the height its first picture asks for', async (title, height) => {
    await signIn();
    await openFromFeed(title);
    const box = await slider().boundingBox();
    // Layout can give fractions of a pixel, so the height is rounded before it is compared.
    expect(Math.round(box!.height)).toBe(height);
  });

  it('shows "N/M" while the pictures move and hides it 3 s after the last swipe', async () => {
    await signIn();
    await openFromFeed(TITLES.upright);
    await expect(counter().textContent()).resolves.toBe('1/4');
    // The badge is visible on opening, so the test lets it hide first; only then does "true" after
    // the swipe prove that the swipe brought it back. The 6 s limit leaves room over the 3 s it
    // stays.
    await expect.poll(() => counter().getAttribute('data-visible'), { timeout: 6_000 }).toBe('false');

    await swipeLeft(slider());
    await expect.poll(() => counter().textContent()).toBe('2/4');
    await expect.poll(() => counter().getAttribute('data-visible')).toBe('true');
    await expect.poll(() => counter().getAttribute('data-visible'), { timeout: 6_000 }).toBe('false');
    // The rate is the furthest picture over the total, sent as text with two decimals: 2 of 4
    // gives "0.50".
    expect(events('post_detail_image_scroll').at(-1)?.params).toMatchObject({
      post_id: UPRIGHT_FIRST_POST_ID,
      scroll_num: 2,
      max_scroll_num: 4,
      scroll_rate: '0.50',
    });
  });
});

/** A finger moving right to left across the middle of `target`. */
async function swipeLeft(target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  // Playwright's mouse sends no touch moves, so the finger is played through the Chromium DevTools
  // protocol.
  const cdp = await context.newCDPSession(page);
  // The protocol wants an empty list of points at touchEnd, because no finger is left on the
  // screen; the `x` given there goes unused.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  await touch('touchStart', 300);
  // Twelve moves of 20 pixels, from 280 down to 60, so the slider sees a drag instead of one jump.
  // With the start at 300 the finger travels 240 pixels.
  for (let x = 280; x >= 60; x -= 20) await touch('touchMove', x);
  await touch('touchEnd', 60);
  await cdp.detach();
}

describe('the poll', () => {
  const rows = () => detail().getByTestId('detail-vote');

  it('shows its author the results before voting', async () => {
    await signIn();
    await openFromFeed(TITLES.avaPoll);
    // Ava wrote this poll, so the results show without a vote: 3, 1 and 0 of 4 votes make 75, 25
    // and 0 percent.
    for (const text of ['3 (75%)', '1 (25%)', '0 (0%)']) await rows().getByText(text).waitFor();
    await rows().getByText('4 participant(s)').waitFor();
  });

  it('votes, then shows the results with the choice marked', async () => {
    await signIn();
    await openFromFeed(TITLES.openPoll);
    await rows().getByText("Vote to see other 4 people's opinion.").waitFor();
    // Checked after the invitation to vote has appeared, since count() does not wait and would
    // also be zero on a page still loading.
    expect(await rows().getByText('(75%)').count()).toBe(0);

    await rows()
      .getByRole('button', { name: /The dice game/ })
      .click();
    // Her vote lifts the second option from 1 to 2 and the total from 4 to 5, so the shares become
    // 3/5 = 60% and 2/5 = 40%.
    for (const text of ['3 (60%)', '2 (40%)', '0 (0%)', '5 participant(s)'])
      await rows().getByText(text).waitFor();
    // Once she has voted the options are no longer buttons, so a second vote cannot be tapped.
    expect(await rows().getByRole('button').count()).toBe(0);
    const votes = await world(page).requestsTo(`/post/${OPEN_POLL_POST_ID}/vote`);
    expect(votes.map((vote) => vote.body)).toEqual([{ voteOptionId: DICE_OPTION_ID }]);
  });

  it('leaves a refused vote as it was and shows the server’s message', async () => {
    await signIn();
    await openFromFeed(TITLES.openPoll);
    await world(page).fail(
      { path: `/post/${OPEN_POLL_POST_ID}/vote` },
      { code: 500, message: 'Voting is closed', times: 1 },
    );
    await rows()
      .getByRole('button', { name: /The dice game/ })
      .click();
    // The message comes first because the invitation to vote was there before the tap as well;
    // looking for it right away would prove nothing about the refusal.
    await page.getByText('Voting is closed').waitFor();
    await rows().getByText("Vote to see other 4 people's opinion.").waitFor();
    // All three options can still be tapped, so the vote can be tried again.
    expect(await rows().getByRole('button').count()).toBe(3);
  });
});

describe('liking on the detail', () => {
  it('sends one request for three quick taps, and the card shows the same after back', async () => {
    await signIn();
    await openFromFeed(TITLES.upright);
    const like = detail().getByRole('button', { name: /^Like/ });
    const before = await like.getAttribute('aria-pressed');
    await like.click();
    await like.click();
    await like.click();
    // Three taps are an odd number, so the like ends up opposite to where it began: off, on, off,
    // on from an unliked post.
    await expect.poll(() => like.getAttribute('aria-pressed')).not.toBe(before);
    const liked = await like.getAttribute('aria-pressed');
    // Leaves only the digits of the label, so "Like 12" becomes 12 and can be compared with the
    // card's count.
    const shownCount = Number((await like.getAttribute('aria-label'))!.replace(/\D/g, ''));

    await leave();
    // The taps have to be joined into one request that carries the final state; one request per
    // tap would make three here.
    await expect
      .poll(async () => (await world(page).requests()).filter((r) => r.path.endsWith('/likePost')).length)
      .toBe(1);
    const shown = await likeShown(card(TITLES.upright).first());
    expect(shown).toEqual({ liked: liked === 'true', count: shownCount });
  });

  it('puts a refused like back on the detail and on the card', async () => {
    await signIn();
    // Opens the post and notes its like in one go, before the failure is set up, so both the state
    // and the count can be compared after the refusal.
    const before = await (async () => {
      await openFromFeed(TITLES.upright);
      const like = detail().getByRole('button', { name: /^Like/ });
      return {
        pressed: await like.getAttribute('aria-pressed'),
        label: await like.getAttribute('aria-label'),
      };
    })();
    await world(page).fail(
      { path: `/posts/${UPRIGHT_FIRST_POST_ID}/likePost` },
      { code: 500, message: 'Try later' },
    );
    const like = detail().getByRole('button', { name: /^Like/ });
    await like.click();
    // The like has to be back at its starting value, which it also had before the tap, so the test
    // waits for the refusal to show before comparing.
    await page.getByText('Try later').waitFor();
    await expect.poll(() => like.getAttribute('aria-pressed')).toBe(before.pressed);
    expect(await like.getAttribute('aria-label')).toBe(before.label);

    await leave();
    // The card shares the like with the detail, so it must have gone back too and not keep the
    // refused one.
    const shown = await likeShown(card(TITLES.upright).first());
    expect(shown.liked).toBe(before.pressed === 'true');
    expect(String(shown.count)).toBe(before.label!.replace(/\D/g, ''));
    expect(await likeButton(card(TITLES.upright).first()).count()).toBe(1);
  });
});

describe('deleting one’s own post', () => {
  it('asks first, sends the delete, and the feed no longer lists the post', async () => {
    await signIn();
    await openFromFeed(TITLES.sunrise);
    await detail().getByRole('button', { name: 'More' }).click();
    // The sheet and the dialog are searched separately, so that a "Delete" elsewhere on the page
    // is not tapped by mistake.
    const sheet = page.locator('[data-overlay="bottomSheet"]');
    await sheet.getByText('Delete', { exact: true }).click();
    const dialog = page.locator('[data-overlay="dialog"]');
    await dialog.getByText('Are you sure to delete this post?').waitFor();
    await dialog.getByRole('button', { name: 'Confirm' }).click();

    await page.getByText('Post has been deleted').waitFor();
    // No back is tapped here: after the delete the detail closes by itself.
    await stackIs(page, ['/root_container']);
    const deletes = await world(page).requestsTo('/post/delete');
    expect(deletes.map((request) => request.body)).toEqual([{ postId: SUNRISE_POST_ID }]);
    // The post was first in the feed, so its card would be in view at the top if the list still
    // held it.
    await expect.poll(() => card(TITLES.sunrise).count()).toBe(0);
  });
});

describe('the quick-exit event', () => {
  it('is sent once when leaving within 3 s, and not after a longer stay', async () => {
    await signIn();
    await openFromFeed(TITLES.wide);
    await leave();
    await expect.poll(() => events('post_detail_exit').length).toBe(1);
    expect(events('post_detail_exit')[0]!.params).toMatchObject({
      post_id: WIDE_FIRST_POST_ID,
      content_type: 'image',
      source: 'home_rc',
      // Analytics values are texts and numbers: a true flag is sent as 1.
      is_under_3s: 1,
    });

    // A second visit in the same session, so the event count carries over from the first: it has
    // to stay at 1.
    await openFromFeed(TITLES.upright);
    // The badge hides 3 s after the page opened: the stay is now longer than that.
    await expect
      .poll(() => detail().getByTestId('detail-image-counter').getAttribute('data-visible'), {
        timeout: 6_000,
      })
      .toBe('false');
    await leave();
    // The second page view shows that the recorder has caught up with this visit; without the
    // wait, the count below could be read before its events had arrived.
    await expect.poll(() => events('post_detail_pv').length).toBe(2);
    expect(events('post_detail_exit')).toHaveLength(1);
  });
});
