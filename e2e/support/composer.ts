// The composer page and its two fields, and the way into it with two pictures.
import type { Page } from 'playwright-core';
import { pushRoute, topPage, transitionsDone } from './navigation';
import { BLUE, feedFiles, RED } from './png';

export const composer = (page: Page) => topPage(page).and(page.locator('[data-route="/add_post"]'));
export const titleField = (page: Page) => composer(page).getByRole('textbox', { name: 'Add a title' });
export const bodyField = (page: Page) => composer(page).getByRole('textbox', { name: 'Add a description' });

/**
 * From the publish sheet's gallery sample: two pictures from the album, then the image editor's
 * "Next", until the composer shows. `beforePublish` runs once the sample is signed in.
 */
export async function openNewPicturePost(page: Page, beforePublish?: () => Promise<void>): Promise<void> {
  await pushRoute(page, '/demo_gallery', { sample: 'publish_sheet.home' });
  // The sample enables its button once the demo account is signed in.
  await page.getByRole('button', { name: 'Publish' }).and(page.locator(':enabled')).waitFor();
  await beforePublish?.();
  await page.getByRole('button', { name: 'Publish' }).tap();
  await transitionsDone(page);
  await feedFiles(
    page,
    page.locator('[data-overlay="bottomSheet"]').getByRole('button', { name: 'Select from album' }),
    'input[data-asset-picker="album"]',
    [RED, BLUE],
  );
  await topPage(page)
    .and(page.locator('[data-route="/imageEditor"]'))
    .getByRole('button', { name: 'Next' })
    .tap();
  await composer(page).locator('main[data-view="AddPostView"]').waitFor();
  await transitionsDone(page);
}
