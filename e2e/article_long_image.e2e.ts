// From the article editor, reached the way a person reaches it (the centre button, "Text", "Write an
// article"), to the long-image screen: "Next" there gives the composer one PNG per page and the post
// text (none for pictures alone); a title edited there comes back to the editor; a hashtag page's
// topic reaches the composer; and a posting restriction shows its dialog after the pages are written.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { closeBrowser, openApp } from './support/app';
import {
  articleBody,
  articleEditor,
  articleTitle,
  focusBody,
  nextButton,
  openArticleDraft,
  openArticleFromSheet,
  openArticleFromShell,
  signedInPhone,
  toolbarButton,
} from './support/article_editor';
import { bodyField, composer, storedDrafts, titleField } from './support/composer';
import { openHashtagFromPost, SUNRISE_POST_ID } from './support/hashtag';
import { routeStack, stackIs, topPage, transitionsDone } from './support/navigation';
import { GREEN } from './support/png';
import { world } from './support/world';

afterAll(closeBrowser);

let context: BrowserContext;
let page: Page;

afterEach(async () => {
  // Comes before the close, which would leave no page to evaluate in; a page without
  // `demoKeyboard` is passed over.
  await page.evaluate(() => window.demoKeyboard?.hide());
  await context.close();
});

/**
 * Both conditions must hold for one element, so this matches nothing while another route lies on
 * top. Waiting for it therefore also means waiting until the long-image screen is the top page.
 */
const longScreen = () => topPage(page).and(page.locator('[data-route="/generateLong"]'));
const pager = () => longScreen().locator('[data-long-pager]');

/** A paragraph long enough to run over a page. */
const LONG_PARAGRAPH = 'Every street in the old town bends a little, as if listening for the river. '.repeat(
  40,
);

/** Types a title and a body of a subtitle and a long paragraph. */
async function writeArticle(title: string): Promise<void> {
  await articleTitle(page).tap();
  await page.keyboard.type(title);
  await focusBody(page);
  // The subtitle style is applied to this line once it is typed. After Enter, "Text" sets the next
  // line back to plain, so that the long paragraph isn't laid out as a heading.
  await page.keyboard.type('Market morning');
  await toolbarButton(page, 'Text size').tap();
  await toolbarButton(page, 'Subtitle').tap();
  await page.keyboard.press('Enter');
  await toolbarButton(page, 'Text').tap();
  // Typing this much key by key is slow; the editor takes an inserted text the same way.
  await page.keyboard.insertText(LONG_PARAGRAPH.trim());
  // The insert is waited for here, so a caller can tap "Next" right away and have the whole
  // article taken along.
  await expect.poll(() => articleBody(page).innerText()).toContain('listening for the river');
}

/** The editor's "Next", until the long-image screen has painted its first page. */
async function openLongImage(): Promise<void> {
  await page.evaluate(() => window.demoKeyboard?.hide());
  await nextButton(page).tap();
  await longScreen().waitFor();
  await transitionsDone(page);
  // The route and its transition can be finished well before a page is drawn, hence the separate
  // wait with a longer limit. Only the first page is awaited; later ones may still be unpainted.
  await pager().locator('[data-painted]').first().waitFor({ timeout: 20_000 });
}

const longImages = () =>
  page.evaluate(async () => {
    // Runs in the browser, where the demo's file store lives. A listing may hold plain paths or
    // objects with a `path`, so both are brought to a path before the names are filtered.
    const files = await window.demoMedia!.fileStore();
    return (await files.list('temp'))
      .map((entry) => (typeof entry === 'string' ? entry : entry.path))
      .filter((path) => /long_image_\d+_\d+\.png$/.test(path));
  });

/** The page numbers in the names of the written long images, in order. */
async function writtenPages(): Promise<number[]> {
  // The pattern can't fail here, because `longImages` has let through only names with that number.
  // The sort compares numbers, since the default one compares text and would put 10 before 2. For
  // example, `long_image_2_17.png` gives 2.
  return (await longImages()).map((path) => Number(/long_image_(\d+)_/.exec(path)![1])).sort((a, b) => a - b);
}

describe('the long image from the article editor', () => {
  it('"Next" gives the composer a PNG per page, the title and the post text', async () => {
    ({ context, page } = await signedInPhone());
    await openArticleFromShell(page);
    await writeArticle('A day in town');
    await openLongImage();
    const count = await pager().locator('[data-long-page]').count();
    // More than one page is the point of the long paragraph: with a single page, the checks on one
    // picture per page would prove little.
    expect(count).toBeGreaterThan(1);
    await expect
      .poll(() => longScreen().locator('[data-long-count]').first().textContent())
      .toBe(`1/${count}`);

    await longScreen().getByRole('button', { name: 'Next' }).tap();
    // The pages are written as PNG files before the composer opens, which is why the limit is so
    // much longer than for a plain change of route.
    await composer(page).locator('main[data-view="AddPostView"]').waitFor({ timeout: 30_000 });
    await transitionsDone(page);
    expect(await titleField(page).inputValue()).toBe('A day in town');
    const body = (await bodyField(page).textContent()) ?? '';
    expect(body).toContain('Market morning');
    expect(body).toContain('listening for the river');
    await expect.poll(() => composer(page).locator('[data-image-tile]').count()).toBe(count);
    // Numbering starts at 0 and must have no gaps or repeats: three pages give 0, 1, 2.
    expect(await writtenPages()).toEqual(Array.from({ length: count }, (_, i) => i));
    // Nothing is replaced on the way: the editor and the long-image screen both stay beneath the
    // composer.
    expect(await routeStack(page)).toEqual([
      '/root_container',
      '/textToImage',
      '/articleEditor',
      '/generateLong',
      '/add_post',
    ]);
  });

  it("removes the article's automatic draft once its long image is posted", async () => {
    ({ context, page } = await signedInPhone());
    await openArticleFromShell(page);
    await writeArticle('Harbour days');
    // The article saves itself a few seconds after the last key.
    await expect
      .poll(async () => (await storedDrafts(page)).map((draft) => draft.title), { timeout: 15_000 })
      .toEqual(['Harbour days']);
    await openLongImage();
    await longScreen().getByRole('button', { name: 'Next' }).tap();
    await composer(page).locator('main[data-view="AddPostView"]').waitFor({ timeout: 30_000 });
    await transitionsDone(page);
    const demo = world(page);
    // Set before "Post" is tapped, so the request is caught and kept unanswered. That gives the
    // test a lasting moment in which the post has been sent but not yet made.
    const creation = await demo.hold({ method: 'POST', path: '/post/upload' });
    await composer(page)
      .locator('[data-push-options]')
      .getByRole('button', { name: 'Post', exact: true })
      .tap();
    // The stack is already back at the root while the upload is held, so leaving the composer
    // doesn't wait for the answer.
    await stackIs(page, ['/root_container']);
    // Until the post is made, the article stays a draft.
    await expect.poll(() => demo.held(creation)).toBe(1);
    // The article's draft and the composer's.
    expect((await storedDrafts(page)).map((draft) => draft.title)).toEqual(['Harbour days', 'Harbour days']);
    await demo.release(creation);

    // Once the answer is let go, both drafts must disappear, the article's as well as the
    // composer's. They go some time after the release, hence the poll.
    await expect.poll(async () => (await storedDrafts(page)).length, { timeout: 15_000 }).toBe(0);
  });

  it('hands the title edited there back, and the editor shows it over the same body', async () => {
    ({ context, page } = await signedInPhone());
    await openArticleFromShell(page);
    await writeArticle('Dawn');
    // Kept from before the long-image screen opens, to show later that only the title changed.
    const body = await articleBody(page).innerText();
    await openLongImage();
    // `exact` keeps the button apart from names that only contain "Edit". The title is tapped
    // after it, once the screen is in its editing state.
    await longScreen().getByRole('button', { name: 'Edit', exact: true }).first().tap();
    await pager().locator('[data-long-title]').first().tap();
    // A locator is looked up anew at each use, so the same `field` also serves for the sheet that
    // opens the second time.
    const field = page.getByRole('textbox', { name: 'Edit content' });
    await field.waitFor();
    expect(await field.inputValue()).toBe('Dawn');
    await field.fill('Dusk over the river');
    // There are two "Done" buttons to pass: this one, sought inside the sheet, takes the text, and
    // the next one on the screen ends the editing.
    await page.locator('[data-edit-sheet]').getByRole('button', { name: 'Done' }).tap();
    await longScreen().getByRole('button', { name: 'Done' }).tap();
    await longScreen().getByRole('button', { name: 'Back' }).tap();

    await stackIs(page, ['/root_container', '/textToImage', '/articleEditor']);
    await transitionsDone(page);
    await expect.poll(() => articleTitle(page).inputValue()).toBe('Dusk over the river');
    expect(await articleBody(page).innerText()).toBe(body);
    // A second "Next" starts from the new title.
    await openLongImage();
    await longScreen().getByRole('button', { name: 'Edit', exact: true }).first().tap();
    await pager().locator('[data-long-title]').first().tap();
    await field.waitFor();
    expect(await field.inputValue()).toBe('Dusk over the river');
  });

  it("leaves the editor's title alone after only a template was chosen", async () => {
    ({ context, page } = await signedInPhone());
    await openArticleFromShell(page);
    await writeArticle('Noon');
    await openLongImage();
    // `nth` counts from 0, so this is the second card. No title is touched, so going back must not
    // write one into the editor.
    await longScreen().locator('[data-long-card]').nth(1).tap();
    await longScreen().getByRole('button', { name: 'Back' }).tap();
    await stackIs(page, ['/root_container', '/textToImage', '/articleEditor']);
    await transitionsDone(page);
    expect(await articleTitle(page).inputValue()).toBe('Noon');
  });

  it('gives a picture-only article an empty post text', async () => {
    ({ context, page } = await signedInPhone());
    await openArticleFromShell(page);
    // Neither a title nor any text is typed, so the picture alone has to be enough for "Next" to
    // be offered.
    await focusBody(page);
    const chooser = page.waitForEvent('filechooser');
    await toolbarButton(page, 'Picture').tap();
    await chooser;
    await page.setInputFiles('input[data-asset-picker="single"]', [GREEN]);
    const cropper = page.getByTestId('image-cropper');
    await cropper.locator('[data-handle="topLeft"]').waitFor();
    await transitionsDone(page);
    await cropper.getByRole('img', { name: 'Confirm' }).tap();
    await cropper.waitFor({ state: 'detached' });
    await openLongImage();
    await longScreen().getByRole('button', { name: 'Next' }).tap();
    await composer(page).locator('main[data-view="AddPostView"]').waitFor({ timeout: 30_000 });
    await expect.poll(() => composer(page).locator('[data-image-tile]').count()).toBe(1);
    // Trimmed, so white space around an empty field is allowed; a missing text content would still
    // fail, as it gives undefined and not an empty string.
    expect((await bodyField(page).textContent())?.trim()).toBe('');
  });

  it("hands a hashtag page's topic on to the composer", async () => {
    ({ context, page } = await signedInPhone());
    const hashtag = await openHashtagFromPost(page, SUNRISE_POST_ID, 'sunrise');
    await hashtag.getByRole('button', { name: 'Post', exact: true }).tap();
    await openArticleFromSheet(page);
    await writeArticle('Early light');
    await openLongImage();
    await longScreen().getByRole('button', { name: 'Next' }).tap();
    await composer(page).locator('main[data-view="AddPostView"]').waitFor({ timeout: 30_000 });
    // Neither the title nor the body typed by `writeArticle` contains "sunrise", so the word can
    // only have come with the topic of the hashtag page.
    await expect.poll(() => bodyField(page).textContent()).toContain('sunrise');
  });
});

describe('a posting restriction', () => {
  it('shows its dialog once the pages are written, and opens no composer', async () => {
    ({ context, page } = await signedInPhone());
    await openArticleFromShell(page);
    await writeArticle('Paused');
    await articleEditor(page).getByRole('img', { name: 'Back' }).tap();
    // The article is stored as a draft first because the app is opened anew below, and the open
    // editor would not outlast that.
    await page.getByText('Save draft').tap();
    await articleEditor(page).waitFor({ state: 'detached' });
    await page.evaluate(() => window.demoKeyboard?.hide());

    // Moderation pauses the account's posting; the app learns it when it fetches the profile again.
    await openApp(page, '/?demo-restrict=post');
    // Joined, the stack equals this text only when the root is its single entry. The `?.` covers
    // the time before the navigator exists, when the comparison is simply false and the wait goes
    // on.
    await page.waitForFunction(() => window.appNavigator?.stack().join() === '/root_container');
    await openArticleDraft(page);
    await openLongImage();
    const count = await pager().locator('[data-long-page]').count();
    await longScreen().getByRole('button', { name: 'Next' }).tap();

    const dialog = page.locator('[data-overlay="dialog"]');
    await dialog.getByText('Posting paused').waitFor();
    await dialog.getByText('You cannot publish posts for a while.').waitFor();
    // The dialog comes after the writing and not instead of it: each page has its file even though
    // no composer opens.
    expect(await writtenPages()).toEqual(Array.from({ length: count }, (_, i) => i));
    expect(await routeStack(page)).not.toContain('/add_post');
    await dialog.getByRole('button', { name: 'Cancel' }).tap();
    await dialog.waitFor({ state: 'detached' });
    // Cancelling closes the dialog alone and leaves the person on the long-image screen.
    expect((await routeStack(page)).at(-1)).toBe('/generateLong');
  });
});
