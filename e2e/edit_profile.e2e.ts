// Editing the own profile on a phone, signed in as Ava: a new name through the one-value editor
// (a blank one sends nothing), a photo avatar cropped and uploaded under the avatar's ring, and a
// ready-made avatar from the picker; the profile shows each change after going back.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { closeBrowser } from './support/app';
import {
  avatarPicker,
  avatarShows,
  avatarSrc,
  editField,
  openAvaProfile,
  openAvatarSheet,
  openEditor,
  profileRow,
  sheetRow,
  toast,
} from './support/edit_profile';
import { stackIs, transitionsDone } from './support/navigation';
import { feedFiles, solidPng } from './support/png';
import { AVA_ID } from './support/profile';
import { world } from './support/world';

afterAll(closeBrowser);

/**
 * Each test assigns both from openAvaProfile before it touches the page, because the hook below
 * closes whichever context stands here.
 */
let context: BrowserContext;
let page: Page;

afterEach(async () => {
  await context.close();
});

/**
 * The same path serves twice: the picker sends it in the update body, and both screens must then
 * show it.
 */
const OWL = '/avatars/catalogue/owl.svg';
const NAME_SENT = 'Nickname submitted. It will be updated after approval.';
const PHOTO = { name: 'me.png', mimeType: 'image/png', buffer: solidPng(900, 600, [40, 120, 220]) };

describe('the name', () => {
  it('is sent from the editor, shown on the row and on the profile after back; a blank one sends nothing', async () => {
    const opened = await openAvaProfile();
    // The parentheses are required: a statement that starts with a brace would be parsed as a
    // block, not as a destructuring assignment.
    ({ context, page } = opened);
    const editor = await openEditor(page, opened.me);
    expect(await profileRow(editor, 'Name').innerText()).toContain('Ava Lindqvist');

    await profileRow(editor, 'Name').tap();
    const field = editField(page);
    await field.getByRole('textbox').waitFor();
    await transitionsDone(page);
    // Three spaces rather than an empty field, so the editor has to trim the text before it can
    // judge it blank.
    await field.getByRole('textbox').fill('   ');
    await field.getByRole('button', { name: 'Save' }).tap();
    // A blank name leaves the editor open without a request.
    await transitionsDone(page);
    expect(await world(page).requestsTo('/profile/userProfileUpdate')).toEqual([]);
    await stackIs(page, ['/root_container', '/edit_profile', '/edit_field']);

    // Spaces on both sides show the trimming on a name that is sent: '  Ava on film ' goes out as
    // 'Ava on film'.
    await field.getByRole('textbox').fill('  Ava on film ');
    await field.getByRole('button', { name: 'Save' }).tap();
    await toast(page, NAME_SENT).waitFor();
    await stackIs(page, ['/root_container', '/edit_profile']);
    // The whole list is compared, so this also proves that the blank attempt above sent nothing
    // later on, and that the body carries the name alone.
    expect((await world(page).requestsTo('/profile/userProfileUpdate')).map((r) => r.body)).toEqual([
      { userName: 'Ava on film' },
    ]);
    // Polled, because the editor's route can be gone before the row has drawn the new name.
    await expect.poll(() => profileRow(editor, 'Name').innerText()).toContain('Ava on film');

    await editor.getByRole('button', { name: 'Back', exact: true }).tap();
    await stackIs(page, ['/root_container']);
    await opened.me.getByRole('heading', { name: 'Ava on film' }).waitFor();
  });
});

describe('the avatar', () => {
  it('a photo is cropped, uploaded under the ring and shown here and on the profile', async () => {
    const opened = await openAvaProfile();
    ({ context, page } = opened);
    const editor = await openEditor(page, opened.me);
    // Read before the upload starts; the later check for a changed picture has nothing else to
    // compare with.
    const before = await avatarSrc(editor);

    await openAvatarSheet(page, editor);
    await feedFiles(page, sheetRow(page, 'Choose from Album'), 'input[data-asset-picker="single"]', [PHOTO]);
    const cropper = page.getByTestId('image-cropper');
    await cropper.locator('[data-handle="topLeft"]').waitFor();
    await transitionsDone(page);
    // The bucket keeps the upload waiting, so that the ring can be seen while it runs.
    const hold = await world(page).hold({ method: 'PUT', path: '/avatar/*' });
    // Confirm sets the upload going, so the hold has to be in place before this tap or the PUT
    // could slip through.
    await cropper.getByRole('img', { name: 'Confirm' }).tap();
    await cropper.waitFor({ state: 'detached' });

    // The loading overlay stands over the editor meanwhile, so the ring is looked for beneath it.
    const ring = page.locator('[data-route="/edit_profile"] button [role="progressbar"]');
    await ring.waitFor();
    // The ring may appear before the PUT arrives, hence the poll; a count of 1 also shows that the
    // photo is uploaded once.
    await expect.poll(() => world(page).held(hold)).toBe(1);
    await page.screenshot({ path: 'test-results/screenshots/edit_profile_avatar_upload-en.png' });
    // The screenshot comes before this release, since the ring leaves once the upload has
    // finished.
    await world(page).release(hold);
    await toast(page, 'Avatar updated.').waitFor();
    await ring.waitFor({ state: 'detached' });

    const log = await world(page).requests();
    const put = log.find((r) => r.method === 'PUT' && r.path.startsWith(`/avatar/${AVA_ID}/`))!;
    const update = log.find((r) => r.path === '/profile/userProfileUpdate')!;
    // The profile stores the upload's path without its leading slash: '/avatar/x/y' is sent as
    // 'avatar/x/y'. A ready-made avatar keeps its slash and sets officialAvatar to true.
    expect(update.body).toEqual({ avatar: put.path.slice(1), officialAvatar: false });
    // The order matters: a profile updated first would point at a picture that is not in the
    // bucket yet.
    expect(log.indexOf(put)).toBeLessThan(log.indexOf(update));
    await expect.poll(() => avatarSrc(editor)).not.toBe(before);
    // Read only after the poll has seen a change, so this is the new source and not the old one.
    const shown = await avatarSrc(editor);

    await editor.getByRole('button', { name: 'Back', exact: true }).tap();
    await stackIs(page, ['/root_container']);
    await expect.poll(() => avatarSrc(opened.me)).toBe(shown);
  });

  it('a ready-made one is chosen on the picker, where the one in use is marked', async () => {
    const opened = await openAvaProfile();
    ({ context, page } = opened);
    const editor = await openEditor(page, opened.me);

    await openAvatarSheet(page, editor);
    await sheetRow(page, 'Change Avatar').tap();
    // Locators are looked up afresh on each use, so this one and the owl's also serve when the
    // picker is opened a second time.
    const picker = avatarPicker(page);
    const owl = picker.locator('[data-avatar-id="owl"]');
    await owl.waitFor();
    await transitionsDone(page);
    // No entry is marked at first, so the mark found later must come from choosing the owl.
    expect(await picker.getByRole('button', { pressed: true }).count()).toBe(0);
    // A single tap chooses, sends and closes the picker; there is no confirming step.
    await owl.tap();

    await toast(page, 'Avatar updated.').waitFor();
    await stackIs(page, ['/root_container', '/edit_profile']);
    expect((await world(page).requestsTo('/profile/userProfileUpdate')).map((r) => r.body)).toEqual([
      { avatar: '/avatars/catalogue/owl.svg', officialAvatar: true },
    ]);
    await expect.poll(() => avatarShows(page, editor, OWL)).toBe(true);

    // Opened again, the picker marks the owl, and tapping it keeps the picker open.
    await openAvatarSheet(page, editor);
    await sheetRow(page, 'Change Avatar').tap();
    await owl.waitFor();
    await transitionsDone(page);
    expect(await owl.getAttribute('aria-pressed')).toBe('true');
    await owl.tap();
    await transitionsDone(page);
    // The stack is checked after transitions have ended, so a picker that had begun to close would
    // be noticed.
    await stackIs(page, ['/root_container', '/edit_profile', '/avatar_picker']);
    await picker.getByRole('button', { name: 'Back', exact: true }).tap();
    await stackIs(page, ['/root_container', '/edit_profile']);
    // Still the one entry from the first choice: tapping the avatar already in use sends no second
    // update.
    expect((await world(page).requestsTo('/profile/userProfileUpdate')).map((r) => r.body)).toEqual([
      { avatar: '/avatars/catalogue/owl.svg', officialAvatar: true },
    ]);

    await editor.getByRole('button', { name: 'Back', exact: true }).tap();
    await stackIs(page, ['/root_container']);
    await expect.poll(() => avatarShows(page, opened.me, OWL)).toBe(true);
  });
});
