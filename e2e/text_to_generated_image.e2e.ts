// From the text tool to a picture, the way a person gets there: the bottom bar's "Post", "Text",
// a text holding a word the demo world's emotion analysis knows, "Next" to the styles and "Next"
// to the composer, whose picture marks that word; and a text draft that goes on to the styles and
// is saved again, staying one draft that now opens the styles.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { closeBrowser } from './support/app';
import { composer } from './support/composer';
import { generateScreen, selectedThumbnail, storedDraftKinds, topArguments } from './support/generate_image';
import { openSignedInPhone } from './support/home';
import { openOwnProfile, shell } from './support/profile';
import { stackIs, topPage, transitionsDone } from './support/navigation';
import { world } from './support/world';

afterAll(closeBrowser);

let context: BrowserContext | undefined;
let page: Page;

afterEach(async () => {
  await context?.close();
  context = undefined;
});

async function openPhone(beforeLogIn?: (page: Page) => Promise<void>): Promise<void> {
  ({ context, page } = await openSignedInPhone({ beforeLogIn }));
}

const textScreen = () => topPage(page).and(page.locator('[data-route="/textToImage"]'));
const pages = () => textScreen().getByRole('textbox');
const draftsCell = (me: ReturnType<typeof shell>) =>
  me.getByTestId('me-tab-Posts').getByTestId('me-tab-drafts');

/** The text tool from the bottom bar's publish sheet, with the first page focused. */
async function openTextTool(): Promise<void> {
  await shell(page).getByTestId('root-bottom-bar').getByRole('button', { name: 'Post', exact: true }).tap();
  const sheet = page.locator('[data-overlay="bottomSheet"]');
  await sheet.getByRole('button', { name: 'Text', exact: true }).waitFor();
  await transitionsDone(page);
  await sheet.getByRole('button', { name: 'Text', exact: true }).tap();
  await startWriting();
}

/** Taps the text tool's title card and waits for its first page to take the focus. */
async function startWriting(): Promise<void> {
  const title = textScreen().getByText('Create an image of your text');
  await title.waitFor();
  await transitionsDone(page);
  await title.tap();
  await focusedPage();
}

async function focusedPage(): Promise<void> {
  await pages().first().waitFor();
  await expect
    .poll(() =>
      pages()
        .first()
        .evaluate((area) => area === document.activeElement),
    )
    .toBe(true);
}

/** "Next" on the text tool, then the styles screen once its thumbnails are drawn. */
async function goToStyles(): Promise<void> {
  await textScreen().getByTestId('next-top').tap();
  await generateScreen(page).waitFor();
  await transitionsDone(page);
  await page.waitForFunction(
    () =>
      document.querySelectorAll('[data-route="/generateImage"] [data-style-thumbnail] canvas').length === 5,
  );
}

/** Taps the selected style until it shows theme `index`; each tap changes its theme. */
async function showTheme(index: string): Promise<void> {
  const paper = generateScreen(page).locator('[data-style-thumbnail="paper"]');
  expect(await selectedThumbnail(page).getAttribute('data-style-thumbnail')).toBe('paper');
  for (let tap = 0; tap < 30 && (await paper.getAttribute('data-theme-index')) !== index; tap++) {
    const before = await paper.getAttribute('data-theme-index');
    await paper.tap();
    await expect.poll(() => paper.getAttribute('data-theme-index')).not.toBe(before);
  }
  expect(await paper.getAttribute('data-theme-index')).toBe(index);
}

/** The bytes of a file the app keeps in its private storage, by its path there. */
async function storedFile(path: string): Promise<Buffer> {
  const bytes = await page.evaluate(async (wanted) => {
    let folder = await navigator.storage.getDirectory();
    const parts = wanted.split('/');
    for (const part of parts.slice(0, -1)) folder = await folder.getDirectoryHandle(part);
    const file = await (await folder.getFileHandle(parts.at(-1)!)).getFile();
    return [...new Uint8Array(await file.arrayBuffer())];
  }, path);
  return Buffer.from(bytes);
}

// "happy" is the only word of the text the demo world's analysis knows; it stands on the first line.
const TEXT = 'A happy walk\nby the river\nat dawn';
// Paper's night theme has a single brush style, so both runs mark alike.
const NIGHT = '1';
// The content rectangle of the paper style, in canvas pixels.
const CONTENT = { x: 150, y: 440, w: 900, h: 720 };

/** The picture the composer receives for TEXT on paper's night theme. */
async function composedPicture(beforeLogIn?: (page: Page) => Promise<void>): Promise<PNG> {
  await openPhone(beforeLogIn);
  await openTextTool();
  await page.keyboard.type(TEXT);
  await goToStyles();
  await showTheme(NIGHT);
  await generateScreen(page).getByRole('button', { name: 'Next' }).tap();
  await composer(page).locator('main[data-view="AddPostView"]').waitFor();
  await transitionsDone(page);
  await expect.poll(() => composer(page).locator('[data-image-tile]').count()).toBe(1);
  const handed = await topArguments(page);
  expect(handed).toMatchObject({ text: TEXT, title: '' });
  const [picture] = handed.xFiles as string[];
  const png = PNG.sync.read(await storedFile(picture));
  await context?.close();
  context = undefined;
  return png;
}

/** The demo world finds the same emotion in TEXT, but no keywords. */
async function withoutKeywords(page: Page): Promise<void> {
  await world(page).fail(
    { method: 'POST', path: '/post/emotion' },
    { rawBody: JSON.stringify({ code: 200, message: 'success', data: { emotion: 'happy', keywords: [] } }) },
  );
}

describe('from the text tool to the composer', () => {
  it("marks the demo world's keyword on its line of the picture", async () => {
    const marked = await composedPicture();
    const plain = await composedPicture(withoutKeywords);
    expect([marked.width, marked.height]).toEqual([1200, 1600]);
    // Only the text's rectangle is compared: the date caption follows the phone's clock.
    // The row of every pixel that differs.
    const rows: number[] = [];
    for (let y = CONTENT.y; y < CONTENT.y + CONTENT.h; y++) {
      for (let x = CONTENT.x; x < CONTENT.x + CONTENT.w; x++) {
        const i = (y * marked.width + x) * 4;
        if (marked.data.subarray(i, i + 4).some((value, k) => value !== plain.data[i + k])) rows.push(y);
      }
    }
    expect(rows.length).toBeGreaterThan(1000);
    // The first of three centred lines lies wholly above the rectangle's middle.
    expect(Math.max(...rows)).toBeLessThan(CONTENT.y + CONTENT.h / 2);
  });
});

describe('a text draft taken on to the styles', () => {
  it('stays one draft, under its id, that now opens the styles', async () => {
    await openPhone();
    await openTextTool();
    await page.keyboard.type('My saved words');
    await textScreen().getByLabel('Back').tap();
    await page.getByText('Save draft', { exact: true }).tap();
    await stackIs(page, ['/root_container']);
    const [textDraft] = await storedDraftKinds(page);
    expect(textDraft).toMatchObject({ type: 0 });

    const me = await openOwnProfile(page, 'Ava Lindqvist');
    await expect.poll(() => draftsCell(me).textContent()).toMatch(/・1$/);
    await draftsCell(me).tap();
    await stackIs(page, ['/root_container', '/textToImage']);
    await focusedPage();
    await goToStyles();

    await generateScreen(page).locator('header').getByRole('button', { name: 'Back' }).tap();
    await page.getByRole('menu').waitFor();
    await transitionsDone(page);
    await page.getByRole('menu').getByRole('menuitem', { name: 'Save draft' }).tap();
    // Back on the unchanged text, whose back arrow leaves without asking.
    await stackIs(page, ['/root_container', '/textToImage']);
    await transitionsDone(page);
    await textScreen().getByLabel('Back').tap();
    await stackIs(page, ['/root_container']);

    await expect.poll(() => draftsCell(me).textContent()).toMatch(/・1$/);
    await draftsCell(me).tap();
    await generateScreen(page).waitFor();
    await stackIs(page, ['/root_container', '/generateImage']);
    expect(await storedDraftKinds(page)).toEqual([{ draftId: textDraft.draftId, type: 5 }]);
  });
});
