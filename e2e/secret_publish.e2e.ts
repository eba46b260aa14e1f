// The anonymous composer on a phone, signed in as Ava: a text held to 1000 characters with an emoji
// counted as one, two pictures, a poll and "Only me", published in one request after the uploads,
// and the screen closing with its result; a failed upload sends no post and keeps what was written;
// opened from the feed, the feed comes back at its top, refreshed, with the new post first.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { closeBrowser } from './support/app';
import { routeStack, scrollAtRest, stackIs, transitionsDone } from './support/navigation';
import { feedCard, openMemberPhone, openSecretFeed, secretScreen } from './support/secret_feed';
import {
  addTwoPictures,
  contentField,
  fillPoll,
  openAvaForSecrets,
  openPublish,
  pictureTiles,
  postButton,
  publishResult,
  publishScreen,
} from './support/secret_publish';
import { toast } from './support/settings';
import { world } from './support/world';

// Contexts are closed after each test; the browser goes last, when all of them are done.
afterAll(closeBrowser);

const SHOTS = 'test-results/screenshots';
const PUBLISH = '/secret/publish';
// One user-perceived character made of five code points.
const FAMILY = '👩‍👩‍👧';

/**
 * Both are kept outside the tests so that `afterEach` can close the context even when a test fails
 * midway. Each test has to assign them first, since `requestsSince` also reads `page`.
 */
let context: BrowserContext;
let page: Page;

afterEach(async () => {
  await context.close();
});

/** The requests the world received after the first `from` of them. */
async function requestsSince(from: number) {
  // Narrowed to three fields so that whole entries can be compared with `toEqual`; anything else
  // the log holds would make such a comparison fail.
  return (await world(page).requests()).slice(from).map(({ method, path, body }) => ({ method, path, body }));
}

describe('publishing an anonymous post', () => {
  it('sends the text, two pictures, the poll and the visibility, then closes with its result', async () => {
    // The outer parentheses are required: a statement starting with a brace would be read as a
    // block, not as an assignment to the two shared variables.
    ({ context, page } = await openAvaForSecrets());
    const screen = await openPublish(page);
    await screen.getByText('Anonymous', { exact: true }).first().waitFor();
    await screen.getByText('0/1000', { exact: true }).waitFor();
    expect(await screen.getByTestId('secret-visibility').textContent()).toBe('Public');
    expect(await screen.getByTestId('secret-poll').count()).toBe(0);

    // Typing past the limit stops at 1000 characters, with the emoji whole.
    await contentField(page).fill(`${'a'.repeat(999)}${FAMILY}xyz`);
    // 999 letters and one emoji make 1000, so only `xyz` is dropped. The emoji takes 8 UTF-16
    // units, giving a value with a `length` of 1007; a limit counted in units would have cut it
    // apart.
    expect(await contentField(page).inputValue()).toBe(`${'a'.repeat(999)}${FAMILY}`);
    await screen.getByText('1000/1000', { exact: true }).waitFor();

    await contentField(page).fill(`  Does anyone else feel this way? ${FAMILY}  `);
    // The counter includes the outer spaces: 31 for the sentence, 1 space, 1 emoji and 4 spaces
    // around them give 37. The published content is trimmed, which leaves 33.
    await screen.getByText('37/1000', { exact: true }).waitFor();
    await addTwoPictures(page);
    await expect.poll(() => pictureTiles(page).count()).toBe(2);
    await fillPoll(page, 'How often?', ['Every day', 'Sometimes']);
    // Filling both options does not bring up a third field by itself.
    expect(await screen.getByRole('textbox', { name: 'Option 3 (Optional)' }).count()).toBe(0);
    await screen.getByTestId('secret-visibility').tap();
    await page.locator('[data-sheet="secret-visibility"]').getByRole('button', { name: 'Only me' }).tap();
    // The choice is read from the composer only after the sheet has gone.
    await page.locator('[data-sheet="secret-visibility"]').waitFor({ state: 'detached' });
    expect(await screen.getByTestId('secret-visibility').textContent()).toBe('Only me');
    // Keeps a half-finished animation out of the screenshot.
    await transitionsDone(page);
    await page.screenshot({ path: `${SHOTS}/secret-publish-en.png` });

    // Marks the log before posting, so that the order checked below starts with the first request
    // of the publication.
    const before = (await world(page).requests()).length;
    await postButton(page).tap();
    await toast(page, 'Submitted successfully').waitFor();
    await stackIs(page, ['/root_container']);
    // The composer hands `true` back to whoever opened it; the failed upload further down leaves
    // this undefined.
    expect(await publishResult(page)).toBe(true);

    const sent = await requestsSince(before);
    // Permission to upload is asked for first, before any picture is written.
    expect(sent[0]).toEqual({ method: 'POST', path: '/common/upload/getCert', body: { scope: 'Post' } });
    const writes = sent.filter((r) => r.method === 'PUT');
    expect(writes).toHaveLength(2);
    const posts = sent.filter((r) => r.path === PUBLISH);
    expect(posts).toHaveLength(1);
    // The post must come last because its body names the uploaded pictures, which have to exist by
    // then.
    expect(sent.at(-1)?.path).toBe(PUBLISH);
    // Expected picture addresses are built from the uploads themselves, in the order they arrived,
    // with the leading slash removed: a write to `/post/x` is published as `post/x`. The poll's
    // options go out as text alone, in the order typed.
    expect(posts[0].body).toEqual({
      content: `Does anyone else feel this way? ${FAMILY}`,
      visibilityType: 'Self',
      images: writes.map((write) => ({ url: write.path.slice(1), width: 1, height: 1 })),
      vote: {
        voteContent: 'How often?',
        options: [{ optionContent: 'Every day' }, { optionContent: 'Sometimes' }],
      },
    });
  });

  it('sends no post when an upload fails and keeps what was written', async () => {
    ({ context, page } = await openAvaForSecrets());
    await openPublish(page);
    await contentField(page).fill('Keep this text');
    await addTwoPictures(page);
    await expect.poll(() => pictureTiles(page).count()).toBe(2);
    // The pattern covers any picture's upload path, so whichever is written first is refused. It
    // must be set before Post is tapped.
    await world(page).fail({ method: 'PUT', path: '/post/*' }, { status: 500 });

    const before = (await world(page).requests()).length;
    await postButton(page).tap();
    await toast(page, 'Something went wrong. Please try again').waitFor();
    // The button has to become usable again, so the same post can be retried.
    await expect.poll(() => postButton(page).isDisabled()).toBe(false);

    const sent = await requestsSince(before);
    // Shows that an upload was really tried; without it, the missing post could just mean that
    // nothing had started. The number is left open, as one refusal may stop the other upload.
    expect(sent.filter((r) => r.method === 'PUT').length).toBeGreaterThan(0);
    expect(sent.map((r) => r.path)).not.toContain(PUBLISH);
    expect(await toast(page, 'Submitted successfully').count()).toBe(0);
    expect(await routeStack(page)).toEqual(['/root_container', '/secret_publish']);
    expect(await contentField(page).inputValue()).toBe('Keep this text');
    expect(await pictureTiles(page).count()).toBe(2);
    // "Keep this text" is 14 characters, so the counter still agrees with the kept text.
    expect(await publishScreen(page).getByText('14/1000', { exact: true }).count()).toBe(1);
    // No result exists while the composer is still open.
    expect(await publishResult(page)).toBeUndefined();
  });

  it('from the feed: back at the feed’s top, refreshed, with the new post first', async () => {
    ({ context, page } = await openMemberPhone({ verified: true, longFeed: true }));
    await openSecretFeed(page);
    const list = secretScreen(page).getByRole('list', { name: 'Secret' });
    await feedCard(page, '7102').waitFor();
    // Far enough to leave the top but short of loading more: the requests compared below include
    // none for offset 20.
    await list.evaluate((el) => el.scrollTo({ top: 400 }));
    await scrollAtRest(list);
    // Guards the last check of this test, since ending at 0 proves nothing unless the list had
    // moved away from it.
    expect(await list.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);

    await secretScreen(page).getByRole('button', { name: 'Post', exact: true }).tap();
    await contentField(page).waitFor();
    await transitionsDone(page);
    await contentField(page).fill('Fresh from the feed');
    await postButton(page).tap();
    await toast(page, 'Submitted successfully').waitFor();
    // The composer is gone and the same feed page is on top again, with no second one pushed.
    await stackIs(page, ['/root_container', '/secret']);

    // The list scrolls up, then asks for its first page again, as a pull would.
    await expect
      .poll(async () => (await world(page).requestsTo('/secret/feed')).map((r) => r.body))
      .toEqual([
        { offset: 0, limit: 20 },
        { offset: 0, limit: 20 },
      ]);
    const first = secretScreen(page).getByTestId('secret-feed-card').first();
    await first.getByText('Fresh from the feed', { exact: true }).waitFor();
    // Polled because the scroll back to the top may still be under way when the new card appears.
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(0);
  });
});
