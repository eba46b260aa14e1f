// Golden pictures of the long image: page 1 of a fixture article (a title, a subtitle, a quote,
// both lists, a picture and an Arabic paragraph) as "Next" exports it at 1440 × 2400, for every
// shipped template and theme, in English and in Arabic (elements mirrored, quote bars on the
// right, text right to left), with the date fixed. Also: a template's changed theme is kept when
// the user comes back to it from another template.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { closeBrowser, openPhoneIn, type Language } from './support/app';
import { composer } from './support/composer';
import { expectLooksLike, updatingGoldens } from './support/golden';
import { popRoute, stackIs, topPage, transitionsDone } from './support/navigation';

afterAll(closeBrowser);

/**
 * Both are set by openScreen, and the helpers below read them when they are called, so openScreen
 * has to run first in a test. Every test gets its own context, which the hook below closes, so
 * stored files and the chosen themes do not pass from one test to the next.
 */
let context: BrowserContext;
let page: Page;

afterEach(async () => {
  await context.close();
});

/**
 * Resolved against this module rather than the working directory, so the folder is the same
 * wherever the run is started from.
 */
const GOLDENS = fileURLToPath(new URL('./goldens/', import.meta.url));
/**
 * The keys must equal the cards' data-long-card values, and the themes the swatches' accessible
 * names, which are looked up in the same spelling in Arabic too. Ten pairs in two languages make
 * 20 golden files.
 */
const THEMES: Record<string, string[]> = {
  paper: ['cream', 'mint', 'ink'],
  journal: ['linen', 'slate'],
  notebook: ['school', 'kraft'],
  night_notes: ['midnight', 'forest', 'plum'],
};

/**
 * Matches nothing while another page, such as the composer, is on top, so a tap through it waits
 * until this screen is back.
 */
const screen = () => topPage(page).and(page.locator('[data-route="/generateLong"]'));

/**
 * A block's format sits on the newline that ends its line: "Market morning" becomes a heading
 * through the insert after it. The picture's path must be the one openScreen writes to.
 */
const ARTICLE = [
  { insert: 'Market morning' },
  { insert: '\n', attributes: { header: 2 } },
  { insert: 'The stalls open before the sun is fully up, and the first ones smell of bread.\n' },
  { insert: 'Nobody hurried; the afternoon belonged to whoever sat still.' },
  { insert: '\n', attributes: { blockquote: true } },
  { insert: 'Bread' },
  { insert: '\n', attributes: { list: 'bullet' } },
  { insert: 'Figs' },
  { insert: '\n', attributes: { list: 'bullet' } },
  { insert: 'Coffee' },
  { insert: '\n', attributes: { list: 'ordered' } },
  { insert: 'Tea' },
  { insert: '\n', attributes: { list: 'ordered' } },
  { insert: { image: 'temp/picked/square.png' } },
  { insert: '\n' },
  { insert: 'المدينة القديمة مليئة بالأسواق والحكايات، وكل زقاق يقود إلى ساحة صغيرة.\n' },
];

async function openScreen(language: Language): Promise<void> {
  ({ context, page } = await openPhoneIn(language));
  // Months count from zero, so 0 is January. Only the date is held still; timers keep running, so
  // waits and transitions still finish.
  await page.clock.setFixedTime(new Date(2026, 0, 5, 9, 30));
  // The picture is drawn and stored before the article opens, because the article refers to it by
  // path alone.
  await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(600, 400);
    const ctx = canvas.getContext('2d')!;
    ctx.fillStyle = '#4f8a8b';
    ctx.fillRect(0, 0, 600, 400);
    ctx.fillStyle = '#f9d56e';
    ctx.fillRect(100, 100, 200, 200);
    const blob = await canvas.convertToBlob({ type: 'image/png' });
    const files = await window.demoMedia!.fileStore();
    await files.writeBytes('temp/picked/square.png', new Uint8Array(await blob.arrayBuffer()));
  });
  // evaluate waits for a promise it is given back; void drops the navigation's promise, so the
  // test goes on at once and waits for the page itself below.
  await page.evaluate(
    () => void window.appNavigator!.toNamed('/demo_gallery', { sample: 'publish_sheet.home' }),
  );
  await page.locator('[data-route="/demo_gallery"] button:enabled').first().waitFor();
  await page.evaluate((content) => {
    void window.appNavigator!.toNamed('/generateLong', {
      title: 'A day in the old town',
      content,
      publishSource: 'home_bottom',
      extras: {},
    });
  }, JSON.stringify(ARTICLE));
  await stackIs(page, ['/signup-start', '/demo_gallery', '/generateLong']);
  await transitionsDone(page);
  // The route being on top does not mean that a page of the image has been drawn, so this waits
  // for the first painted one.
  await screen().locator('[data-long-pager] [data-painted]').first().waitFor({ timeout: 20_000 });
}

/** Picks the template and theme, exports, and yields the first page's PNG; back on the screen after. */
async function exportFirstPage(template: string, theme: string): Promise<Buffer> {
  const card = screen().locator(`[data-long-card="${template}"]`);
  // A card that is still pressed from the previous export is left alone; the same goes for the
  // swatch below.
  if ((await card.getAttribute('aria-pressed')) !== 'true') await card.tap();
  // The swatches are looked up after the edit control is tapped, and Done has to be tapped before
  // Next.
  await screen().locator('[data-long-edit]').tap();
  const swatch = screen().getByRole('button', { name: theme, exact: true });
  if ((await swatch.getAttribute('aria-pressed')) !== 'true') await swatch.tap();
  await screen().locator('[data-long-done]').tap();
  await screen().locator('[data-long-next]').tap();
  // The composer's view is the sign that the export has finished; the files are listed only after
  // it.
  await composer(page).locator('main[data-view="AddPostView"]').waitFor({ timeout: 30_000 });
  // The clock stands still, so each export writes over the one before under the same names.
  const first = (await longImages()).find((path) => /long_image_0_/.test(path))!;
  // What evaluate returns is serialised, so the bytes travel as a base64 string. btoa takes one
  // character per byte, and building the string in a loop avoids passing a whole image as call
  // arguments.
  const base64 = await page.evaluate(async (path) => {
    const files = await window.demoMedia!.fileStore();
    const bytes = await files.readBytes(path);
    let binary = '';
    for (const byte of bytes) binary += String.fromCharCode(byte);
    return btoa(binary);
  }, first);
  // Going back leaves the long image screen on top, where the next call looks for its cards.
  await transitionsDone(page);
  await popRoute(page);
  await stackIs(page, ['/signup-start', '/demo_gallery', '/generateLong']);
  await transitionsDone(page);
  return Buffer.from(base64, 'base64');
}

/**
 * Lists the exported pages by name, leaving out other files under temp such as
 * temp/picked/square.png. The caller's "_0_" picks the first page: "long_image_10_" does not match
 * it.
 */
const longImages = () =>
  page.evaluate(async () => {
    const files = await window.demoMedia!.fileStore();
    return (await files.list('temp'))
      .map((entry) => entry.path)
      .filter((path) => /long_image_\d+_\d+\.png$/.test(path));
  });

/**
 * The size is checked before the update branch, so a picture of another size is never written as a
 * golden.
 */
function expectPageGolden(name: string, png: Buffer): void {
  const decoded = PNG.sync.read(png);
  expect([decoded.width, decoded.height]).toEqual([1440, 2400]);
  const path = join(GOLDENS, `${name}.png`);
  if (updatingGoldens) {
    mkdirSync(GOLDENS, { recursive: true });
    writeFileSync(path, png);
    return;
  }
  // Outside an update a missing golden fails the test instead of being created from the current
  // picture.
  if (!existsSync(path)) throw new Error(`No golden for ${name}: run "npm run golden:update"`);
  expectLooksLike(png, readFileSync(path), name);
}

describe('long image goldens', () => {
  it.each(['en', 'ar'] as const)('page 1 of every template and theme in %s', async (language) => {
    await openScreen(language);
    // All ten exports share one session, so a failing pair ends the run for that language and the
    // pairs after it are not compared.
    for (const [template, themes] of Object.entries(THEMES)) {
      for (const theme of themes) {
        expectPageGolden(
          `long_image.${template}.${theme}.${language}`,
          await exportFirstPage(template, theme),
        );
      }
    }
  });

  it("keeps B's changed theme when coming back from A, on its card too", async () => {
    await openScreen('en');
    await screen().locator('[data-long-card="journal"]').tap();
    await screen().locator('[data-long-edit]').tap();
    const slate = screen().getByRole('button', { name: 'slate', exact: true });
    const linen = screen().getByRole('button', { name: 'linen', exact: true });
    // Takes whichever of the two themes is not on, so the test does not depend on the default:
    // with slate pressed it picks linen, otherwise slate.
    const other = (await slate.getAttribute('aria-pressed')) === 'true' ? linen : slate;
    const chosen = (await other.getAttribute('aria-label'))!;
    await other.tap();
    await screen().locator('[data-long-done]').tap();
    await screen().locator('[data-long-card="paper"]').tap();
    await screen().locator('[data-long-card="journal"]').tap();
    await screen().locator('[data-long-edit]').tap();
    expect(
      await screen().getByRole('button', { name: chosen, exact: true }).getAttribute('aria-pressed'),
    ).toBe('true');
  });
});
