// Publishing from the composer, signed in as Ava: the server checks the post first, then the
// composer gives way to her profile, where the job's card climbs through the uploads, which the
// scenarios hold and release one at a time, and becomes the post. A refused text keeps the composer
// open; a failed upload offers Retry, and so does a post whose creation a reload cut short; an edit
// keeps its post's ID; a video goes up in parts.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { closeBrowser } from './support/app';
import {
  bodyField,
  composer as composerPage,
  followMei,
  openNewPicturePost,
  openNewVideoPost,
  paddedVideo,
  recordSentBodies,
  storedDrafts,
  titleField,
} from './support/composer';
import { logInByEmail, openSignedOutPhone } from './support/home';
import { pushRoute, stackIs, transitionsDone } from './support/navigation';
import { BLUE, GREEN, RED } from './support/png';
import { MEI_ID, openOwnProfile, ownProfile, postTitles } from './support/profile';
import { world, type WorldHandle } from './support/world';

afterAll(closeBrowser);

const SUNRISE_POST_ID = '9007199254745001'; // Ava's own: three published pictures
const AVA_POSTS = [
  'First light over the bay',
  'Route ideas for spring',
  'Where should the sunrise walk start?',
];
const MiB = 1024 * 1024;

let context: BrowserContext;
let page: Page;
let demo: WorldHandle;
let sentBodies: (path: string) => string[];

afterEach(async () => {
  await page.evaluate(() => window.demoKeyboard?.hide());
  await context.close();
});

const composer = () => composerPage(page);
const body = () => bodyField(page);
// The Post below the options; the app bar's own shows only while a field has focus.
const postButton = () =>
  composer().locator('[data-push-options]').getByRole('button', { name: 'Post', exact: true });
const toast = (text: string) => page.locator('[data-toast]', { hasText: text });
const postsTab = (me: Locator) => me.getByTestId('me-tab-Posts');
const card = () => postsTab(ownProfile(page)).getByTestId('publishing-card');
const percent = () => card().getByRole('progressbar').innerText();
/** Each cell's first line: a post's or a job's title, or the list's end. */
const cellTitles = async () =>
  (await postTitles(ownProfile(page), 'Posts')).map((text) => text.split('\n')[0]);
const bodyOf = async (path: string) => (await demo.requestsTo(path)).at(-1)?.body as Record<string, unknown>;
const bucketPuts = async () =>
  (await demo.requests()).filter((r) => r.method === 'PUT' && r.path.startsWith('/post/'));

async function signIn(): Promise<void> {
  ({ context, page } = await openSignedOutPhone());
  demo = world(page);
  sentBodies = recordSentBodies(page);
  await logInByEmail(page, 'ava');
}

async function typeTitle(text: string): Promise<void> {
  await titleField(page).tap();
  await page.keyboard.type(text);
}

/** Leaves the fields, so that the options area and its Post show. */
async function leaveFields(): Promise<void> {
  await page.evaluate(() => {
    window.demoKeyboard!.hide();
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  });
  await transitionsDone(page);
}

async function closeSheet(sheet: Locator): Promise<void> {
  await sheet.getByRole('button', { name: 'Close' }).tap();
  await expect.poll(() => sheet.count()).toBe(0);
  await transitionsDone(page);
}

/** The automatic save has written one draft with this title. */
async function autoSaved(title: string): Promise<void> {
  // It lands three seconds after the last change.
  await expect
    .poll(async () => (await storedDrafts(page)).map((d) => [d.title, d.source]), { timeout: 15_000 })
    .toEqual([[title, 'add_post_autosave']]);
}

/** Taps Post and waits for the own profile in the shell, with the job's card in its Posts tab. */
async function post(): Promise<void> {
  await postButton().tap();
  await stackIs(page, ['/root_container']);
  await card().waitFor();
  await transitionsDone(page);
}

describe('publishing a new picture post', () => {
  it('checks the post, shows its card climbing through the uploads on the profile, and posts it', async () => {
    await signIn();
    await openNewPicturePost(page, () => followMei(page), [RED, BLUE, GREEN]);
    await typeTitle('Hello');
    await body().tap();
    await page.evaluate(() => window.demoKeyboard!.show(300));
    await page.keyboard.type('Trip with @an');
    const mentions = composer().locator('[data-search-sheet]').getByTestId('user-search-row');
    await expect.poll(() => mentions.allTextContents()).toEqual(['Mei Tanaka']);
    await mentions.first().tap();
    await expect.poll(() => body().locator('.yd-hyper').count()).toBe(1);
    await page.keyboard.type('#travel ');
    await expect.poll(() => body().locator('.yd-hyper').count()).toBe(2);

    await composer().locator('[data-tool-bar]').getByRole('button', { name: 'Vote', exact: true }).tap();
    const vote = page.locator('[data-overlay="bottomSheet"] [data-vote-sheet]');
    await vote.waitFor();
    await transitionsDone(page);
    await vote
      .getByRole('textbox', { name: 'Share your experience, seek advice or support', exact: true })
      .fill('Where next?');
    await vote.getByRole('textbox', { name: 'Option 1', exact: true }).fill('Rome');
    await vote.getByRole('textbox', { name: 'Option 2', exact: true }).fill('Oslo');
    await vote.getByRole('button', { name: 'Add', exact: true }).tap();
    await vote.waitFor({ state: 'detached' });
    await expect.poll(() => body().locator('[data-hyper-kind="vote"]').count()).toBe(1);

    await page.evaluate(() => window.demoKeyboard!.hide());
    const sheet = page.locator('[data-overlay="bottomSheet"]');
    await composer().locator('[data-option-row="visibility"]').tap();
    await sheet.getByRole('heading', { name: 'Who can view this post' }).waitFor();
    await transitionsDone(page);
    await sheet.getByRole('radio', { name: /^Friends/ }).tap();
    await expect.poll(() => sheet.count()).toBe(0);
    await transitionsDone(page);
    await composer().locator('[data-option-row="privacy"]').tap();
    await sheet.getByRole('heading', { name: 'Privacy settings' }).waitFor();
    await transitionsDone(page);
    await sheet.getByRole('switch', { name: 'Allow downloading', exact: true }).tap();
    await expect
      .poll(() => sheet.getByRole('switch', { name: 'Allow downloading' }).getAttribute('aria-checked'))
      .toBe('false');
    await closeSheet(sheet);

    // Three seconds after the last change: one automatic draft, with the mention, the topic and the poll.
    await expect
      .poll(() => storedDrafts(page), { timeout: 15_000 })
      .toEqual([{ title: 'Hello', source: 'add_post_autosave', embeds: 3, images: 3 }]);

    const uploads = await demo.hold({ method: 'PUT', path: '/post/*' });
    const creation = await demo.hold({ method: 'POST', path: '/post/upload' });
    await post();

    // The server judged the post before anything went up.
    expect(await bodyOf('/post/PostSensitive')).toMatchObject({
      title: 'Hello',
      contentType: 'Image',
      hashTags: ['travel'],
      visibleStatus: 'Friends',
      downloadState: false,
      commentState: true,
      createVoteRequest: {
        voteContent: 'Where next?',
        options: [
          { optionContent: 'Rome', sort: 0 },
          { optionContent: 'Oslo', sort: 1 },
        ],
      },
      content: { images: [{ url: '' }, { url: '' }, { url: '' }] },
    });
    // Mei's ID is above 2^53: only the text as sent shows every digit.
    expect(sentBodies('/post/PostSensitive')).toEqual([expect.stringContaining(`"atUserIds":[${MEI_ID}]`)]);

    // The Me page with its Posts tab: the job's card ahead of her posts, at 0 % while the first
    // picture waits, then a third further on with each picture the bucket takes.
    expect(await ownProfile(page).getByRole('tab', { selected: true }).innerText()).toBe('Posts');
    await expect.poll(() => demo.held(uploads)).toBe(1);
    expect(await cellTitles()).toEqual(['Hello', ...AVA_POSTS, '- No more -']);
    expect(await card().getAttribute('data-state')).toBe('uploading');
    for (const shown of ['33%', '67%', '100%']) {
      await demo.release(uploads, 1);
      await expect.poll(percent).toBe(shown);
      if (shown !== '100%') await expect.poll(() => demo.held(uploads)).toBe(1);
    }
    // Every picture is up; the post itself waits.
    await expect.poll(() => demo.held(creation)).toBe(1);
    await page.screenshot({ path: 'test-results/screenshots/add-post-publishing-en.png' });
    await demo.release(uploads);
    await demo.release(creation);

    await toast('Post shared!').waitFor();
    const puts = await bucketPuts();
    const keys = puts.map((put) => put.path.slice(1));
    expect(keys).toHaveLength(3);
    expect(await bodyOf('/post/upload')).toMatchObject({
      title: 'Hello',
      coverImage: keys[0],
      contentType: 'Image',
      visibleStatus: 'Friends',
      downloadState: false,
      hashTags: ['travel'],
      content: { images: keys.map((url) => ({ url })) },
      createVoteRequest: { voteContent: 'Where next?' },
    });
    expect(sentBodies('/post/upload')).toEqual([expect.stringContaining(`"atUserIds":[${MEI_ID}]`)]);

    // The card has become the post, and the draft has gone after the success.
    await card().waitFor({ state: 'detached' });
    await expect.poll(cellTitles).toEqual(['Hello', ...AVA_POSTS, '- No more -']);
    await expect.poll(() => storedDrafts(page), { timeout: 10_000 }).toEqual([]);
  });

  it('keeps the composer with its content when the server refuses the text', async () => {
    await signIn();
    await openNewPicturePost(page);
    await typeTitle('A forbiddenword title');
    await leaveFields();

    await postButton().tap();
    await toast('This content breaks the community rules').waitFor();
    expect((await demo.requestsTo('/post/PostSensitive')).length).toBe(1);
    expect(await demo.requestsTo('/common/upload/getCert')).toEqual([]);
    expect((await page.evaluate(() => window.appNavigator!.stack())).at(-1)).toBe('/add_post');
    expect(await titleField(page).inputValue()).toBe('A forbiddenword title');
    expect(await composer().locator('[data-image-tile]').count()).toBe(2);
    // The overlay has gone: Post answers again.
    expect(await postButton().isEnabled()).toBe(true);
  });

  it('shows "Upload failed" on the card, keeps the draft, and Retry posts it', async () => {
    await signIn();
    await openNewPicturePost(page);
    await typeTitle('Second try');
    await leaveFields();
    await autoSaved('Second try');
    await demo.fail({ method: 'PUT', path: '/post/*' }, { status: 500, times: 1 });

    await post();
    await card().getByText('Upload failed').waitFor();
    expect(await card().getAttribute('data-state')).toBe('error');
    expect(await demo.requestsTo('/post/upload')).toEqual([]);
    expect((await storedDrafts(page)).map((d) => d.title)).toEqual(['Second try']);

    await card().getByRole('button', { name: 'Retry' }).tap();
    await toast('Post shared!').waitFor();
    await card().waitFor({ state: 'detached' });
    await expect.poll(cellTitles).toEqual(['Second try', ...AVA_POSTS, '- No more -']);
    // The failed picture, then both again.
    expect(await bucketPuts()).toHaveLength(3);
    await expect.poll(() => storedDrafts(page), { timeout: 10_000 }).toEqual([]);
  });
});

describe('a post the app was closed on', () => {
  it('comes back after a reload as failed with Retry, and Retry posts it once', async () => {
    await signIn();
    await openNewPicturePost(page);
    await typeTitle('Cut short');
    await leaveFields();
    // The creation waits at the server for longer than the scenario lasts.
    await demo.fail({ method: 'POST', path: '/post/upload' }, { delayMs: 600_000, times: 1 });

    await post();
    // The create has reached the server and waits there when the page goes.
    await expect.poll(async () => (await demo.requestsTo('/post/upload')).length).toBe(1);
    await page.reload();
    // The shell is up again, signed in.
    await page.waitForFunction(() => window.appNavigator?.stack().join() === '/root_container');
    await transitionsDone(page);
    await openOwnProfile(page, 'Ava Lindqvist');
    await card().getByText('Upload failed').waitFor();
    expect(await card().getAttribute('data-state')).toBe('error');
    // The draft is kept, in its cell, and the card stands before the posts.
    expect(await cellTitles()).toEqual(['Drafts ・1', 'Cut short', ...AVA_POSTS, '- No more -']);
    // Nothing went out again by itself.
    expect(await demo.requestsTo('/post/upload')).toEqual([]);
    expect((await storedDrafts(page)).map((d) => d.title)).toEqual(['Cut short']);
    await transitionsDone(page);
    await page.screenshot({ path: 'test-results/screenshots/add-post-interrupted-en.png' });

    await card().getByRole('button', { name: 'Retry' }).tap();
    await toast('Post shared!').waitFor();
    await card().waitFor({ state: 'detached' });
    await expect.poll(cellTitles).toEqual(['Cut short', ...AVA_POSTS, '- No more -']);
    expect(await demo.requestsTo('/post/upload')).toHaveLength(1);
    await expect.poll(() => storedDrafts(page), { timeout: 10_000 }).toEqual([]);
  });
});

describe('publishing an edit', () => {
  it('sends the post ID as a number to the check and as text to the edit, with the card in its place', async () => {
    await signIn();
    await pushRoute(page, '/add_post', { postId: SUNRISE_POST_ID });
    await composer().locator('main[data-view="AddPostView"]').waitFor();
    await transitionsDone(page);
    await expect.poll(() => titleField(page).inputValue()).toBe(AVA_POSTS[0]);
    await titleField(page).fill('First light, again');
    await leaveFields();

    const edit = await demo.hold({ method: 'POST', path: '/post/edit' });
    await post();
    await expect.poll(() => demo.held(edit)).toBe(1);
    // The card stands where the post was, and the post is not listed beside it.
    expect(await cellTitles()).toEqual(['First light, again', ...AVA_POSTS.slice(1), '- No more -']);
    expect(sentBodies('/post/PostSensitive')).toEqual([
      expect.stringContaining(`"postId":${SUNRISE_POST_ID},`),
    ]);
    // The published pictures stay where they are: nothing goes to the bucket.
    expect(await bucketPuts()).toEqual([]);

    await demo.release(edit);
    await toast('Post shared!').waitFor();
    expect(sentBodies('/post/edit')).toEqual([expect.stringContaining(`"postId":"${SUNRISE_POST_ID}"`)]);
    expect(await bodyOf('/post/edit')).toMatchObject({ title: 'First light, again' });
    await card().waitFor({ state: 'detached' });
    await expect.poll(cellTitles).toEqual(['First light, again', ...AVA_POSTS.slice(1), '- No more -']);
  });
});

describe('publishing a video post', () => {
  it('goes up in parts of 1 MiB, the card stepping with each, and posts the video block', async () => {
    await signIn();
    // Three parts of exactly 1 MiB, from a clip that plays the same.
    await openNewVideoPost(page, paddedVideo('portrait', 3 * MiB));
    await expect.poll(() => composer().locator('[data-video-cover]').count()).toBe(1);
    await typeTitle('Evening ride');
    await leaveFields();

    const uploads = await demo.hold({ method: 'PUT', path: '/post/*' });
    const creation = await demo.hold({ method: 'POST', path: '/post/upload' });
    await post();

    // The cover goes up first in one piece, then the video's parts one by one.
    await expect.poll(() => demo.held(uploads)).toBe(1);
    await demo.release(uploads, 1);
    // Each part held in turn: the card stands at what the bucket has taken so far.
    for (const shown of ['0%', '33%', '67%']) {
      await expect.poll(() => demo.held(uploads)).toBe(1);
      await expect.poll(percent).toBe(shown);
      await demo.release(uploads, 1);
    }
    await expect.poll(() => demo.held(creation)).toBe(1);
    await expect.poll(percent).toBe('100%');
    await demo.release(uploads);
    await demo.release(creation);
    await toast('Post shared!').waitFor();

    const puts = await bucketPuts();
    expect(puts.map((put) => put.query.partNumber ?? null)).toEqual([null, '1', '2', '3']);
    const videoKey = puts[1].path.slice(1);
    expect(puts.slice(1).every((put) => put.path === puts[1].path)).toBe(true);
    const created = await bodyOf('/post/upload');
    expect(created).toMatchObject({
      title: 'Evening ride',
      contentType: 'Video',
      coverImage: puts[0].path.slice(1),
      content: { video: { url: videoKey, bitrate: null, fps: null } },
    });
    const video = (created.content as { video: Record<string, unknown> }).video;
    expect(Object.keys(video)).toEqual(['url', 'width', 'height', 'bitrate', 'fps', 'duration']);
    // The portrait clip: upright, and six seconds long.
    expect(video.height as number).toBeGreaterThan(video.width as number);
    expect(video.duration as number).toBeGreaterThan(5_000);
    await card().waitFor({ state: 'detached' });
    await expect.poll(cellTitles).toEqual(['Evening ride', ...AVA_POSTS, '- No more -']);
  });
});
