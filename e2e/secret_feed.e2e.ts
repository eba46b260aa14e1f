/*
 * Drives the app in a phone-sized browser through the anonymous feed and checks both what the
 * screen shows and what the server was asked. A test opens a phone in a given state (signed in,
 * signed out, guest, verified or not), reaches the feed by its route or its helper, acts on it,
 * then compares the request log kept by `world(page)` with the exact bodies expected. Failures are
 * planted in that same world before the action that meets them. Absence checks read a count once
 * without waiting, so they stand after a wait for something that must already be on screen.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openLanded, openPhone } from './support/app';
import { logInAvaByPhone, logInByEmail, openSignedInPhone, openSignedOutPhone } from './support/home';
import { popRoute, pushRoute, routeStack, stackIs, topPage, transitionsDone } from './support/navigation';
import {
  MOON_POST_ID,
  POLL_POST_ID,
  POLL_YES_OPTION_ID,
  SEEDED_USER_IDS,
  becomeGuest,
  directPost,
  feedCard,
  likeOf,
  mentions,
  openMemberPhone,
  openSecretFeed,
  pictureStates,
  recordSecretAnswers,
  secretScreen,
  userIdsIn,
} from './support/secret_feed';
import { addTwoPictures, contentField, pictureTiles, postButton } from './support/secret_publish';
import { toast } from './support/settings';
import { voiceSheet } from './support/voice_verification';
import { world } from './support/world';

// Tests close their own context when they finish; the browser behind them is closed once, after
// the last test.
afterAll(closeBrowser);

const PICTURE_POST = 'Two photos from the night I left.';

describe('the anonymous feed', () => {
  it('shows an eligible member the feed from offset 0, and no other author is named in any answer', async () => {
    const { context, page } = await openSignedInPhone();
    // Recording has to start before the feed opens, or the first page's answer would be missed.
    const raw = recordSecretAnswers(page);
    await openSecretFeed(page);
    const screen = secretScreen(page);
    await screen.getByRole('heading', { name: 'Secret' }).waitFor();
    // Others' public posts and her own, the one only she may see among them.
    await screen.getByText('I still write letters to my grandmother. I never send them.').waitFor();
    await screen.getByText('A note to myself: call the doctor on Monday.').waitFor();
    // `count()` does not wait, so this zero means something only because the two posts above have
    // already been drawn.
    expect(await screen.getByText('Nobody knows I failed the exam.').count()).toBe(0);
    await screen.getByRole('button', { name: 'My secret' }).waitFor();
    await screen.getByRole('button', { name: 'Post' }).waitFor();

    const pages = await world(page).requestsTo('/secret/feed');
    // Equality with a one-element list also rules out a double load and an early request for
    // offset 20.
    expect(pages.map((request) => request.body)).toEqual([{ offset: 0, limit: 20 }]);

    const answers = await raw.read();
    expect(answers.some((answer) => answer.url.includes('/secret/feed') && answer.status === 200)).toBe(true);
    // Her own posts carry her ID, whole; nobody else's may appear anywhere, not even inside a text.
    expect(userIdsIn(answers)).toEqual([SEEDED_USER_IDS.ava]);
    // The loop names the seeded user in the assertion message, so a failure tells whose ID leaked.
    // Ava is skipped because her own posts do carry her ID.
    for (const [name, id] of Object.entries(SEEDED_USER_IDS)) {
      if (name !== 'ava') expect(mentions(answers, id), name).toBe(false);
    }
    await context.close();
  });

  it('draws the pictures of a post published from the app, and names its author to nobody else', async () => {
    const { context, page } = await openPhone();
    await openLanded(page, {}, '/?demo-voice=passed');
    // Notifications granted, or their prompt would come up over the screen; the camera for the add tile.
    await context.grantPermissions(['notifications', 'camera']);
    await logInByEmail(page, 'mei');
    await openSecretFeed(page);
    await secretScreen(page).getByRole('button', { name: 'Post', exact: true }).tap();
    await contentField(page).waitFor();
    // The composer's field can be present while the page is still sliding in; typing waits until
    // the transition has ended.
    await transitionsDone(page);
    await contentField(page).fill(PICTURE_POST);
    await addTwoPictures(page);
    // The tiles appear some time after the pictures are picked, so the count is polled. Posting
    // before both are there would publish fewer pictures than the later checks expect.
    await expect.poll(() => pictureTiles(page).count()).toBe(2);
    await postButton(page).tap();
    await toast(page, 'Submitted successfully').waitFor();
    await stackIs(page, ['/root_container', '/secret']);
    // Its author sees them drawn.
    const mine = secretScreen(page).getByTestId('secret-feed-card').first();
    // Being first in the list is not proof enough: the text ties this card to the new post before
    // its pictures are judged.
    await mine.getByText(PICTURE_POST, { exact: true }).waitFor();
    await expect.poll(() => pictureStates(mine)).toEqual(['loaded', 'loaded']);

    // Ava logs in on the same page, so the post Mei has just published is there for her to find.
    await logInAvaByPhone(page);
    // Recording begins only now. The answers given to Mei while she was signed in may carry her
    // own ID and must not be counted against the feed.
    const raw = recordSecretAnswers(page);
    await openSecretFeed(page);
    const card = secretScreen(page).getByTestId('secret-feed-card').filter({ hasText: PICTURE_POST });
    await expect.poll(() => pictureStates(card)).toEqual(['loaded', 'loaded']);
    await card.getByRole('button', { name: PICTURE_POST }).tap();
    // Both conditions must hold for one element: the top page, and the detail route. The feed card
    // with the same text still lies below in the stack, and an unscoped text lookup could match
    // both.
    const detail = topPage(page).and(page.locator('[data-route="/secret_detail"]'));
    await detail.getByText(PICTURE_POST, { exact: true }).waitFor();
    await expect.poll(() => pictureStates(detail)).toEqual(['loaded', 'loaded']);

    const answers = await raw.read();
    // Proves that the detail's answer was really recorded. Without this the loop below could pass
    // simply because there was nothing to search.
    expect(
      answers.some((answer) => answer.url.includes('/secret/detail') && answer.text.includes(PICTURE_POST)),
    ).toBe(true);
    for (const [name, id] of Object.entries(SEEDED_USER_IDS)) {
      if (name !== 'ava') expect(mentions(answers, id), name).toBe(false);
    }
    await context.close();
  });

  it('a tapped card opens its detail with the post, as the feed', async () => {
    const { context, page } = await openSignedInPhone();
    await openSecretFeed(page);
    // The card's surface is one button under its texts, named by the post's text.
    await secretScreen(page)
      .getByRole('button', { name: 'I still write letters to my grandmother. I never send them.' })
      .tap();
    // The feed stays beneath the detail, so the stack grows from two routes to three instead of
    // replacing the last one.
    await stackIs(page, ['/root_container', '/secret', '/secret_detail']);
    const detail = topPage(page).and(page.locator('[data-route="/secret_detail"]'));
    await detail.getByText('I still write letters to my grandmother. I never send them.').waitFor();
    await detail.getByText('4 comments', { exact: true }).waitFor();
    await context.close();
  });

  it('refuses a man every route of the area, however pushed, and the server answers him 403 itself', async () => {
    const { context, page } = await openSignedOutPhone();
    await logInByEmail(page, 'omar');
    // Logging in makes requests of its own. Remembering how many there were lets the later slice
    // hold only what the pushes caused.
    const before = (await world(page).requests()).length;
    // The pushes cover routes with and without arguments, including entries that claim to come
    // from a system message or from the feed's button, so neither the arguments nor the claimed
    // origin may open the area.
    for (const [name, args] of [
      ['/secret', undefined],
      ['/secret_me', undefined],
      ['/secret_detail', { secretId: POLL_POST_ID, entry_source: 'system_message' }],
      ['/secret_publish', { entry_source: 'feed_fab' }],
    ] as const)
      await pushRoute(page, name, args);
    // A route pushed after them comes in only once the area's refusals have been decided.
    await pushRoute(page, '/about');
    await stackIs(page, ['/root_container', '/about']);
    expect(await page.locator('[data-route^="/secret"]').count()).toBe(0);
    // The refusal is silent: no connection error, and no sheet or dialog left over the page.
    expect(await page.getByText('Oops! No internet connection').count()).toBe(0);
    expect(await page.locator('[data-overlay]').count()).toBe(0);
    // Only paths under `/secret` matter here; `/about` or the shell may ask for things of their
    // own.
    const asked = (await world(page).requests()).slice(before).map((r) => r.path);
    expect(asked.filter((path) => path.startsWith('/secret'))).toEqual([]);

    // The app has been shown to send nothing, which says nothing about the server. These two calls
    // go round the screens, one reading and one writing, and must each get 403. They come after
    // the log was read, so they cannot disturb the empty list above.
    expect(await directPost(page, '/secret/feed', { offset: 0, limit: 20 })).toBe(403);
    expect(await directPost(page, '/secret/like', { secretId: '7102', active: true })).toBe(403);
    await context.close();
  });

  it('names a refusal by the server as one, not as a lost connection', async () => {
    const { context, page } = await openSignedInPhone();
    // Planted before the feed opens so that its first load meets it. With `times: 1` the failure
    // is used up by that load, and the retry further down succeeds.
    await world(page).fail({ path: '/secret/feed' }, { status: 403, times: 1 });
    await openSecretFeed(page);
    await secretScreen(page).getByText('Permission denied').waitFor();
    expect(await page.getByText('Oops! No internet connection').count()).toBe(0);
    // Its retry loads the feed.
    await secretScreen(page).getByText('Tap here to try again').tap();
    await secretScreen(page)
      .getByText('I still write letters to my grandmother. I never send them.')
      .waitFor();
    await context.close();
  });

  it('shows a verified member’s like at once, and takes back a refused one with the message', async () => {
    const { context, page } = await openMemberPhone({ verified: true });
    await openSecretFeed(page);
    const card = feedCard(page, MOON_POST_ID);
    const like = card.getByTestId('secret-like');
    expect(await likeOf(card)).toEqual({ liked: false, count: '12' });

    // A slow refusal, so that the like shows before it is taken back.
    await world(page).fail({ path: '/secret/like' }, { status: 500, delayMs: 800, times: 1 });
    await like.tap();
    // The raised count has to be seen within the 800 ms before the refusal arrives: 12 becomes 13
    // on the tap, not on the answer.
    await expect.poll(() => likeOf(card)).toEqual({ liked: true, count: '13' });
    await page.locator('[data-toast]').getByText('Something went wrong. Please try again').waitFor();
    // Read once, without polling: when the message is up, the count must already be back at 12.
    expect(await likeOf(card)).toEqual({ liked: false, count: '12' });

    // The planted failure is spent, so this like stays. The heart had gone back to not liked, so
    // the tap sends `active: true` again; had the state stayed liked, the second body would have
    // been `active: false`.
    await like.tap();
    await expect.poll(() => likeOf(card)).toEqual({ liked: true, count: '13' });
    // The card turns before its request is out: wait for the request's body to be seen.
    await expect
      .poll(async () => (await world(page).requestsTo('/secret/like')).map((r) => r.body))
      .toEqual([
        { secretId: MOON_POST_ID, active: true },
        { secretId: MOON_POST_ID, active: true },
      ]);
    // A verified member likes without being asked to verify.
    expect(await voiceSheet(page).count()).toBe(0);
    await context.close();
  });

  it('shows a verified member the poll’s results once she has voted', async () => {
    const { context, page } = await openMemberPhone({ verified: true });
    await openSecretFeed(page);
    const poll = feedCard(page, POLL_POST_ID).getByTestId('secret-vote-box');
    await poll.getByText('Would you go to the interview?').waitFor();
    // Before her vote she sees no counts.
    expect(await poll.getByText('14 (61%)').count()).toBe(0);

    // The tap is itself the vote; there is no separate confirm step.
    await poll.getByRole('button', { name: 'Yes, the interview' }).tap();
    // Her vote makes 15 of 24 for the interview; 9 stay with the wedding.
    await poll.getByText('15 (63%)').waitFor();
    // Shares are rounded one by one: 15 of 24 is 62.5%, shown as 63, and 9 of 24 is 37.5%, shown
    // as 38. They add up to 101, which is expected. Before the vote it was 14 of 23, 60.9%, hence
    // the 61 looked for above.
    await poll.getByText('9 (38%)').waitFor();
    await poll.getByText('24 participant(s)').waitFor();
    // The options stop being buttons once results show, so a second vote cannot be tapped.
    expect(await poll.getByRole('button').count()).toBe(0);
    // The results show before the vote's request is out: wait for its body to be seen.
    await expect
      .poll(async () => (await world(page).requestsTo('/secret/vote')).map((r) => r.body))
      .toEqual([{ secretId: POLL_POST_ID, optionId: POLL_YES_OPTION_ID }]);
    await context.close();
  });

  it('reports another member’s post with the chosen reason', async () => {
    const { context, page } = await openMemberPhone({ verified: true });
    await openSecretFeed(page);
    await feedCard(page, MOON_POST_ID).getByRole('button', { name: 'More' }).tap();
    const more = page.locator('[data-overlay="bottomSheet"]');
    // Another's post offers only the report.
    await more.getByRole('button', { name: 'Report', exact: true }).tap();

    const sheet = page.getByTestId('report-reason-sheet');
    await page.getByRole('heading', { name: 'Report Reason' }).waitFor();
    const confirm = sheet.getByRole('button', { name: 'Confirm' });
    // Nothing is chosen at first, and a report cannot be sent without a reason.
    expect(await confirm.isDisabled()).toBe(true);
    await sheet.getByText('Harassment or bullying').tap();
    await confirm.tap();

    await page.locator('[data-toast]').getByText('Reported successfully').waitFor();
    // No polling is needed here, unlike for a like: the success message follows the server's
    // answer, so the request is already in the log.
    const sent = await world(page).requestsTo('/secret/report');
    // The body carries both the reason's code and the wording the member saw.
    expect(sent.map((r) => r.body)).toEqual([
      {
        targetType: 'SecretPost',
        targetId: MOON_POST_ID,
        reasonCode: 'harassment',
        reasonText: 'Harassment or bullying',
      },
    ]);
    await context.close();
  });

  it('asks an unverified member to verify for the second page, and asks the server nothing more', async () => {
    // `verified` is left out, which makes this member the unverified one; `longFeed` supplies more
    // posts than one page of 20 holds.
    const { context, page } = await openMemberPhone({ longFeed: true });
    await openSecretFeed(page);
    const list = secretScreen(page).getByRole('list', { name: 'Secret' });
    await feedCard(page, MOON_POST_ID).waitFor();
    // The first page came without asking; its end is where the next page would load.
    expect(await voiceSheet(page).count()).toBe(0);
    // This poll also acts: a round that finds no sheet scrolls to the end and reports false, and a
    // later round finds the sheet and reports true. Scrolling again each time uses the current
    // height, which may have grown since the last round.
    await expect
      .poll(async () => {
        // Under the sheet the feed is inert and no longer the top page, so nothing is scrolled then.
        if ((await voiceSheet(page).count()) > 0) return true;
        await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
        return false;
      })
      .toBe(true);
    // The poll only proved that the sheet is in the document; this waits until it is visible.
    await voiceSheet(page).waitFor();
    // Page 1 ends with the sixteenth older post; nothing of page 2 came.
    const feed = page.locator('[data-route="/secret"]');
    // The feed is located by its route because, under the sheet, it is no longer the top page.
    await feed.getByText('An older secret, number 16.').waitFor();
    expect(await feed.getByText('An older secret, number 17.').count()).toBe(0);

    // Closed, the sheet stays closed: the footer in view waits for a tap, which asks again. A tap
    // while the sheet still slides in can land beside its button.
    await transitionsDone(page);
    await voiceSheet(page).getByRole('button', { name: 'Close', exact: true }).tap();
    // Waiting for the removal lets the count of zero below prove that the sheet did not open again
    // by itself.
    await voiceSheet(page).waitFor({ state: 'detached' });
    const retry = secretScreen(page).getByRole('button', { name: 'Failed', exact: true });
    await retry.waitFor();
    expect(await voiceSheet(page).count()).toBe(0);
    await retry.tap();
    await voiceSheet(page).waitFor();
    // Reaching the end, closing the sheet and tapping the footer have all happened, yet the log
    // still holds only the request for offset 0. The check for verification therefore comes before
    // the request for offset 20.
    const pages = await world(page).requestsTo('/secret/feed');
    expect(pages.map((r) => r.body)).toEqual([{ offset: 0, limit: 20 }]);
    await context.close();
  });

  it('gives a guest who pushes the feed the log-in sheet instead, and asks the server nothing', async () => {
    const { context, page } = await openSignedOutPhone();
    await becomeGuest(page);
    // Taken after becoming a guest, so that the requests of that step are left out of the
    // comparison.
    const before = (await world(page).requests()).length;
    await pushRoute(page, '/secret');
    await page
      .locator('[data-overlay="bottomSheet"]')
      .getByRole('heading', { name: 'Sign up for Yondra' })
      .waitFor();
    // The sheet is an overlay and not a route; the stack must still hold the root alone.
    expect(await routeStack(page)).toEqual(['/root_container']);
    const asked = (await world(page).requests()).slice(before).map((r) => r.path);
    expect(asked.filter((path) => path.startsWith('/secret'))).toEqual([]);
    await context.close();
  });

  it('opens the composer and my secrets for a verified member', async () => {
    const { context, page } = await openMemberPhone({ verified: true });
    await openSecretFeed(page);
    await secretScreen(page).getByRole('button', { name: 'Post' }).tap();
    await stackIs(page, ['/root_container', '/secret', '/secret_publish']);
    // The push has to finish its animation before the route is popped, and the pop before the next
    // button is tapped.
    await transitionsDone(page);
    await popRoute(page);
    await stackIs(page, ['/root_container', '/secret']);
    await transitionsDone(page);

    await secretScreen(page).getByRole('button', { name: 'My secret' }).tap();
    await stackIs(page, ['/root_container', '/secret', '/secret_me']);
    // Both destinations opened directly, with no request to verify in between.
    expect(await voiceSheet(page).count()).toBe(0);
    await context.close();
  });
});
