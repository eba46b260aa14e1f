// A composition saves itself a few seconds after the last change, and at once when the page goes
// away before that; after a reload the start offers it again, and continuing it brings back the
// title and the body.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { closeBrowser } from './support/app';
import { logInByEmail, openSignedOutPhone } from './support/home';
import { pushRoute, topPage, transitionsDone } from './support/navigation';
import { BLUE, feedFiles } from './support/png';
import { bodyField, composer, storedDrafts, titleField } from './support/composer';

afterAll(closeBrowser);

let context: BrowserContext;
let page: Page;

afterEach(async () => {
  await page.evaluate(() => window.demoKeyboard?.hide());
  await context.close();
});

/** Signs Ava in and opens a new picture post of one picture, then types a title and a body. */
async function composeTrip(): Promise<void> {
  ({ context, page } = await openSignedOutPhone());
  await logInByEmail(page, 'ava');
  await pushRoute(page, '/demo_gallery', { sample: 'publish_sheet.home' });
  // The sample enables its button once the demo account is signed in.
  await page.getByRole('button', { name: 'Publish' }).and(page.locator(':enabled')).waitFor();
  await page.getByRole('button', { name: 'Publish' }).tap();
  await transitionsDone(page);
  const sheet = page.locator('[data-overlay="bottomSheet"]');
  await feedFiles(
    page,
    sheet.getByRole('button', { name: 'Select from album' }),
    'input[data-asset-picker="album"]',
    [BLUE],
  );
  await topPage(page)
    .and(page.locator('[data-route="/imageEditor"]'))
    .getByRole('button', { name: 'Next' })
    .tap();
  await composer(page).locator('main[data-view="AddPostView"]').waitFor();
  await transitionsDone(page);

  await titleField(page).tap();
  await page.keyboard.type('Hello');
  await bodyField(page).tap();
  await page.keyboard.type('Trip to the sea');
}

/** After a reload: the start's offer of the automatic draft, continued, shows the composition. */
async function continueAfterReload(): Promise<void> {
  await page.reload();
  const dialog = page.locator('[data-overlay="dialog"]');
  // The start offers the automatic draft shortly after the shell is up.
  await dialog.getByText('Continue editing the post?').waitFor({ timeout: 15_000 });
  await dialog.getByRole('button', { name: 'Continue', exact: true }).tap();
  await composer(page).locator('main[data-view="AddPostView"]').waitFor();
  await transitionsDone(page);
  await expect.poll(() => titleField(page).inputValue()).toBe('Hello');
  await expect.poll(() => bodyField(page).textContent()).toContain('Trip to the sea');
}

describe('composer drafts', () => {
  it('saves the composition by itself and continues it after a reload', async () => {
    await composeTrip();
    // The automatic save lands three seconds after the last key.
    await expect
      .poll(async () => (await storedDrafts(page)).map((d) => [d.title, d.source]), { timeout: 15_000 })
      .toEqual([['Hello', 'add_post_autosave']]);
    await continueAfterReload();
  });

  it('keeps what was typed just before a reload, before the automatic save was due', async () => {
    await composeTrip();
    await expect.poll(() => bodyField(page).textContent()).toContain('Trip to the sea');
    // Well inside the three seconds: nothing is stored yet when the page goes.
    expect(await storedDrafts(page)).toEqual([]);
    await continueAfterReload();
    expect((await storedDrafts(page)).map((d) => [d.title, d.source, d.images])).toEqual([
      ['Hello', 'add_post_autosave', 1],
    ]);
  });
});
