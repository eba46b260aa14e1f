// The publish sheet on a phone, opened from a gallery button until the bottom bar has one: the tap is
// counted with its source, two pictures from the album open the image editor with their files and the
// caller's hashtags, and a video picked beside a picture is refused with the one-video rule; the video
// alone opens in the video editor. With screenshots in English and Arabic.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { closeBrowser, openPhoneIn, type Language } from './support/app';
import { pushRoute, routeStack, topPage, transitionsDone } from './support/navigation';
import { BLUE, feedFiles, type PickedFile, RED } from './support/png';
import { shown } from './support/texts';
import { fixtureBytes } from './support/video_engine';

afterAll(closeBrowser);

let context: BrowserContext;
let page: Page;
let analytics: string[];

afterEach(async () => {
  await context.close();
});

const CLIP = { name: 'clip.mp4', mimeType: 'video/mp4', buffer: fixtureBytes('colours_10s') };

const sheet = () => page.locator('[data-overlay="bottomSheet"]');

async function openIn(language: Language): Promise<void> {
  ({ context, page } = await openPhoneIn(language));
  analytics = [];
  // The local analytics recorder writes every event to the app log, which reaches the console.
  page.on('console', (message) => {
    const text = message.text();
    if (text.includes('[Analytics]')) analytics.push(text.slice(text.indexOf('[Analytics]') + 11));
  });
  await pushRoute(page, '/demo_gallery', { sample: 'publish_sheet.home' });
  await topPage(page).and(page.locator('[data-route="/demo_gallery"]')).waitFor();
  // The sample enables its button once the demo account is signed in.
  await page.getByRole('button', { name: 'Publish' }).and(page.locator(':enabled')).waitFor();
}

async function openSheet(language: Language = 'en'): Promise<void> {
  await page.getByRole('button', { name: 'Publish' }).tap();
  await sheet()
    .getByRole('button', { name: shown('Select from album', language) })
    .waitFor();
  await transitionsDone(page);
}

/** Taps "Select from album" and answers the file input with `files`. */
async function pickFromAlbum(files: PickedFile[]): Promise<void> {
  await feedFiles(
    page,
    sheet().getByRole('button', { name: 'Select from album' }),
    'input[data-asset-picker="album"]',
    files,
  );
}

/** The arguments the top route was opened with, once its view `view` shows. */
async function placeholderArguments(view: string): Promise<Record<string, unknown>> {
  await topPage(page).locator(`main[data-view="${view}"]`).waitFor();
  return page.evaluate(() => window.appNavigator!.top()!.arguments as Record<string, unknown>);
}

const HASHTAGS = { hashtags: [{ type: 'topic', id: '1001', text: 'sunrise' }] };

describe('the publish sheet', () => {
  it('counts the tap with its source and offers its rows', async () => {
    await openIn('en');
    await openSheet();
    for (const row of ['Text', 'Select from album', 'Cancel'])
      await sheet().getByRole('button', { name: row, exact: true }).waitFor();
    await sheet()
      .getByRole('button', { name: /Camera\s*Photos & Video/ })
      .waitFor();
    await expect
      .poll(() => analytics.filter((line) => line.startsWith('publish_btn_click ')))
      .toHaveLength(1);
    const event = analytics.find((line) => line.startsWith('publish_btn_click '))!;
    expect(JSON.parse(event.slice('publish_btn_click '.length))).toMatchObject({
      event_type: 'click',
      source: 'home_bottom',
    });
    await page.screenshot({ path: 'test-results/screenshots/publish-sheet-en.png' });

    await sheet().getByRole('button', { name: 'Cancel' }).tap();
    await sheet().waitFor({ state: 'detached' });
    expect((await routeStack(page)).at(-1)).toBe('/demo_gallery');
  });

  it('opens the text tool with the source and the hashtags', async () => {
    await openIn('en');
    await openSheet();
    await sheet().getByRole('button', { name: 'Text', exact: true }).tap();
    const text = topPage(page).and(page.locator('[data-route="/textToImage"]'));
    await text.getByText('Create an image of your text').waitFor();
    await transitionsDone(page);
    // The text tool hands both on to the next step.
    await text.getByText('Create an image of your text').tap();
    const field = text.getByRole('textbox').first();
    // Keys go to the page once the editor has given it the focus.
    await expect.poll(() => field.evaluate((element) => element === document.activeElement)).toBe(true);
    await page.keyboard.type('Dawn');
    await text.getByTestId('next-top').tap();
    await page.waitForFunction(() => window.appNavigator!.stack().at(-1) === '/generateImage');
    const args = await page.evaluate(() => window.appNavigator!.top()!.arguments);
    expect(args).toMatchObject({
      contents: ['Dawn'],
      publishSource: 'home_bottom',
      extras: HASHTAGS,
    });
  });

  it('opens the image editor with two pictures picked from the album', async () => {
    await openIn('en');
    await openSheet();
    await pickFromAlbum([RED, BLUE]);
    await topPage(page).and(page.locator('[data-route="/imageEditor"]')).waitFor();
    const args = await placeholderArguments('ImageEditorView');
    expect(args).toMatchObject({ publishSource: 'home_bottom', extras: HASHTAGS });
    const files = args.imageFiles as string[];
    expect(files).toHaveLength(2);
    for (const file of files) expect(file).toMatch(/^temp\/picked\/\d+_0\.png$/);
    expect(new Set(files).size).toBe(2);
    expect((await routeStack(page)).slice(-2)).toEqual(['/demo_gallery', '/imageEditor']);
  });

  it('refuses a video beside a picture; the video alone opens the video editor', async () => {
    await openIn('en');
    await openSheet();
    await pickFromAlbum([CLIP, RED]);
    await page.locator('[data-toast]').getByText('Only one video can be selected').waitFor();
    const selection = page.locator('[data-album-selection]');
    await selection.waitFor();
    // The video is kept; tapping the picture is refused again and changes nothing.
    await expect.poll(() => selection.locator('[aria-pressed="true"]').count()).toBe(1);
    await transitionsDone(page);
    await page.screenshot({ path: 'test-results/screenshots/publish-sheet-album-en.png' });
    await selection.locator('[data-asset-kind="image"]').tap();
    expect(await selection.locator('[data-asset-kind="image"]').getAttribute('aria-pressed')).toBe('false');
    await selection.getByRole('button', { name: 'Confirm' }).tap();
    await topPage(page).and(page.locator('[data-route="/videoEditor"]')).waitFor();
    const args = await placeholderArguments('VideoEditorPage');
    expect(args).toMatchObject({ publishSource: 'home_bottom', extras: HASHTAGS });
    expect(args.videoFiles).toEqual([args.videoFile]);
    expect(args.videoFile).toMatch(/^temp\/picked\/\d+_0\.mp4$/);
    // The editor shows once the video is ready in its player.
    await topPage(page).locator('[data-video-editor-player] video').waitFor();
  });

  it('reads right to left in Arabic', async () => {
    await openIn('ar');
    await openSheet('ar');
    for (const key of ['Text', 'Camera', 'Photos & Video', 'Cancel'])
      await sheet().getByText(shown(key, 'ar'), { exact: true }).waitFor();
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    await page.screenshot({ path: 'test-results/screenshots/publish-sheet-ar.png' });
  });
});
