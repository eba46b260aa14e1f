// The anonymous composer from the scenario's side: Ava signed in (voice verified, so the area's
// gate lets her through), the screen pushed by name, and its parts as a person finds them.
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { openLanded, openPhone } from './app';
import { logInAvaByPhone } from './home';
import { topPage, transitionsDone } from './navigation';
import { BLUE, pickFromAlbumRow, RED } from './png';

export const publishScreen = (page: Page): Locator =>
  topPage(page).and(page.locator('[data-route="/secret_publish"]'));
export const postButton = (page: Page): Locator =>
  publishScreen(page).getByRole('button', { name: 'Post', exact: true });
export const contentField = (page: Page): Locator =>
  publishScreen(page).getByRole('textbox', { name: 'Add a description' });
export const pictureTiles = (page: Page): Locator => publishScreen(page).locator('[data-picture-tile] img');

/** Ava on the shell, with the permissions its prompts would otherwise ask for. */
export async function openAvaForSecrets(): Promise<{ context: BrowserContext; page: Page }> {
  const phone = await openPhone();
  await openLanded(phone.page, {}, '/?demo-voice=passed');
  // Notifications granted, or their prompt would come up over the screen; the camera for the add tile.
  await phone.context.grantPermissions(['notifications', 'camera']);
  await logInAvaByPhone(phone.page);
  return phone;
}

/** Pushes the composer as the feed's publish button does; its result lands in `window.secretPublishResult`. */
export async function openPublish(page: Page): Promise<Locator> {
  await page.evaluate(() => {
    const w = window as unknown as { secretPublishResult?: unknown };
    void window.appNavigator!.toNamed('/secret_publish', { entry_source: 'feed_fab' }).then((result) => {
      w.secretPublishResult = result;
    });
  });
  const screen = publishScreen(page);
  await contentField(page).waitFor();
  await transitionsDone(page);
  return screen;
}

/** What the composer's route gave back when it closed; undefined while it is open. */
export function publishResult(page: Page): Promise<unknown> {
  return page.evaluate(() => (window as unknown as { secretPublishResult?: unknown }).secretPublishResult);
}

/** The red and the blue picture, from the album row of the add tile's sheet. */
export async function addTwoPictures(page: Page): Promise<void> {
  await pickFromAlbumRow(page, publishScreen(page).locator('[data-add-tile]'), 'Choose photos from Album', [
    RED,
    BLUE,
  ]);
}

/** Attaches the poll and fills its question and first two options. */
export async function fillPoll(page: Page, question: string, options: readonly string[]): Promise<void> {
  const screen = publishScreen(page);
  await screen.getByRole('button', { name: 'Vote', exact: true }).tap();
  await screen.getByRole('textbox', { name: 'Share your experience, seek advice or support' }).fill(question);
  for (const [index, text] of options.entries())
    await screen.getByRole('textbox', { name: `Option ${String(index + 1)}`, exact: true }).fill(text);
}
