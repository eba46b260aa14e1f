// The generate-image screen as the text-to-image screen opens it with three pages (its push made
// directly here): the first style selected at 1/3, "Swap" on a two-theme style, "Next" handing
// three pictures and the joined text to the composer, and a failing page handing nothing over.
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { closeBrowser } from './support/app';
import { composer } from './support/composer';
import {
  failFileWrites,
  generateScreen,
  openGenerateImage,
  pageCounter,
  selectedThumbnail,
  storeDraft,
  storedDraftKinds,
  styleThumbnails,
  swipeToPage,
  tempPictures,
  topArguments,
} from './support/generate_image';
import { logInByEmail, openSignedOutPhone } from './support/home';
import { routeStack, stackIs, transitionsDone } from './support/navigation';
import { AVA_ID, openOwnProfile } from './support/profile';

/**
 * Three pages give counters of the form n/3. Their order matters, as the composer's text is
 * compared with these lines joined by newlines.
 */
const PAGES = [
  'The first page of the walk.',
  'The second page, by the river.',
  'The third page, home again.',
];

let context: BrowserContext;
let page: Page;

// The assignment needs its outer parentheses, since a statement that starts with a brace would be
// parsed as a block. Each test gets its own context and login, so drafts and pictures of one test
// don't reach the next.
beforeEach(async () => {
  ({ context, page } = await openSignedOutPhone('en'));
  await logInByEmail(page, 'ava');
});

afterEach(async () => {
  await context.close();
});

afterAll(closeBrowser);

describe('the generate-image screen', () => {
  it('opens three pages on the first style, counted 1/3', async () => {
    await openGenerateImage(page, { contents: PAGES });
    // The count is read once, without polling, so the five thumbnails have to be there when
    // openGenerateImage resolves.
    expect(await styleThumbnails(page).count()).toBe(5);
    expect(await selectedThumbnail(page).getAttribute('data-style-thumbnail')).toBe('paper');
    await expect.poll(() => pageCounter(page).textContent()).toBe('1/3');
    expect(await selectedThumbnail(page).textContent()).toContain('Swap');
    expect(await generateScreen(page).getByText('Select a style.').isVisible()).toBe(true);
  });

  it('swaps a two-theme style back and forth', async () => {
    await openGenerateImage(page, { contents: PAGES });
    const frame = generateScreen(page).locator('[data-style-thumbnail="frame"]');
    // This first tap selects the style. The theme index is read after the selection is seen, and
    // the taps in the loop then fall on a style already selected, which is what swaps its theme.
    await frame.tap();
    await expect.poll(() => selectedThumbnail(page).getAttribute('data-style-thumbnail')).toBe('frame');
    const first = await frame.getAttribute('data-theme-index');
    const seen: (string | null)[] = [];
    for (let tap = 0; tap < 3; tap++) {
      const before = await frame.getAttribute('data-theme-index');
      await frame.tap();
      // Each tap waits for the index to move before the next one. Without that, the next `before`
      // could still hold the old value and the recorded sequence would be wrong.
      await expect.poll(() => frame.getAttribute('data-theme-index')).not.toBe(before);
      seen.push(await frame.getAttribute('data-theme-index'));
    }
    // Starting from '0', the three taps must give '1', '0', '1'. A third theme would show up as
    // another index and fail the comparison.
    const other = first === '0' ? '1' : '0';
    expect(seen).toEqual([other, first, other]);
  });

  it('hands the three pages to the composer in order, with the joined text', async () => {
    await openGenerateImage(page, { contents: PAGES });
    await generateScreen(page).getByRole('button', { name: 'Next' }).tap();
    await composer(page).locator('main[data-view="AddPostView"]').waitFor();
    await transitionsDone(page);
    // Just the top two routes are compared: the generate screen stays in the stack beneath the
    // composer.
    expect((await routeStack(page)).slice(-2)).toEqual(['/generateImage', '/add_post']);
    await expect.poll(() => composer(page).locator('[data-image-tile]').count()).toBe(3);
    const handed = await topArguments(page);
    expect(handed).toMatchObject({ title: '', text: PAGES.join('\n'), publishSource: 'home_bottom' });
    const pictures = await tempPictures(page);
    // The handed paths carry a "temp/" prefix that the listed names lack, so it is cut off first.
    // The comparison then covers both the number of files and their order.
    expect((handed.xFiles as string[]).map((path) => path.replace(/^temp\//, ''))).toEqual(
      pictures.map((p) => p.name),
    );
    // The digits before ".png" differ from run to run and are stripped: text_to_image_0_123.png
    // becomes text_to_image_0. What is left is the page index, counted from 0.
    expect(pictures.map((p) => p.name.replace(/_\d+\.png$/, ''))).toEqual([
      'text_to_image_0',
      'text_to_image_1',
      'text_to_image_2',
    ]);
    // `every` is true for an empty list, so this check leans on the one above, which has already
    // fixed the list at three pictures.
    expect(pictures.every((p) => p.width === 1200 && p.height === 1600)).toBe(true);
  });
});

describe('the system back while generating', () => {
  it('keeps the overlay up, and the one export opens the composer', async () => {
    await openGenerateImage(page, { contents: PAGES });
    // The pages' files wait until released, so the export is still running at the back.
    await page.evaluate(() => {
      const original = FileSystemDirectoryHandle.prototype.getFileHandle;
      // The promise's executor runs synchronously, so on the next line `release` already becomes
      // the real resolver, before it is stored on window.
      let release = () => {};
      const released = new Promise<void>((done) => (release = done));
      // A function can't be returned from evaluate to the test, so the resolver is kept on window
      // for a later evaluate to call.
      (window as unknown as { releaseWrites: () => void }).releaseWrites = release;
      FileSystemDirectoryHandle.prototype.getFileHandle = async function (name, options) {
        // Reads and other file names pass straight through. Once released, the promise stays
        // resolved, so the remaining pages are not held up either.
        if (name.startsWith('text_to_image_') && options?.create) await released;
        return original.call(this, name, options);
      };
    });
    const overlay = page.locator('[data-loading="spinner"]', { hasText: 'Generating' });
    await generateScreen(page).getByRole('button', { name: 'Next' }).tap();
    await overlay.waitFor();
    await page.goBack();
    // Two animation frames let the app react to the back and render. Counting at once could find
    // the overlay merely because nothing had been handled yet.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    expect(await overlay.count()).toBe(1);
    await page.evaluate(() => (window as unknown as { releaseWrites: () => void }).releaseWrites());
    await composer(page).locator('main[data-view="AddPostView"]').waitFor();
    await transitionsDone(page);
    // The whole stack is compared, so a second composer or a generate screen popped by the back
    // would both fail here.
    expect(await routeStack(page)).toEqual(['/root_container', '/generateImage', '/add_post']);
    await expect.poll(() => composer(page).locator('[data-image-tile]').count()).toBe(3);
    expect(await overlay.count()).toBe(0);
  });
});

describe('when something fails', () => {
  it('offers the other styles when one cannot be read', async () => {
    // The bundle names its files by content, so the template is known by what it says.
    await page.route('**/config-*.json', async (route) => {
      const response = await route.fetch();
      const body = await response.text();
      // The cut-off JSON arrives with the real response's status and headers, so the style fails
      // when its body is parsed, not when it is fetched.
      if (body.includes('"template_id": "bloom"')) await route.fulfill({ response, body: '{"layouts": [' });
      else await route.fulfill({ response, body });
    });
    await openGenerateImage(page, { contents: PAGES }, 4);
    // The ids are read in document order, so this checks the order of the four remaining styles as
    // well as the absence of "bloom".
    expect(
      await styleThumbnails(page).evaluateAll((cells) =>
        cells.map((cell) => cell.getAttribute('data-style-thumbnail')),
      ),
    ).toEqual(['paper', 'frame', 'story', 'note']);
    // Files asked for late are still in the handler: let it finish before the page closes under it.
    await page.unrouteAll({ behavior: 'wait' });
  });

  it('hands nothing over when page 2 of 3 cannot be written, and says so', async () => {
    await openGenerateImage(page, { contents: PAGES });
    // File names count pages from 0, so index 1 is the second page. The fault is set before "Next"
    // starts the export.
    await failFileWrites(page, 'text_to_image_1_');
    await generateScreen(page).getByRole('button', { name: 'Next' }).tap();
    await page.locator('[data-toast]', { hasText: 'Something went wrong. Please try again' }).waitFor();
    expect(await routeStack(page)).not.toContain('/add_post');
    await expect.poll(() => page.locator('[data-overlay="dialog"]').count()).toBe(0);
    // The page written before the fault is gone with the run.
    expect(await tempPictures(page)).toEqual([]);
  });
});

describe('generated-image drafts', () => {
  it('reopen from the profile after a reload on the same style, theme and page', async () => {
    await openGenerateImage(page, { contents: PAGES });
    const frame = generateScreen(page).locator('[data-style-thumbnail="frame"]');
    await frame.tap();
    await expect.poll(() => selectedThumbnail(page).getAttribute('data-style-thumbnail')).toBe('frame');
    // The theme is remembered, not hard-coded, and compared with the one shown after the reload.
    const theme = await frame.getAttribute('data-theme-index');
    // The page index starts at 0, so 2 is the last of three pages and the counter reads 3/3.
    await swipeToPage(page, 2);
    await expect.poll(() => pageCounter(page).textContent()).toBe('3/3');

    await generateScreen(page).locator('header').getByRole('button', { name: 'Back' }).tap();
    await page.getByRole('menu').waitFor();
    await transitionsDone(page);
    await page.getByRole('menu').getByRole('menuitem', { name: 'Save draft' }).tap();
    await stackIs(page, ['/root_container']);

    // Reloading drops everything held in memory, so the style, theme and page seen later must come
    // from the stored draft.
    await page.reload();
    // The navigator may not exist yet while the app starts, hence the optional call. A stack of
    // two routes would join with a comma and not match.
    await page.waitForFunction(() => window.appNavigator?.stack().join() === '/root_container');
    const me = await openOwnProfile(page, 'Ava Lindqvist');
    const cell = me.getByTestId('me-tab-Posts').getByTestId('me-tab-drafts');
    await cell.tap();
    await generateScreen(page).waitFor();
    await transitionsDone(page);
    // `and` needs one element to match both locators, so this waits until the frame style itself
    // is the selected one.
    await selectedThumbnail(page).and(page.locator('[data-style-thumbnail="frame"]')).waitFor();
    expect(await selectedThumbnail(page).getAttribute('data-theme-index')).toBe(theme);
    expect(await pageCounter(page).textContent()).toBe('3/3');
  });

  it('reopen a stored page 7 of 3 at 3/3 and save again under the same id', async () => {
    // The stored page lies past the end on purpose: 7 with three pages has to be brought back to
    // the last one, shown as 3/3.
    await storeDraft(page, AVA_ID, {
      draftId: 'e2e-generated',
      type: 5,
      content: { version: 1, contents: PAGES, pages: 3, currentPage: 7, templateKey: 'frame', themeIndex: 1 },
    });
    const me = await openOwnProfile(page, 'Ava Lindqvist');
    await me.getByTestId('me-tab-Posts').getByTestId('me-tab-drafts').tap();
    await generateScreen(page).waitFor();
    await transitionsDone(page);
    // The styles load one by one; a person waits for the stored one to come up selected.
    await selectedThumbnail(page).and(page.locator('[data-style-thumbnail="frame"]')).waitFor();
    expect(await pageCounter(page).textContent()).toBe('3/3');
    expect(await selectedThumbnail(page).getAttribute('data-theme-index')).toBe('1');

    await generateScreen(page).locator('header').getByRole('button', { name: 'Back' }).tap();
    await page.getByRole('menu').waitFor();
    await transitionsDone(page);
    await page.getByRole('menu').getByRole('menuitem', { name: 'Save draft' }).tap();
    await expect.poll(() => routeStack(page)).not.toContain('/generateImage');
    // One record under the old id shows that saving replaced the draft and did not add a second.
    expect(await storedDraftKinds(page)).toEqual([{ draftId: 'e2e-generated', type: 5 }]);
  });
});
