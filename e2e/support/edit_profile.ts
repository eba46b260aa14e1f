// The edit-profile scenarios' steps: Ava's profile, its editor, the avatar sheet and the picker.
import type { Locator, Page } from 'playwright-core';
import { logInByEmail, openSignedOutPhone } from './home';
import { topPage, transitionsDone } from './navigation';
import { openOwnProfile } from './profile';

export const AVA_NAME = 'Ava Lindqvist';

export const editProfile = (page: Page): Locator =>
  topPage(page).and(page.locator('[data-route="/edit_profile"]'));
export const editField = (page: Page): Locator =>
  topPage(page).and(page.locator('[data-route="/edit_field"]'));
export const avatarPicker = (page: Page): Locator =>
  topPage(page).and(page.locator('[data-route="/avatar_picker"]'));
export const toast = (page: Page, text: string): Locator => page.locator('[data-toast]', { hasText: text });

/** A row of the editor: its title, then its value or placeholder. */
export const profileRow = (scope: Locator, title: string): Locator =>
  scope.locator(`[data-profile-row="${title}"]`);

/** The avatar a screen shows on its "Change Avatar" button, as its picture's address. */
export const avatarSrc = (scope: Locator): Promise<string | null> =>
  scope.getByRole('button', { name: 'Change Avatar' }).locator('img').first().getAttribute('src');

/**
 * Whether a screen's avatar shows the picture at `path`: pictures load through blob addresses, so
 * the picture is compared, pixel for pixel, with the one the address gives.
 */
export async function avatarShows(page: Page, scope: Locator, path: string): Promise<boolean> {
  const img = scope.getByRole('button', { name: 'Change Avatar' }).locator('img').first();
  if ((await img.count()) === 0) return false;
  const shown = await img.evaluate((element) => {
    const picture = element as HTMLImageElement;
    if (!picture.complete || picture.naturalWidth === 0) return null;
    const canvas = document.createElement('canvas');
    canvas.width = 16;
    canvas.height = 16;
    canvas.getContext('2d')!.drawImage(picture, 0, 0, 16, 16);
    return canvas.toDataURL();
  });
  if (shown === null) return false;
  const expected = await page.evaluate(async (wanted) => {
    const picture = new Image();
    picture.src = URL.createObjectURL(await (await fetch(wanted)).blob());
    await picture.decode();
    const canvas = document.createElement('canvas');
    canvas.width = 16;
    canvas.height = 16;
    canvas.getContext('2d')!.drawImage(picture, 0, 0, 16, 16);
    return canvas.toDataURL();
  }, `https://media.yondra.invalid${path}`);
  return shown === expected;
}

/** Ava signed in, on her own profile. */
export async function openAvaProfile(): Promise<{
  page: Page;
  context: Awaited<ReturnType<typeof openSignedOutPhone>>['context'];
  me: Locator;
}> {
  const { context, page } = await openSignedOutPhone();
  await logInByEmail(page, 'ava');
  const me = await openOwnProfile(page, AVA_NAME);
  return { context, page, me };
}

/** From the profile's "Edit profile" button to the editor, once it has slid in. */
export async function openEditor(page: Page, me: Locator): Promise<Locator> {
  await me.getByRole('button', { name: 'Edit profile', exact: true }).tap();
  const editor = editProfile(page);
  await editor.getByTestId('edit-profile').waitFor();
  await transitionsDone(page);
  return editor;
}

/** A row of the avatar source sheet. */
export const sheetRow = (page: Page, name: string): Locator =>
  page.locator('[data-overlay="bottomSheet"]').getByRole('button', { name, exact: true });

/** The editor's avatar, and its source sheet once the sheet has slid in. */
export async function openAvatarSheet(page: Page, editor: Locator): Promise<void> {
  await editor.getByRole('button', { name: 'Change Avatar' }).tap();
  await sheetRow(page, 'Choose from Album').waitFor();
  await transitionsDone(page);
}
