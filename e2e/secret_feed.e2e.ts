import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser } from './support/app';
import { logInByEmail, openSignedInPhone, openSignedOutPhone } from './support/home';
import { popRoute, routeStack, stackIs, topPage, transitionsDone } from './support/navigation';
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
  onePostPage,
  openMemberPhone,
  openSecretFeed,
  recordSecretAnswers,
  secretScreen,
  userIdsIn,
} from './support/secret_feed';
import { voiceSheet } from './support/voice_verification';
import { world } from './support/world';

afterAll(closeBrowser);

describe('the anonymous feed', () => {
  it('shows an eligible member the feed from offset 0, and no other author is named in any answer', async () => {
    const { context, page } = await openSignedInPhone();
    const raw = recordSecretAnswers(page);
    await openSecretFeed(page);
    const screen = secretScreen(page);
    await screen.getByRole('heading', { name: 'Secret' }).waitFor();
    // Others' public posts and her own, the one only she may see among them.
    await screen.getByText('I still write letters to my grandmother. I never send them.').waitFor();
    await screen.getByText('A note to myself: call the doctor on Monday.').waitFor();
    expect(await screen.getByText('Nobody knows I failed the exam.').count()).toBe(0);
    await screen.getByRole('button', { name: 'My secret' }).waitFor();
    await screen.getByRole('button', { name: 'Post' }).waitFor();

    const pages = await world(page).requestsTo('/secret/feed');
    expect(pages.map((request) => request.body)).toEqual([{ offset: 0, limit: 20 }]);

    const answers = await raw.read();
    expect(answers.some((answer) => answer.url.includes('/secret/feed') && answer.status === 200)).toBe(true);
    // Her own posts carry her ID, whole; nobody else's may appear anywhere.
    expect(userIdsIn(answers)).toEqual([SEEDED_USER_IDS.ava]);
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
    await stackIs(page, ['/root_container', '/secret', '/secret_detail']);
    const detail = topPage(page).and(page.locator('[data-route="/secret_detail"]'));
    await detail.getByText('I still write letters to my grandmother. I never send them.').waitFor();
    await detail.getByText('4 comments', { exact: true }).waitFor();
    await context.close();
  });

  it('refuses a man: the pushed feed shows the error body, and the server answers 403 itself', async () => {
    const { context, page } = await openSignedOutPhone();
    await logInByEmail(page, 'omar');
    const raw = recordSecretAnswers(page);
    await openSecretFeed(page);
    await secretScreen(page).getByText('Tap here to try again').waitFor();
    expect(await secretScreen(page).getByRole('button', { name: 'Post' }).count()).toBe(0);
    expect(await routeStack(page)).toEqual(['/root_container', '/secret']);

    const [refused] = await raw.read();
    expect(refused.status).toBe(403);
    expect(await directPost(page, refused.url, '/secret/feed', { offset: 0, limit: 20 })).toBe(403);
    expect(await directPost(page, refused.url, '/secret/like', { secretId: '7102', active: true })).toBe(403);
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
    await expect.poll(() => likeOf(card)).toEqual({ liked: true, count: '13' });
    await page.locator('[data-toast]').getByText('Something went wrong. Please try again').waitFor();
    expect(await likeOf(card)).toEqual({ liked: false, count: '12' });

    await like.tap();
    await expect.poll(() => likeOf(card)).toEqual({ liked: true, count: '13' });
    // The card turns before its request is out: wait for the request's body to be seen.
    await expect
      .poll(async () => (await world(page).requestsTo('/secret/like')).map((r) => r.body))
      .toEqual([
        { secretId: MOON_POST_ID, active: true },
        { secretId: MOON_POST_ID, active: true },
      ]);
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

    await poll.getByRole('button', { name: 'Yes, the interview' }).tap();
    // Her vote makes 15 of 24 for the interview; 9 stay with the wedding.
    await poll.getByText('15 (63%)').waitFor();
    await poll.getByText('9 (38%)').waitFor();
    await poll.getByText('24 participant(s)').waitFor();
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
    expect(await confirm.isDisabled()).toBe(true);
    await sheet.getByText('Harassment or bullying').tap();
    await confirm.tap();

    await page.locator('[data-toast]').getByText('Reported successfully').waitFor();
    const sent = await world(page).requestsTo('/secret/report');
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
    const { context, page } = await openMemberPhone({ longFeed: true });
    await openSecretFeed(page);
    const list = secretScreen(page).getByRole('list', { name: 'Secret' });
    await feedCard(page, MOON_POST_ID).waitFor();
    // The first page came without asking; its end is where the next page would load.
    expect(await voiceSheet(page).count()).toBe(0);
    await expect
      .poll(async () => {
        // Under the sheet the feed is inert and no longer the top page, so nothing is scrolled then.
        if ((await voiceSheet(page).count()) > 0) return true;
        await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
        return false;
      })
      .toBe(true);
    await voiceSheet(page).waitFor();
    // Page 1 ends with the sixteenth older post; nothing of page 2 came.
    const feed = page.locator('[data-route="/secret"]');
    await feed.getByText('An older secret, number 16.').waitFor();
    expect(await feed.getByText('An older secret, number 17.').count()).toBe(0);

    // Closed, the sheet stays closed: the footer in view waits for a tap, which asks again.
    await voiceSheet(page).getByRole('button', { name: 'Close', exact: true }).tap();
    await voiceSheet(page).waitFor({ state: 'detached' });
    const retry = secretScreen(page).getByRole('button', { name: 'Failed', exact: true });
    await retry.waitFor();
    expect(await voiceSheet(page).count()).toBe(0);
    await retry.tap();
    await voiceSheet(page).waitFor();
    const pages = await world(page).requestsTo('/secret/feed');
    expect(pages.map((r) => r.body)).toEqual([{ offset: 0, limit: 20 }]);
    await context.close();
  });

  it('gives a guest the log-in sheet for a like, and sends no like', async () => {
    const { context, page } = await openSignedOutPhone();
    await becomeGuest(page);
    // The server shuts guests out; a page served anyway leaves the like to the app's own check.
    await world(page).fail(
      { path: '/secret/feed' },
      { rawBody: onePostPage('7190', 'A page a guest was shown.'), times: 1 },
    );
    await openSecretFeed(page);
    await feedCard(page, '7190').getByTestId('secret-like').tap();
    await page
      .locator('[data-overlay="bottomSheet"]')
      .getByRole('heading', { name: 'Sign up for Yondra' })
      .waitFor();
    // Under the sheet the feed is inert, so its card is found without the top page.
    const card = page.locator('[data-route="/secret"] [data-testid="secret-feed-card"][data-post-id="7190"]');
    expect(await likeOf(card)).toEqual({ liked: false, count: '3' });
    expect(await world(page).requestsTo('/secret/like')).toEqual([]);
    await context.close();
  });

  it('opens the composer and my secrets for a verified member', async () => {
    const { context, page } = await openMemberPhone({ verified: true });
    await openSecretFeed(page);
    await secretScreen(page).getByRole('button', { name: 'Post' }).tap();
    await stackIs(page, ['/root_container', '/secret', '/secret_publish']);
    await transitionsDone(page);
    await popRoute(page);
    await stackIs(page, ['/root_container', '/secret']);
    await transitionsDone(page);

    await secretScreen(page).getByRole('button', { name: 'My secret' }).tap();
    await stackIs(page, ['/root_container', '/secret', '/secret_me']);
    expect(await voiceSheet(page).count()).toBe(0);
    await context.close();
  });
});
