// The pictures the generate-image screen hands to the composer are drawn in the fonts their template
// names: the first style writes its text in Playfair Display, and while that font cannot be had the
// same page comes out in the default face.
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { closeBrowser } from './support/app';
import { composer } from './support/composer';
import { generateScreen, openGenerateImage, selectedThumbnail, topArguments } from './support/generate_image';
import { logInByEmail, openSignedOutPhone } from './support/home';
import { popRoute, routeStack, transitionsDone } from './support/navigation';

const PAGES = ['A quiet walk by the river at dawn', 'The cat follows me home'];
const PLAYFAIR_FILES = '**/playfair-display-*.woff2';

let context: BrowserContext;
let page: Page;

beforeEach(async () => {
  ({ context, page } = await openSignedOutPhone('en'));
  await logInByEmail(page, 'ava');
});

afterEach(async () => {
  await context.close();
});

afterAll(closeBrowser);

/** Taps "Next" and reads back the first picture handed to the composer, then returns to the screen. */
async function firstHandedPicture(): Promise<PNG> {
  await generateScreen(page).getByRole('button', { name: 'Next' }).tap();
  await composer(page).locator('main[data-view="AddPostView"]').waitFor();
  await transitionsDone(page);
  const [path] = (await topArguments(page)).xFiles as string[];
  const bytes = await page.evaluate(async (wanted) => {
    let folder = await navigator.storage.getDirectory();
    const parts = wanted.split('/');
    for (const part of parts.slice(0, -1)) folder = await folder.getDirectoryHandle(part);
    const file = await (await folder.getFileHandle(parts[parts.length - 1])).getFile();
    return [...new Uint8Array(await file.arrayBuffer())];
  }, path);
  await popRoute(page);
  await expect.poll(() => routeStack(page)).not.toContain('/add_post');
  await transitionsDone(page);
  return PNG.sync.read(Buffer.from(bytes));
}

describe('the fonts of the generated pictures', () => {
  it('draws the page in the font its template names once that font can be fetched', async () => {
    await page.route(PLAYFAIR_FILES, (route) => route.abort());
    await openGenerateImage(page, { contents: PAGES });
    expect(await selectedThumbnail(page).getAttribute('data-style-thumbnail')).toBe('paper');
    const plain = await firstHandedPicture();

    await page.unroute(PLAYFAIR_FILES);
    const fetched = page.waitForResponse((response) => /playfair-display-[^/]*\.woff2$/.test(response.url()));
    const styled = await firstHandedPicture();
    expect((await fetched).ok()).toBe(true);

    expect([styled.width, styled.height]).toEqual([plain.width, plain.height]);
    let differing = 0;
    for (let i = 0; i < plain.data.length; i += 4) {
      if (plain.data.subarray(i, i + 4).some((value, k) => value !== styled.data[i + k])) differing++;
    }
    expect(differing).toBeGreaterThan(1000);
  });
});
