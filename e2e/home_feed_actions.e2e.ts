// The Home feed's cards and states on a phone: a like sent once however quickly it is tapped, a
// refused like put back, the hot feed filled from the browse mode when its first page runs dry (again
// on each pull-to-refresh), the error prompt with its retry, and the empty prompts (the follow tab's
// with the people it suggests).
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import type { FaultAnswer, FaultMatch } from '../src/dev/world/fault';
import { closeBrowser } from './support/app';
import {
  feedBodies,
  likeButton,
  likeShown,
  logInByEmail,
  openSignedOutPhone,
  pullDown,
  type DemoAccountKey,
} from './support/home';

afterAll(closeBrowser);

// The demo world's tabs and the first title of the hot tab's browse-mode posts.
const HOT_TAB_ID = 'hot';
const FOLLOW_TAB_ID = 'follow';
const OUTDOORS_TAB_ID = '202';
const FIRST_BROWSE_TITLE = 'Daily picture 1';

let context: BrowserContext;
let page: Page;

afterEach(async () => {
  await context.close();
});

/** Opens the phone, lets `prepare` set up the world (faults before the first feed request), logs in. */
async function signIn(key: DemoAccountKey, prepare?: () => Promise<void>): Promise<void> {
  ({ context, page } = await openSignedOutPhone());
  await prepare?.();
  await logInByEmail(page, key);
}

function fail(match: FaultMatch, answer: FaultAnswer): Promise<void> {
  return page.evaluate(([m, a]) => window.demoWorld!.fail(m, a), [match, answer] as const);
}

const tab = (tagId: string) => page.getByTestId(`home-tab-${tagId}`);
const cards = () => tab(HOT_TAB_ID).getByTestId('home-feed-card');
const hotBodies = () => feedBodies(page, '/feeds/hot');

/** The first post card on screen that is not liked yet, held by its place in the list. */
async function firstUnlikedCard(): Promise<{ card: Locator; before: { liked: boolean; count: number } }> {
  await expect.poll(() => cards().count(), { timeout: 10_000 }).toBeGreaterThan(3);
  const total = await cards().count();
  for (let i = 0; i < total; i++) {
    const card = cards().nth(i);
    if ((await likeButton(card).count()) === 0) continue;
    const before = await likeShown(card);
    if (!before.liked) return { card, before };
  }
  throw new Error('No post card on screen that is not liked');
}

function likeRequests(): Promise<Array<{ path: string; body: unknown }>> {
  return page.evaluate(() =>
    window
      .demoWorld!.requests()
      .filter((r) => r.path.endsWith('/likePost'))
      .map(({ path, body }) => ({ path, body })),
  );
}

/** The exclude mode and offset of each first-page request; later pages carry the time stamp. */
async function firstPageModes(): Promise<Array<[unknown, unknown]>> {
  return (await hotBodies())
    .filter((b) => !('excludeTimestamp' in b))
    .map((b) => [b.excludeType, (b.pagination as { offset?: unknown } | undefined)?.offset]);
}

describe('liking a card', () => {
  it('sends one request for three quick taps and shows the like', async () => {
    await signIn('ava');
    const { card, before } = await firstUnlikedCard();
    const like = likeButton(card);
    await like.tap();
    await like.tap();
    await like.tap();
    await expect.poll(() => likeShown(card)).toEqual({ liked: true, count: before.count + 1 });
    const sent = await likeRequests();
    expect(sent).toHaveLength(1);
    expect(sent[0]!.path).toMatch(/^\/posts\/[^/]+\/likePost$/);
    expect(sent[0]!.body).toMatchObject({ like: true });
  });

  it('puts the card back when the like is refused', async () => {
    await signIn('ava');
    const { card, before } = await firstUnlikedCard();
    // A slow refusal, so that the like shows before it is taken back.
    await fail(
      { method: 'POST', path: '/posts/*' },
      { code: 500, message: 'Likes are paused', delayMs: 800 },
    );
    await likeButton(card).tap();
    await expect.poll(() => likeShown(card)).toEqual({ liked: true, count: before.count + 1 });
    await expect.poll(() => likeShown(card)).toEqual(before);
    await expect.poll(() => page.getByText('Likes are paused').count()).toBe(1);
    expect(await likeRequests()).toEqual([
      { path: expect.stringMatching(/\/likePost$/), body: expect.objectContaining({ like: true }) },
    ]);
  });
});

describe('the hot feed', () => {
  it('fills a dry first page from the browse mode, and starts over on a pull', async () => {
    await signIn('ava');
    await expect.poll(() => cards().count(), { timeout: 10_000 }).toBeGreaterThan(3);
    expect(await firstPageModes()).toEqual([
      [1, 0],
      [2, 0],
    ]);
    expect((await hotBodies())[1]).toMatchObject({ pagination: { offset: 0, limit: 20 } });
    // The list starts with the seeded posts, not the browse-mode ones.
    expect(await cards().first().innerText()).not.toContain('Daily picture');

    // From the first card: the creators strip above it scrolls sideways.
    const box = (await cards().first().boundingBox())!;
    await pullDown(context, page, box.x + box.width / 2, box.y + 20, box.y + 380);
    await expect.poll(firstPageModes, { timeout: 10_000 }).toHaveLength(4);
    expect((await firstPageModes()).slice(2)).toEqual([
      [1, 0],
      [2, 0],
    ]);
    await expect.poll(() => page.getByText('Content updated').count()).toBe(1);

    // Further down, the browse-mode posts follow the seeded ones in the same list.
    const browseCard = tab(HOT_TAB_ID).getByText(FIRST_BROWSE_TITLE, { exact: true });
    await expect
      .poll(async () => {
        if (await browseCard.isVisible()) return true;
        await tab(HOT_TAB_ID).hover();
        await page.mouse.wheel(0, 400);
        return false;
      })
      .toBe(true);
  });

  it.each([
    [
      'a refusal shows the server message',
      { code: 500, message: 'The feed is resting' },
      'The feed is resting',
    ],
    ['a failed connection shows the common message', { status: 502 }, 'Oops! No internet connection'],
  ])('%s and loads the cards on a tap', async (_name, answer, message) => {
    await signIn('ava', () => fail({ path: '/feeds/hot' }, { ...answer, times: 1 }));
    const hotPage = page.locator(`[data-tag-id="${HOT_TAB_ID}"]`);
    await hotPage.getByText(message, { exact: true }).waitFor({ timeout: 10_000 });
    const retry = hotPage.getByText('Tap here to try again', { exact: true });
    await retry.tap();
    await expect.poll(() => cards().count(), { timeout: 10_000 }).toBeGreaterThan(3);
    expect(await hotPage.getByText(message, { exact: true }).count()).toBe(0);
    // The failed first page, then the retry's whole cycle.
    expect(await firstPageModes()).toEqual([
      [1, 0],
      [1, 0],
      [2, 0],
    ]);
  });
});

describe('the empty prompts', () => {
  const EMPTY_PAGE = JSON.stringify({
    code: 200,
    message: 'success',
    data: { items: [], pagination: { offset: 0, limit: 20, nextOffset: 0, hasNext: false }, timestamp: null },
  });

  // The last column: the people suggested below the prompt, or null where the tab suggests none.
  it.each<[string, DemoAccountKey, string, string, string | null, string, string[] | null]>([
    [
      'a tab whose feed has no items',
      'ava',
      'Outdoors',
      OUTDOORS_TAB_ID,
      `/feeds/category/${OUTDOORS_TAB_ID}`,
      'Nothing',
      null,
    ],
    [
      'the follow tab of someone who follows nobody',
      'mei',
      'Following',
      FOLLOW_TAB_ID,
      null,
      'Follow someone to check their updates here',
      // The first page of eight of the world's suggestions, less Mei herself.
      [
        'Kofi Mensah',
        'Lena Novak',
        'Omar Haddad',
        'Noah Fischer',
        'Ines Moreau',
        'Tomas Berg',
        'Yuki Sato',
        'Chidi Okafor',
      ],
    ],
  ])('%s', async (_name, key, tabName, tagId, emptyPath, prompt, suggested) => {
    await signIn(key, async () => {
      if (emptyPath !== null) await fail({ path: emptyPath }, { rawBody: EMPTY_PAGE });
    });
    await page.locator('[data-view="HomeView"]').getByRole('tab', { name: tabName }).tap();
    const promptText = tab(tagId).getByText(prompt, { exact: true });
    await promptText.waitFor({ timeout: 10_000 });
    expect(await tab(tagId).getByTestId('home-feed-card').count()).toBe(0);
    if (suggested === null) return;

    const block = tab(tagId).getByRole('region', { name: 'Recommended for you' });
    await block.getByRole('heading', { name: 'Recommended for you' }).waitFor({ timeout: 10_000 });
    const people = block.getByTestId('recommend-user-card');
    await expect.poll(() => people.count()).toBe(suggested.length);
    for (const [i, name] of suggested.entries()) expect(await people.nth(i).innerText()).toContain(name);
    const promptBox = (await promptText.boundingBox())!;
    expect((await block.boundingBox())!.y).toBeGreaterThanOrEqual(promptBox.y + promptBox.height);
  });
});
