// The cover selector opened from the composer's "Edit cover" on a ten-second clip of one colour a
// second: a frame chosen and saved, a text drawn over the frame, an album picture, and leaving
// through the discard dialog.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { closeBrowser } from './support/app';
import { composer, openNewVideoPost } from './support/composer';
import { logInByEmail, openSignedOutPhone } from './support/home';
import { routeStack, topPage, transitionsDone } from './support/navigation';
import { feedFiles, solidPng } from './support/png';
import { fixtureBytes } from './support/video_engine';

afterAll(closeBrowser);

/**
 * Both are set by `openSelector`, so each test has to call it first; the cleanup below closes
 * whatever context it left here.
 */
let context: BrowserContext;
let page: Page;

afterEach(async () => {
  await context.close();
});

/** Seconds 0 and 5 of colours_10s.mp4. */
const RED: Rgb = [220, 40, 50];
const BLUE: Rgb = [40, 110, 150];
/**
 * Far from both clip colours (its green is 90 away from that of `BLUE` and 160 from that of
 * `RED`), so `near` cannot take one for the other.
 */
const ALBUM_GREEN: Rgb = [30, 200, 90];

type Rgb = [number, number, number];

/**
 * A saved cover as decoded in the page. The corners come in the order top left, top right, bottom
 * left, bottom right.
 */
interface Picture {
  width: number;
  height: number;
  centre: Rgb;
  corners: Rgb[];
  bytes: number[];
}

/**
 * Both conditions must hold for the same element, so this matches nothing while another page is on
 * top.
 */
const selector = () => topPage(page).and(page.locator('[data-route="/coverSelector"]'));
/**
 * Counted from zero: the strip's seven frames are tiles 0 to 6.
 */
const tile = (index: number) => selector().locator(`[data-cover-tile="${index}"]`);
const videoBlock = () => composer(page).locator('[data-video-cover]');

/** Opens the selector from the composer; the composer's cover before it. */
async function openSelector(): Promise<string | null> {
  // The parentheses are needed to assign to the two outer variables; without them the brace would
  // open a block.
  ({ context, page } = await openSignedOutPhone());
  await logInByEmail(page, 'ava');
  await openNewVideoPost(page, {
    name: 'colours_10s.mp4',
    mimeType: 'video/mp4',
    buffer: fixtureBytes('colours_10s'),
  });
  // Read before the selector opens, so that the discard test can compare the composer's cover with
  // it afterwards. It is null when the attribute is missing.
  const before = await videoBlock().getAttribute('data-video-cover');
  await composer(page).getByRole('button', { name: 'Edit cover' }).tap();
  // The strip shows once the engine has made the seven frames.
  await tile(6).locator('img').waitFor({ timeout: 30_000 });
  await transitionsDone(page);
  return before;
}

/** The saved picture the composer's video block now shows. */
async function shownCover(): Promise<{ path: string; picture: Picture }> {
  // `cover_` is common to the three kinds of file that Save hands back: a frame, a composite and
  // an album picture. Polling for it waits out the saving, and the path read next is then not
  // null.
  await expect.poll(() => videoBlock().getAttribute('data-video-cover')).toMatch(/cover_/);
  const path = (await videoBlock().getAttribute('data-video-cover'))!;
  return { path, picture: await pictureOf(path) };
}

/**
 * Reads the file from the page's own store and decodes it there. The result has to cross from the
 * browser to the test, so pixels and bytes are spread into plain arrays.
 */
function pictureOf(path: string): Promise<Picture> {
  return page.evaluate(async (name) => {
    const files = await window.demoMedia!.fileStore();
    const bytes = await files.readBytes(name);
    const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(bitmap, 0, 0);
    // One pixel without its alpha.
    const at = (x: number, y: number) => [...ctx.getImageData(x, y, 1, 1).data.slice(0, 3)];
    const { width, height } = bitmap;
    // Corners are sampled just inside the edge. For 1280 by 720 the points are (2, 2), (1277, 2),
    // (2, 717) and (1277, 717), with the centre at (640, 360).
    return {
      width,
      height,
      centre: at(width / 2, height / 2),
      corners: [at(2, 2), at(width - 3, 2), at(2, height - 3), at(width - 3, height - 3)],
      bytes: [...bytes],
    } as Picture;
  }, path);
}

/**
 * Each channel may be off by the tolerance, since JPEG does not keep colours exactly. Against
 * `BLUE`, (45, 104, 160) passes with differences of 5, 6 and 10, while (40, 110, 163) fails on its
 * 13.
 */
function near(colour: Rgb, expected: Rgb, tolerance = 12): boolean {
  return colour.every((c, i) => Math.abs(c - expected[i]!) <= tolerance);
}

describe('the cover selector', () => {
  it('saves the fourth frame at the video size, and the composer shows it', async () => {
    await openSelector();
    expect(await selector().locator('[data-cover-tile]').count()).toBe(7);
    await tile(3).tap();
    // Save is tapped only once the tile reports itself chosen.
    await expect.poll(() => tile(3).getAttribute('aria-pressed')).toBe('true');
    await selector().getByRole('button', { name: 'Save' }).tap();
    const { path, picture } = await shownCover();
    // The file name tells how the cover was made: this one is a bare frame, with no layer drawn
    // over it.
    expect(path).toMatch(/^temp\/cover_frame_\d+\.jpg$/);
    expect([picture.width, picture.height]).toEqual([1280, 720]);
    expect(near(picture.centre, BLUE), `centre ${picture.centre.join(',')}`).toBe(true);
  });

  it('draws a text layer into a composite of the video size, without the selection frame', async () => {
    await openSelector();
    // No tile is tapped first, so the text goes over the frame the selector starts with, the red
    // one of second 0.
    await selector().getByRole('button', { name: 'Text' }).tap();
    const text = page.getByRole('textbox', { name: 'Enter text' });
    await text.waitFor();
    await text.fill('Hi');
    await page.getByRole('button', { name: 'Done' }).tap();
    await text.waitFor({ state: 'detached' });
    // The new layer stays selected on the preview: its handles show.
    await selector().locator('[data-cover-preview] [aria-label]').first().waitFor();
    await selector().getByRole('button', { name: 'Save' }).tap();
    const { path, picture } = await shownCover();
    expect(path).toMatch(/^temp\/cover_composite_\d+\.jpg$/);
    expect([picture.width, picture.height]).toEqual([1280, 720]);
    // Red in all four corners: the frame fills the picture to its edges, and nothing else was
    // drawn there.
    for (const corner of picture.corners) expect(near(corner, RED), `corner ${corner.join(',')}`).toBe(true);
    // The text sits in the middle, white over the red frame.
    expect(near(picture.centre, RED)).toBe(false);
  });

  it('hands back the album file itself when no layer is over it', async () => {
    await openSelector();
    const album = selector().locator('[data-album-tile]');
    // The picture has the video's 16:9 shape at a quarter of its size, so the 1280 by 720 expected
    // below also shows that it was scaled up.
    await feedFiles(page, album, 'input[data-asset-picker="single"]', [
      { name: 'green.png', mimeType: 'image/png', buffer: solidPng(320, 180, ALBUM_GREEN) },
    ]);
    const cropper = page.getByTestId('image-cropper');
    await cropper.locator('[data-handle="topLeft"]').waitFor();
    await transitionsDone(page);
    await cropper.getByRole('img', { name: 'Confirm' }).tap();
    await cropper.waitFor({ state: 'detached' });
    // The album tile takes the red frame once the picture is made.
    await album.locator('img').waitFor();
    // The path is taken from the store before Save. The test makes only one album picture, so the
    // first match is the one.
    const albumPath = await page.evaluate(async () => {
      const files = await window.demoMedia!.fileStore();
      return (await files.list('temp')).find((file) => file.name.startsWith('cover_album_'))?.path ?? null;
    });
    expect(albumPath).not.toBeNull();
    await selector().getByRole('button', { name: 'Save' }).tap();
    const { path, picture } = await shownCover();
    expect(path).toMatch(/^temp\/cover_album_\d+\.jpg$/);
    expect([picture.width, picture.height]).toEqual([1280, 720]);
    expect(near(picture.centre, ALBUM_GREEN)).toBe(true);
    // The same path as before Save: the cover is the file already made, and not a second one drawn
    // from it.
    expect(path).toBe(albumPath);
  });

  it('asks before leaving: "Cancel" keeps the choice, "Discard" hands back nothing', async () => {
    const before = await openSelector();
    await tile(5).tap();
    // Looked up from `page`, as the dialog is an overlay and not part of the selector's page.
    const dialog = page.locator('[data-overlay="dialog"]');
    await selector().getByRole('button', { name: 'Back' }).tap();
    await dialog.getByText('Discard the cover design?').waitFor();
    await dialog.getByRole('button', { name: 'Cancel' }).tap();
    // The first dialog has to be gone before the system back, or the "Discard" tapped below could
    // be its button.
    await dialog.waitFor({ state: 'detached' });
    expect(await tile(5).getAttribute('aria-pressed')).toBe('true');
    // The system back asks as well.
    await page.goBack();
    await dialog.getByRole('button', { name: 'Discard' }).tap();
    // Leaving takes a moment, so the stack is polled; the cover is then read once, after the
    // transition, and must be what it was before the selector opened.
    await expect.poll(() => routeStack(page)).not.toContain('/coverSelector');
    await transitionsDone(page);
    expect(await videoBlock().getAttribute('data-video-cover')).toBe(before);
  });
});
