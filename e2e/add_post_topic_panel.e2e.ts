// The composer's topic panel on a phone: typing fast after "#" sends one request per key, and the
// list shows the answer of the last key even when the earlier answers come after it, and keeps the
// earlier key's topics until that answer comes; a key nothing matches says "No topic found".
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { closeBrowser, openPhoneIn } from './support/app';
import { bodyField, composer, openNewPicturePost } from './support/composer';
import { world } from './support/world';

afterAll(closeBrowser);

let context: BrowserContext;
let page: Page;

beforeEach(async () => {
  ({ context, page } = await openPhoneIn('en'));
  await openNewPicturePost(page);
});

afterEach(async () => {
  await context.close();
});

const sheet = () => composer(page).locator('[data-search-sheet]');
const topicRows = () => sheet().getByTestId('topic-search-row');

/** How the page's topic requests ended so far, answered or abandoned, in order. */
function recordTopicRequestEnds(): string[] {
  const ends: string[] = [];
  const isTopic = (url: string) => new URL(url).pathname.endsWith('/feeds/hashTags');
  page.on('requestfinished', (request) => {
    if (isTopic(request.url())) ends.push('answered');
  });
  page.on('requestfailed', (request) => {
    if (isTopic(request.url())) ends.push('abandoned');
  });
  return ends;
}

async function topicRequests(): Promise<unknown[]> {
  return (await world(page).requestsTo('/feeds/hashTags')).map((r) => r.body);
}

describe('the topic panel', () => {
  it('shows the answer of the last key typed, however late the earlier answers come', async () => {
    // The first two keys' answers are held, so the last key's answer comes first.
    await world(page).fail({ path: '/feeds/hashTags' }, { delayMs: 1500, times: 2 });
    const ends = recordTopicRequestEnds();
    await bodyField(page).tap();
    await page.keyboard.type('#s');
    await page.keyboard.type('u');
    await expect.poll(() => topicRows().allTextContents()).toEqual(['# sunrise']);
    expect(await topicRequests()).toEqual([
      { pagination: { offset: 0, limit: 20 }, prefix: '' },
      { pagination: { offset: 0, limit: 20 }, prefix: 's' },
      { pagination: { offset: 0, limit: 20 }, prefix: 'su' },
    ]);
    // Once the held requests have ended too, however they did, the list is still the last key's.
    await expect.poll(() => ends.length, { timeout: 5000 }).toBe(3);
    expect(await topicRows().allTextContents()).toEqual(['# sunrise']);
  });

  it("keeps the earlier key's topics on screen until the next key's answer comes", async () => {
    await bodyField(page).tap();
    await page.keyboard.type('#c');
    await expect.poll(() => topicRows().allTextContents()).toEqual(['# cycling', '# coffee']);
    const hold = await world(page).hold({ path: '/feeds/hashTags' });
    await page.keyboard.type('o');
    // The request of "co" has reached the world and waits there.
    await expect.poll(() => world(page).held(hold)).toBe(1);
    expect(await topicRows().allTextContents()).toEqual(['# cycling', '# coffee']);
    expect(await sheet().getByText('No topic found').count()).toBe(0);
    await world(page).release(hold);
    await expect.poll(() => topicRows().allTextContents()).toEqual(['# coffee']);
  });

  it('says "No topic found" for a key nothing matches', async () => {
    await bodyField(page).tap();
    await page.keyboard.type('#zzqx');
    await sheet().getByText('No topic found').waitFor();
    expect(await topicRows().count()).toBe(0);
  });
});
