// A publishing job in the own profile on a phone, signed in as Ava: a job started from the gallery
// shows at the head of her Posts tab as a card at its percentage, and becomes her new post when it
// is done; a failed one offers Retry there.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { closeBrowser } from './support/app';
import { logInByEmail, openSignedOutPhone } from './support/home';
import { popRoute, pushRoute, stackIs, topPage, transitionsDone } from './support/navigation';
import { openOwnProfile, postTitles } from './support/profile';
import { world } from './support/world';

afterAll(closeBrowser);

const TITLE = 'Two pictures from the gallery';
const AVA_POSTS = [
  'First light over the bay',
  'Route ideas for spring',
  'Where should the sunrise walk start?',
];

let context: BrowserContext;
let page: Page;

afterEach(async () => {
  await context.close();
});

const postsTab = (me: Locator) => me.getByTestId('me-tab-Posts');
const progressCard = (me: Locator) => postsTab(me).getByTestId('publishing-card');
/** Each cell's first line: a post's or a job's title, or the list's end. */
const cellTitles = async (me: Locator) => (await postTitles(me, 'Posts')).map((text) => text.split('\n')[0]);

/** Ava's own profile in the Me tab, then the gallery's publishing sample above it. */
async function openProfileThenSample(): Promise<Locator> {
  ({ context, page } = await openSignedOutPhone());
  await logInByEmail(page, 'ava');
  const me = await openOwnProfile(page, 'Ava Lindqvist');
  await expect.poll(() => cellTitles(me)).toEqual([...AVA_POSTS, '- No more -']);

  await pushRoute(page, '/demo_gallery', { sample: 'publish.job' });
  // The sample signs in as the first demo account, Ava, before it can publish.
  await topPage(page).getByText('Signed in as Ava Lindqvist').waitFor();
  await transitionsDone(page);
  return me;
}

async function publishAndGoBack(status: string): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Publish two pictures' }).tap();
  await topPage(page)
    .getByRole('region', { name: 'Newest job' })
    .getByRole('status')
    .filter({ hasText: status })
    .waitFor();
  await popRoute(page);
  await stackIs(page, ['/root_container']);
  await transitionsDone(page);
}

describe('a publishing job in the own profile', () => {
  it('shows as a card at its percentage and becomes the post when done', async () => {
    const me = await openProfileThenSample();
    // The first picture goes up at once and the second is held, so the job rests at 50 %.
    await page.evaluate(() => {
      const world = window.demoWorld!;
      world.fail({ method: 'PUT', path: '/post/*' }, { delayMs: 6_000, times: 1 });
      world.fail({ method: 'PUT', path: '/post/*' }, { delayMs: 0, times: 1 });
    });
    await publishAndGoBack('Uploading 50 %');

    // Ahead of her posts: the job's card under its veil, at the job's percentage.
    expect(await progressCard(me).getByRole('progressbar').innerText()).toBe('50%');
    expect(await progressCard(me).getAttribute('data-state')).toBe('uploading');
    expect(await cellTitles(me)).toEqual([TITLE, ...AVA_POSTS, '- No more -']);
    await page.screenshot({ path: 'test-results/screenshots/profile_publishing-en.png' });

    // Done: the card has become the post, once, at the head of her posts.
    await page.locator('[data-toast]', { hasText: 'Post shared!' }).waitFor();
    await progressCard(me).waitFor({ state: 'detached' });
    await expect.poll(() => cellTitles(me)).toEqual([TITLE, ...AVA_POSTS, '- No more -']);
    // The finished job had her Posts tab load again, which now lists the post itself.
    const paths = (await world(page).requests()).map((r) => r.path);
    expect(paths.filter((path) => path === '/post/upload')).toHaveLength(1);
    await expect
      .poll(async () => (await world(page).requests()).map((r) => r.path).lastIndexOf('/user/post/getPosts'))
      .toBeGreaterThan(paths.indexOf('/post/upload'));
    await expect.poll(() => cellTitles(me)).toEqual([TITLE, ...AVA_POSTS, '- No more -']);
  });

  it('offers Retry on the card after a failed upload, and Retry posts it', async () => {
    const me = await openProfileThenSample();
    await world(page).fail({ method: 'PUT', path: '/post/*' }, { status: 503, times: 1 });
    await publishAndGoBack('Error');

    await progressCard(me).getByText('Upload failed').waitFor();
    await progressCard(me).getByRole('button', { name: 'Retry' }).tap();
    await page.locator('[data-toast]', { hasText: 'Post shared!' }).waitFor();
    await progressCard(me).waitFor({ state: 'detached' });
    await expect.poll(() => cellTitles(me)).toEqual([TITLE, ...AVA_POSTS, '- No more -']);
  });
});
