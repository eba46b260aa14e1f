// A publishing job on a phone, started from the gallery while no composer exists: two pictures go
// to the bucket, the post is created and shows in the author's list; a failed upload ends in error
// and Retry finishes it. Screenshots in English and Arabic.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { closeBrowser, openPhoneIn } from './support/app';
import { pushRoute, topPage, transitionsDone } from './support/navigation';
import { shown } from './support/texts';

afterAll(closeBrowser);

type Language = 'en' | 'ar';
const TITLE = 'Two pictures from the gallery';

// The two bodies' keys, in the order the server reads them.
const CHECK_KEYS = [
  'title',
  'coverImage',
  'coverImageWidth',
  'coverImageHeight',
  'contentType',
  'content',
  'visibleStatus',
  'commentState',
  'downloadState',
  'shareState',
  'captureState',
  'reuseOfContentState',
  'tags',
  'hashTags',
  'atUserIds',
];
const CREATE_KEYS = [
  'title',
  'coverImage',
  'coverImageWidth',
  'coverImageHeight',
  'contentType',
  'visibleStatus',
  'commentState',
  'downloadState',
  'shareState',
  'captureState',
  'reuseOfContentState',
  'shareTo',
  'content',
  'hashTags',
  'atUserIds',
];

interface Logged {
  method: string;
  path: string;
  body: unknown;
  keys: string[] | null;
}

let context: BrowserContext;
let page: Page;

afterEach(async () => {
  await context.close();
});

async function openIn(language: Language): Promise<void> {
  ({ context, page } = await openPhoneIn(language));
}

/** Opens the sample, which signs in as the first demo account. */
async function openPublishSample(): Promise<string> {
  const nickname = await page.evaluate(() => window.demoWorld!.accounts[0].nickname);
  await pushRoute(page, '/demo_gallery', { sample: 'publish.job' });
  await topPage(page).and(page.locator('[data-route="/demo_gallery"]')).waitFor();
  // The sign-in through the world has ended.
  await topPage(page).getByText(`Signed in as ${nickname}`).waitFor();
  return nickname;
}

/** The world's log from the sample's first request on, with each body's keys as sent. */
async function requests(): Promise<Logged[]> {
  return page.evaluate(() =>
    window.demoWorld!.requests().map(({ method, path, body }) => ({
      method,
      path,
      body,
      keys: body !== null && typeof body === 'object' && !Array.isArray(body) ? Object.keys(body) : null,
    })),
  );
}

/** Notes every state text the job shows, so that a scenario can tell what was ever on screen. */
async function watchStates(): Promise<void> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { states: string[] }).states = seen;
    const note = () => {
      const text = document.querySelector('section[aria-label="Newest job"] [role="status"]')?.textContent;
      if (text && seen.at(-1) !== text) seen.push(text);
    };
    new MutationObserver(note).observe(document.body, {
      childList: true,
      subtree: true,
      characterData: true,
    });
  });
}

function states(): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { states: string[] }).states);
}

const job = () => topPage(page).getByRole('region', { name: 'Newest job' });
const toast = (text: string) => page.locator('[data-toast]', { hasText: text });
const bucketPuts = (log: Logged[]) => log.filter((r) => r.method === 'PUT' && r.path.startsWith('/post/'));

describe('the publishing job', () => {
  it('uploads two pictures at 50 % and 100 %, shares the post and lists it for its author', async () => {
    await openIn('en');
    await openPublishSample();
    // The second picture's upload and the creation are held, so that the job rests at 50 % and at
    // 100 % where a person can see it. The newest fault takes the first request: the first upload
    // passes, the second waits.
    await page.evaluate(() => {
      const world = window.demoWorld!;
      world.fail({ method: 'PUT', path: '/post/*' }, { delayMs: 1_500, times: 1 });
      world.fail({ method: 'PUT', path: '/post/*' }, { delayMs: 0, times: 1 });
      world.fail({ method: 'POST', path: '/post/upload' }, { delayMs: 1_500, times: 1 });
    });
    await watchStates();

    await topPage(page).getByRole('button', { name: 'Publish two pictures' }).tap();
    await job().getByRole('status').filter({ hasText: 'Uploading 50 %' }).waitFor();
    expect(await job().getByRole('progressbar').getAttribute('aria-valuenow')).toBe('50');

    await job().getByRole('status').filter({ hasText: 'Uploading 100 %' }).waitFor();
    await job().getByRole('status').filter({ hasText: 'Done' }).waitFor();
    expect(await job().getByRole('progressbar').getAttribute('aria-valuenow')).toBe('100');
    await toast('Post shared!').waitFor();
    // The queue hears of a job only when a picture is done, so nothing in between shows.
    expect(await states()).toEqual(['Uploading 0 %', 'Uploading 50 %', 'Uploading 100 %', 'Done']);
    // The finished job had the author's posts tab load again, with the new post on top.
    await topPage(page)
      .getByRole('list', { name: 'Your posts' })
      .getByRole('listitem')
      .first()
      .getByText(TITLE)
      .waitFor();
    // The toast has faded in.
    await transitionsDone(page);
    await page.screenshot({ path: 'test-results/screenshots/publish_job-en.png' });

    const log = await requests();
    const paths = log.map((r) => r.path);
    const check = log.find((r) => r.path === '/post/PostSensitive')!;
    const create = log.find((r) => r.path === '/post/upload')!;
    const puts = bucketPuts(log);
    expect(puts).toHaveLength(2);
    // Checked before anything goes up; listed again only after the post exists.
    expect(paths.indexOf('/post/PostSensitive')).toBeLessThan(log.indexOf(puts[0]));
    expect(log.indexOf(puts[1])).toBeLessThan(paths.indexOf('/post/upload'));
    expect(paths.lastIndexOf('/user/post/getPosts')).toBeGreaterThan(paths.indexOf('/post/upload'));

    expect(check.keys).toEqual(CHECK_KEYS);
    expect(create.keys).toEqual(CREATE_KEYS);
    const keys = puts.map((put) => put.path.slice(1));
    expect(create.body).toMatchObject({
      title: TITLE,
      coverImage: keys[0],
      coverImageWidth: 64,
      coverImageHeight: 48,
      contentType: 'Image',
      shareTo: '',
      content: { images: keys.map((url) => ({ url, width: 64, height: 48 })) },
    });
    const content = (create.body as { content: { images: object[] } }).content;
    expect(Object.keys(content)).toEqual(['text', 'images']);
    expect(content.images.map((image) => Object.keys(image))).toEqual([
      ['url', 'width', 'height'],
      ['url', 'width', 'height'],
    ]);
    // Before the upload the check knows no storage key yet.
    expect(check.body).toMatchObject({
      coverImage: '',
      tags: [],
      content: { images: [{ url: '' }, { url: '' }] },
    });
  });

  it('ends in error when an upload fails, and Retry uploads again and shares the post', async () => {
    await openIn('en');
    await openPublishSample();
    await page.evaluate(() => {
      window.demoWorld!.fail({ method: 'PUT', path: '/post/*' }, { status: 503, times: 1 });
    });

    await topPage(page).getByRole('button', { name: 'Publish two pictures' }).tap();
    await job().getByRole('status').filter({ hasText: 'Error' }).waitFor();
    await toast('File upload failed').waitFor();
    // The toast has faded in.
    await transitionsDone(page);
    await page.screenshot({ path: 'test-results/screenshots/publish_job_error-en.png' });
    expect((await requests()).some((r) => r.path === '/post/upload')).toBe(false);

    await job().getByRole('button', { name: 'Retry' }).tap();
    await job().getByRole('status').filter({ hasText: 'Done' }).waitFor();
    await toast('Post shared!').waitFor();
    expect(await job().getByRole('button', { name: 'Retry' }).count()).toBe(0);

    const log = await requests();
    // The failed one, then both pictures again: a retry uploads every local file.
    expect(bucketPuts(log)).toHaveLength(3);
    expect(log.filter((r) => r.path === '/post/upload')).toHaveLength(1);
    await topPage(page)
      .getByRole('list', { name: 'Your posts' })
      .getByRole('listitem')
      .first()
      .getByText(TITLE)
      .waitFor();
  });

  it('reads right to left in Arabic', async () => {
    await openIn('ar');
    await openPublishSample();
    await topPage(page).getByRole('button', { name: 'Publish two pictures' }).tap();
    await toast(shown('Post shared!', 'ar')).waitFor();
    await topPage(page).getByRole('list', { name: 'Your posts' }).getByText(TITLE).waitFor();
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    // The toast has faded in.
    await transitionsDone(page);
    await page.screenshot({ path: 'test-results/screenshots/publish_job-ar.png' });
  });
});
