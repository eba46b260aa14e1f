// The long-image screen, opened as the article editor opens it (pushed with the article's title
// and document): "Next" hands the composer one PNG per page and the post text, "args" reach the
// composer, edits of the title and of a split block come back on back, and a shorter article
// clamps the page shown.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { closeBrowser, openPhoneIn } from './support/app';
import { bodyField, composer, titleField } from './support/composer';
import { stackIs, topPage, transitionsDone } from './support/navigation';

afterAll(closeBrowser);

let context: BrowserContext;
let page: Page;

// Each test opens its own context in its first line, and this closes whichever one was assigned
// last.
afterEach(async () => {
  await context.close();
});

/**
 * The result promise of the pushed screen lives on window, so that one evaluate can store it and a
 * later one can await it.
 */
declare global {
  interface Window {
    longResult?: Promise<unknown>;
  }
}

/**
 * A function, because `page` is reassigned by each test. It matches just while the long-image
 * screen is the top page, so taps can't land on a copy lower in the stack.
 */
const screen = () => topPage(page).and(page.locator('[data-route="/generateLong"]'));

/**
 * A line's block format sits on the newline that ends it: the header attribute belongs to "Market
 * morning", the list attributes to "Bread" and "Coffee". The last line adds right-to-left text.
 */
const ARTICLE = [
  { insert: 'Market morning' },
  { insert: '\n', attributes: { header: 2 } },
  { insert: 'The stalls open before the sun is up.' },
  { insert: '\n', attributes: { blockquote: true } },
  { insert: 'Bread' },
  { insert: '\n', attributes: { list: 'bullet' } },
  { insert: 'Coffee' },
  { insert: '\n', attributes: { list: 'ordered' } },
  { insert: 'المدينة القديمة مليئة بالأسواق والحكايات.\n' },
];

/** A paragraph long enough to be cut over pages, with a bold word that a whole edit would lose. */
const LONG_PARAGRAPH = 'Every street in the old town bends a little, as if listening for the river. '.repeat(
  60,
);

/** Signed in (the gallery sample signs the demo account in), then the screen with the article. */
async function openScreen(args: { title: string; content: object[]; extras?: object }): Promise<void> {
  // `void` drops the push's promise. If it were returned, evaluate would wait for the pushed
  // route's result.
  await page.evaluate(
    () => void window.appNavigator!.toNamed('/demo_gallery', { sample: 'publish_sheet.home' }),
  );
  await page.getByRole('button', { name: 'Publish' }).and(page.locator(':enabled')).waitFor();
  await page.evaluate(
    ({ title, content, extras }) => {
      // The promise is stored, not returned, for the same reason: it settles when the screen is
      // left. The document is passed as a JSON string, and missing extras become an empty object.
      window.longResult = window.appNavigator!.toNamed('/generateLong', {
        title,
        content: JSON.stringify(content),
        publishSource: 'home_bottom',
        extras: extras ?? {},
      });
    },
    { title: args.title, content: args.content, extras: args.extras },
  );
  // The same three routes are expected on a second call within one test, when the gallery is
  // already on top.
  await stackIs(page, ['/signup-start', '/demo_gallery', '/generateLong']);
  await transitionsDone(page);
  await screen().locator('[data-long-pager] [data-painted]').first().waitFor({ timeout: 20_000 });
}

/**
 * Entries may be plain strings or objects with a path, so both are reduced to paths. The pattern
 * leaves out other temp files, such as a picked picture.
 */
const longImages = () =>
  page.evaluate(async () => {
    const files = await window.demoMedia!.fileStore();
    const listed = await files.list('temp');
    return listed
      .map((entry) => (typeof entry === 'string' ? entry : entry.path))
      .filter((path) => /long_image_\d+_\d+\.png$/.test(path));
  });

/**
 * This waits until the screen has been left, so call it after "Back"; before that it would hang.
 * An undefined result becomes null.
 */
const backResult = () => page.evaluate(async () => (await window.longResult) ?? null);

describe('generate long', () => {
  it('"Next" gives the composer a PNG per page, the title and the post text, and the args', async () => {
    ({ context, page } = await openPhoneIn('en'));
    await openScreen({
      title: 'A day in town',
      content: [...ARTICLE, { insert: `${LONG_PARAGRAPH}\n` }],
      extras: { hashtags: [{ name: 'travel', id: 'topic-1', yondraHyperDataType: 'topic' }] },
    });
    // The number of pages depends on the layout, so it is read here and the counter, tiles and
    // files are all compared with it.
    const count = await screen().locator('[data-long-pager] [data-long-page]').count();
    expect(count).toBeGreaterThan(1);
    await expect.poll(() => screen().locator('[data-long-count]').first().textContent()).toBe(`1/${count}`);
    await screen().getByRole('button', { name: 'Next' }).tap();
    await composer(page).locator('main[data-view="AddPostView"]').waitFor({ timeout: 30_000 });
    await transitionsDone(page);
    expect(await titleField(page).inputValue()).toBe('A day in town');
    const body = await bodyField(page).textContent();
    expect(body).toContain('Market morning');
    expect(body).toContain('المدينة القديمة');
    // "travel" occurs in neither the title nor the article, so it can have come just from the
    // hashtag in the extras.
    expect(body).toContain('travel');
    await expect.poll(() => composer(page).locator('[data-image-tile]').count()).toBe(count);
    // The page index is taken from each name, giving 0 for long_image_0_5.png. Sorted, the indexes
    // must run from 0 to count - 1 without a gap or a duplicate. The numeric comparator matters
    // because a default sort would put 10 before 2.
    const names = (await longImages()).map((path) => Number(/long_image_(\d+)_/.exec(path)![1]));
    expect(names.sort((a, b) => a - b)).toEqual(Array.from({ length: count }, (_, i) => i));
  });

  it('gives a picture-only article an empty post text', async () => {
    ({ context, page } = await openPhoneIn('en'));
    // The picture must be in the file store before the screen opens, since the article refers to
    // it by this path.
    await page.evaluate(async () => {
      const canvas = new OffscreenCanvas(400, 300);
      const ctx = canvas.getContext('2d')!;
      ctx.fillStyle = '#3a7';
      ctx.fillRect(0, 0, 400, 300);
      const blob = await canvas.convertToBlob({ type: 'image/png' });
      const files = await window.demoMedia!.fileStore();
      await files.writeBytes('temp/picked/only.png', new Uint8Array(await blob.arrayBuffer()));
    });
    await openScreen({
      title: '',
      content: [{ insert: { image: 'temp/picked/only.png' } }, { insert: '\n' }],
    });
    await screen().getByRole('button', { name: 'Next' }).tap();
    await composer(page).locator('main[data-view="AddPostView"]').waitFor({ timeout: 30_000 });
    await expect.poll(() => composer(page).locator('[data-image-tile]').count()).toBe(1);
    expect((await bodyField(page).textContent())?.trim()).toBe('');
  });

  it('hands the edited title back, and nothing after a template choice alone', async () => {
    ({ context, page } = await openPhoneIn('en'));
    await openScreen({ title: 'Dawn', content: ARTICLE });
    // A template choice changes neither title nor document, so going back has to yield null.
    await screen().locator('[data-long-card]').nth(1).tap();
    await screen().getByRole('button', { name: 'Back' }).tap();
    await stackIs(page, ['/signup-start', '/demo_gallery']);
    expect(await backResult()).toBeNull();

    await openScreen({ title: 'Dawn', content: ARTICLE });
    await screen().getByRole('button', { name: 'Edit', exact: true }).first().tap();
    await screen().locator('[data-long-pager] [data-long-title]').first().tap();
    const field = page.getByRole('textbox', { name: 'Edit content' });
    await field.waitFor();
    await field.fill('Dusk\nover the river');
    // The line break is removed without a space in its place, which is why the two words run
    // together.
    expect(await field.inputValue()).toBe('Duskover the river');
    // Two "Done" buttons follow each other: the sheet's takes over the text, the screen's ends
    // editing. Scoping this one to the sheet keeps them apart.
    await page.locator('[data-edit-sheet]').getByRole('button', { name: 'Done' }).tap();
    await screen().getByRole('button', { name: 'Done' }).tap();
    await screen().getByRole('button', { name: 'Back' }).tap();
    await stackIs(page, ['/signup-start', '/demo_gallery']);
    // The result holds both fields though just the title changed, and the document must come back
    // as the identical string.
    expect(await backResult()).toEqual({ title: 'Duskover the river', content: JSON.stringify(ARTICLE) });
  });

  it('offers the whole of a split block and keeps all of it after an unchanged "Done"', async () => {
    ({ context, page } = await openPhoneIn('en'));
    // The first insert has no newline, so both inserts form a single block, index 0, that spans
    // several pages.
    const content = [
      { insert: 'Bold start', attributes: { bold: true } },
      { insert: ` ${LONG_PARAGRAPH}\n` },
    ];
    await openScreen({ title: 'Long', content });
    expect(await screen().locator('[data-long-pager] [data-long-page]').count()).toBeGreaterThan(1);
    await screen().getByRole('button', { name: 'Edit', exact: true }).first().tap();
    // The block's second piece, on page 2.
    const pager = screen().locator('[data-long-pager]');
    await pager.evaluate((element) => element.scrollTo({ left: element.clientWidth }));
    await expect.poll(() => screen().locator('[data-long-count]').nth(1).textContent()).toMatch(/^2\//);
    // Pages count from 0, so "1" is the second page. A piece of a split block keeps the block's
    // index, here 0.
    await pager.locator('[data-long-page="1"] [data-long-block="0"]').first().tap();
    const field = page.getByRole('textbox', { name: 'Edit content' });
    await field.waitFor();
    expect(await field.inputValue()).toBe(`Bold start ${LONG_PARAGRAPH}`);
    await page.locator('[data-edit-sheet]').getByRole('button', { name: 'Done' }).tap();
    await screen().getByRole('button', { name: 'Done' }).tap();
    await screen().getByRole('button', { name: 'Back' }).tap();
    // The sheet shows plain text, so rebuilding the block from it would lose the bold insert. An
    // unchanged "Done" must leave both inserts as they were.
    expect(await backResult()).toEqual({ title: 'Long', content: JSON.stringify(content) });
  });

  it('shows 3/3 when an edit shortens the article from 5 pages to 3 while on page 5', async () => {
    ({ context, page } = await openPhoneIn('en'));
    const content = [{ insert: 'Intro\n' }, { insert: `${LONG_PARAGRAPH.repeat(2)}\n` }];
    await openScreen({ title: 'Pages', content });
    const pages = screen().locator('[data-long-pager] [data-long-page]');
    const before = await pages.count();
    expect(before).toBeGreaterThanOrEqual(3);
    const pager = screen().locator('[data-long-pager]');
    // scrollWidth is more than the pager can scroll, and the browser stops at the end, which is
    // the last page.
    await pager.evaluate((element) => element.scrollTo({ left: element.scrollWidth }));
    await expect
      .poll(() => screen().locator('[data-long-count]').last().textContent())
      .toBe(`${before}/${before}`);
    await screen().getByRole('button', { name: 'Edit', exact: true }).first().tap();
    // The last page has index before - 1, so with five pages it is "4". Block 0 is "Intro" and
    // block 1 the long paragraph.
    await pager
      .locator(`[data-long-page="${before - 1}"] [data-long-block="1"]`)
      .first()
      .tap();
    const field = page.getByRole('textbox', { name: 'Edit content' });
    await field.waitFor();
    // The block held 120 sentences; half of a 60-sentence paragraph taken twice leaves 60, enough
    // to drop pages.
    await field.fill(LONG_PARAGRAPH.slice(0, Math.floor(LONG_PARAGRAPH.length / 2)).repeat(2));
    await page.locator('[data-edit-sheet]').getByRole('button', { name: 'Done' }).tap();
    await expect.poll(() => pages.count()).toBeLessThan(before);
    const after = await pages.count();
    await expect
      .poll(() =>
        screen()
          .locator(`[data-long-page="${after - 1}"] [data-long-count]`)
          .textContent(),
      )
      .toBe(`${after}/${after}`);
    // The counter doesn't prove which page is in view, so the scroll position is checked too. With
    // three pages left, an offset of two widths gives 2; rounding absorbs fractions of a pixel.
    await expect.poll(() => pager.evaluate((e) => Math.round(e.scrollLeft / e.clientWidth))).toBe(after - 1);
  });

  it('hands nothing over when one page cannot be written, and says so', async () => {
    ({ context, page } = await openPhoneIn('en'));
    await openScreen({ title: 'Faulty', content: [...ARTICLE, { insert: `${LONG_PARAGRAPH}\n` }] });
    expect(await screen().locator('[data-long-pager] [data-long-page]').count()).toBeGreaterThan(1);
    // The second page's file cannot be written.
    await page.evaluate(async () => {
      const files = await window.demoMedia!.fileStore();
      // `bind` keeps the store as `this`, since the saved method is later called as a plain
      // function.
      const write = files.writeBytes.bind(files);
      files.writeBytes = async (path: string, bytes: Uint8Array) => {
        // Index 1 is the second page, and the underscore after it keeps index 10 from matching.
        // Other paths are written as usual.
        if (/long_image_1_/.test(path)) throw new Error('The disk is full');
        return write(path, bytes);
      };
    });
    await screen().getByRole('button', { name: 'Next' }).tap();
    await page.getByText('Something went wrong. Please try again').waitFor();
    // Read once after the message, so the first page's file must be gone by the time the failure
    // is shown.
    expect(await longImages()).toEqual([]);
    await stackIs(page, ['/signup-start', '/demo_gallery', '/generateLong']);
  });
});
