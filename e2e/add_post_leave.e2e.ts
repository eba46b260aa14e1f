// Leaving the composer without publishing, signed in as Ava: the back action asks before it drops
// a composition, the app bar's menu saves or discards at once, "Save as draft" asks first, and an
// empty composition goes without a word. What each leaves in the drafts store, and where it lands.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { closeBrowser } from './support/app';
import {
  bodyField,
  composer as composerPage,
  openNewPicturePost,
  storeAutoDraft,
  storedDrafts,
  titleField,
} from './support/composer';
import { logInByEmail, openSignedOutPhone } from './support/home';
import { routeStack, stackIs, transitionsDone } from './support/navigation';
import { AVA_ID, openOwnProfile } from './support/profile';

afterAll(closeBrowser);

const TITLE = 'A walk by the river';
/**
 * Bottom to top, the routes under an open composer. `slice(0, -1)` takes off '/add_post' and
 * leaves '/imageEditor' on top, which is the stack expected when only the composer closes.
 */
const COMPOSER_STACK = ['/root_container', '/demo_gallery', '/imageEditor', '/add_post'];

let context: BrowserContext;
let page: Page;

// Drafts live in the context's own storage, so closing it keeps one scenario's draft from being
// offered in the next.
afterEach(async () => {
  await context.close();
});

/**
 * These are functions because `page` is assigned anew inside each scenario; a locator built while
 * the module loads would have no page to work on.
 */
const composer = () => composerPage(page);
const dialog = () => page.locator('[data-overlay="dialog"]');
const toasts = () => page.locator('[data-toast]');
const menu = () => page.getByRole('menu');
/** Each draft in the store as its title and how it was saved. */
const drafts = async () => (await storedDrafts(page)).map((d) => [d.title, d.source]);

/** Ava's new picture post with a title, once the automatic save has written it. */
async function openAutoSavedPost(): Promise<void> {
  // The outer parentheses are required: a statement that starts with a brace would be read as a
  // block, not as an assignment to the two shared variables.
  ({ context, page } = await openSignedOutPhone());
  await logInByEmail(page, 'ava');
  await openNewPicturePost(page);
  await titleField(page).tap();
  await page.keyboard.type(TITLE);
  // It lands three seconds after the last key.
  await expect.poll(drafts, { timeout: 15_000 }).toEqual([[TITLE, 'add_post_autosave']]);
  // The blur comes after the save has been seen, so each scenario starts with the draft stored and
  // no field focused.
  await titleField(page).blur();
  await transitionsDone(page);
}

/** The system back action, and the dialog it opens over the composer. */
async function backToDialog(): Promise<void> {
  await page.goBack();
  await dialog().getByText('Unsaved changes. Discard this step and go back?').waitFor();
  await transitionsDone(page);
}

/**
 * In the composer's header the button named "Back" opens a menu instead of leaving, so this path
 * is separate from `backToDialog`, which uses the browser's history.
 */
async function openLeadingMenu(): Promise<void> {
  await composer().locator('header').getByRole('button', { name: 'Back' }).tap();
  await menu().waitFor();
  await transitionsDone(page);
}

/** Back on the shell: the composer's flow has gone. */
async function onRoot(): Promise<void> {
  await stackIs(page, ['/root_container']);
  await transitionsDone(page);
}

describe('the back action', () => {
  it('asks first, and "Discard" drops the automatic draft and closes the composer', async () => {
    await openAutoSavedPost();
    await backToDialog();
    expect(await dialog().getByRole('button').allInnerTexts()).toEqual(['Discard', 'Save draft']);
    await page.screenshot({ path: 'test-results/screenshots/add-post-unsaved-dialog-en.png' });

    await dialog().getByRole('button', { name: 'Discard', exact: true }).tap();
    // Discarding goes back one step, to the image editor, while saving the draft closes the whole
    // flow down to the shell.
    await stackIs(page, COMPOSER_STACK.slice(0, -1));
    await expect.poll(drafts).toEqual([]);
  });

  it('"Save draft" keeps the draft as saved by hand, quietly, and returns to the shell', async () => {
    await openAutoSavedPost();
    await backToDialog();
    await dialog().getByRole('button', { name: 'Save draft', exact: true }).tap();
    await onRoot();
    // One entry, not two: the automatic draft has turned into the manual one instead of staying
    // beside it.
    expect(await drafts()).toEqual([[TITLE, 'manual']]);
    expect(await toasts().count()).toBe(0);
  });

  it('closes an emptied composer at once and drops the automatic draft it continued', async () => {
    ({ context, page } = await openSignedOutPhone());
    // Stored under Ava's ID before she signs in, so the draft is already there when the start
    // looks for one to offer.
    await storeAutoDraft(page, AVA_ID, { draftId: 'e2e-gone', title: TITLE, text: 'By the water.' });
    await logInByEmail(page, 'ava');
    await dialog().getByRole('button', { name: 'Continue', exact: true }).tap();
    await composer().locator('main[data-view="AddPostView"]').waitFor();
    await expect.poll(() => titleField(page).inputValue()).toBe(TITLE);
    // The continued draft has no pictures, so the title and the body are all that has to be
    // cleared for the composition to count as empty.
    expect(await composer().locator('[data-image-tile]').count()).toBe(0);
    await titleField(page).fill('');
    await bodyField(page).tap();
    // The body's text is read with `textContent`, not `inputValue`: it is an editor, so it is
    // emptied with keys, as a user would. `ControlOrMeta` picks the platform's select-all key.
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.press('Backspace');
    await expect.poll(async () => ((await bodyField(page).textContent()) ?? '').trim()).toBe('');
    await bodyField(page).blur();

    // A plain `goBack`, since `backToDialog` would wait for a dialog that must not appear. The
    // composer was opened from the start's offer, without gallery or image editor beneath it, so
    // leaving lands on the shell.
    await page.goBack();
    await onRoot();
    expect(await dialog().count()).toBe(0);
    await expect.poll(drafts).toEqual([]);
  });
});

describe("the app bar's menu", () => {
  it('offers "Save draft" and "Discard this step and go back"; discarding keeps the automatic draft', async () => {
    await openAutoSavedPost();
    await openLeadingMenu();
    expect(await menu().getByRole('menuitem').allInnerTexts()).toEqual([
      'Save draft',
      'Discard this step and go back',
    ]);
    await page.screenshot({ path: 'test-results/screenshots/add-post-leading-menu-en.png' });
    await menu().getByRole('menuitem', { name: 'Discard this step and go back' }).tap();
    await stackIs(page, COMPOSER_STACK.slice(0, -1));
    // The same step back as the dialog's "Discard", but with the opposite effect on the store: the
    // automatic draft survives, still marked as automatic.
    expect(await drafts()).toEqual([[TITLE, 'add_post_autosave']]);
  });

  it('"Save draft" saves, says so and returns to the shell', async () => {
    await openAutoSavedPost();
    await openLeadingMenu();
    await menu().getByRole('menuitem', { name: 'Save draft' }).tap();
    await toasts().filter({ hasText: 'Draft saved' }).waitFor();
    await onRoot();
    expect(await drafts()).toEqual([[TITLE, 'manual']]);
  });
});

describe('"Save as draft"', () => {
  it('asks, saves on "Save", says so, and the profile shows the draft', async () => {
    await openAutoSavedPost();
    await composer().getByRole('button', { name: 'Save as draft' }).tap();
    await dialog().getByText('Save as draft?').waitFor();
    await transitionsDone(page);
    expect(await dialog().getByRole('button').allInnerTexts()).toEqual(['Cancel', 'Save']);
    await dialog().getByRole('button', { name: 'Save', exact: true }).tap();
    await toasts().filter({ hasText: 'Draft saved' }).waitFor();
    await onRoot();
    expect(await drafts()).toEqual([[TITLE, 'manual']]);

    const me = await openOwnProfile(page, 'Ava Lindqvist');
    // The `\s*` lets the label and its count stand on separate lines in the rendered text, so
    // "Drafts", a line break and "・1" still match.
    await expect.poll(() => me.getByTestId('me-tab-drafts').innerText()).toMatch(/Drafts\s*・1/);
    expect(await routeStack(page)).toEqual(['/root_container']);
  });
});
