// Changing the own avatar with a photo on a phone, signed in as Ava: the album row of the avatar
// sheet, the picker, the square cropper, the upload under a progress ring and the new avatar in the
// header; a failed upload leaves the old avatar with the failure text.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { closeBrowser } from './support/app';
import { logInByEmail, openSignedOutPhone } from './support/home';
import { transitionsDone } from './support/navigation';
import { feedFiles, solidPng } from './support/png';
import { AVA_ID, openOwnProfile } from './support/profile';
import { world } from './support/world';

afterAll(closeBrowser);

let context: BrowserContext;
let page: Page;

afterEach(async () => {
  await context.close();
});

const PHOTO = { name: 'me.png', mimeType: 'image/png', buffer: solidPng(900, 600, [250, 170, 30]) };
const FAILED = 'Failed to update avatar. Please try again';

const cropper = () => page.getByTestId('image-cropper');
const ring = () => page.locator('[data-loading="progress"]');
const toast = (text: string) => page.locator('[data-toast]', { hasText: text });
const avatarButton = (me: Locator) => me.getByRole('button', { name: 'Change Avatar' });
const avatarShown = (me: Locator) => avatarButton(me).locator('img').first().getAttribute('src');

/** The header avatar's picture as loaded: its size and the colour at its middle, or null. */
function avatarPicture(me: Locator): Promise<{ size: string; colour: number[] } | null> {
  return avatarButton(me)
    .locator('img')
    .first()
    .evaluate((element) => {
      const img = element as HTMLImageElement;
      if (!img.complete || img.naturalWidth === 0) return null;
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const context = canvas.getContext('2d')!;
      context.drawImage(img, 0, 0);
      const middle = context.getImageData(img.naturalWidth / 2, img.naturalHeight / 2, 1, 1).data;
      // JPEG may move a channel by a step or two.
      const colour = [middle[0], middle[1], middle[2]].map((c) => Math.round(c / 10) * 10);
      return { size: `${img.naturalWidth} × ${img.naturalHeight}`, colour };
    });
}

/** Opens the own profile, then the avatar sheet's album row, feeds the photo and confirms the crop. */
async function cropOwnPhoto(): Promise<{ me: Locator; before: string | null }> {
  ({ context, page } = await openSignedOutPhone());
  await logInByEmail(page, 'ava');
  const me = await openOwnProfile(page, 'Ava Lindqvist');
  const before = await avatarShown(me);

  await avatarButton(me).tap();
  const album = page.getByRole('button', { name: 'Choose from Album' });
  await album.waitFor();
  // The sheet has slid in.
  await transitionsDone(page);
  await feedFiles(page, album, 'input[data-asset-picker="single"]', [PHOTO]);
  // The cropper opens in its avatar mode, whose one fixed ratio is the square.
  await cropper().locator('[data-handle="topLeft"]').waitFor();
  await transitionsDone(page);
  expect((await cropper().getByRole('radio').allTextContents()).slice(1)).toEqual(['1:1']);
  await cropper().getByRole('radio', { name: '1:1' }).tap();
  // The crop box eases into the square.
  await expect
    .poll(async () => {
      const topLeft = (await cropper().locator('[data-handle="topLeft"]').boundingBox())!;
      const bottomRight = (await cropper().locator('[data-handle="bottomRight"]').boundingBox())!;
      return Math.round(bottomRight.x - topLeft.x) - Math.round(bottomRight.y - topLeft.y);
    })
    .toBe(0);
  await transitionsDone(page);
  return { me, before };
}

async function confirmCrop(): Promise<void> {
  await cropper().getByRole('img', { name: 'Confirm' }).tap();
  await cropper().waitFor({ state: 'detached' });
}

describe('changing the own avatar with a photo', () => {
  it('crops it, uploads it under a progress ring and shows it in the header', async () => {
    const { me, before } = await cropOwnPhoto();
    // The bucket holds the upload, so that the ring can be seen while it runs.
    await world(page).fail({ method: 'PUT', path: '/avatar/*' }, { delayMs: 3_000, times: 1 });
    await confirmCrop();

    await ring().getByRole('progressbar').waitFor();
    expect(await ring().innerText()).toMatch(/^\d+%$/);
    await page.screenshot({ path: 'test-results/screenshots/profile_avatar_upload-en.png' });
    await toast('Avatar updated.').waitFor();
    await ring().waitFor({ state: 'detached' });

    const log = await world(page).requests();
    const cert = log.find((r) => r.path === '/common/upload/getCert')!;
    const put = log.find((r) => r.method === 'PUT' && r.path.startsWith('/avatar/'))!;
    const update = log.find((r) => r.path === '/profile/userProfileUpdate')!;
    expect(JSON.stringify(cert.body ?? cert.query)).toContain('Avatar');
    // Stored under the signed-in user's folder of the bucket, then named as the profile's avatar.
    expect(put.path.startsWith(`/avatar/${AVA_ID}/`)).toBe(true);
    const key = put.path.slice(1);
    expect(update.body).toMatchObject({ avatar: key, officialAvatar: false });
    expect(log.indexOf(cert)).toBeLessThan(log.indexOf(put));
    expect(log.indexOf(put)).toBeLessThan(log.indexOf(update));

    // The header shows the new picture once loaded: the 600 × 600 crop shrunk to 400 × 400, in the
    // photo's colour.
    await expect.poll(() => avatarPicture(me)).toEqual({ size: '400 × 400', colour: [250, 170, 30] });
    expect(await avatarShown(me)).not.toBe(before);
  });

  it('keeps the old avatar and says so when the upload fails', async () => {
    const { me, before } = await cropOwnPhoto();
    await world(page).fail({ method: 'PUT', path: '/avatar/*' }, { status: 503 });
    await confirmCrop();

    await toast(FAILED).waitFor();
    await ring().waitFor({ state: 'detached' });
    expect(await world(page).requestsTo('/profile/userProfileUpdate')).toEqual([]);
    expect(await avatarShown(me)).toBe(before);
    expect(await toast('Avatar updated.').count()).toBe(0);
  });
});
