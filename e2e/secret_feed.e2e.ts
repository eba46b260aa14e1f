import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser } from './support/app';
import { logInByEmail, openSignedInPhone, openSignedOutPhone } from './support/home';
import { routeStack, stackIs, topPage } from './support/navigation';
import {
  SEEDED_USER_IDS,
  directPost,
  mentions,
  openSecretFeed,
  recordSecretAnswers,
  secretScreen,
  userIdsIn,
} from './support/secret_feed';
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
    await secretScreen(page).getByText('I still write letters to my grandmother. I never send them.').tap();
    await stackIs(page, ['/root_container', '/secret', '/secret_detail']);
    // The detail is a placeholder that shows the arguments it was opened with.
    await topPage(page).getByText('feed', { exact: false }).first().waitFor();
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
});
