// Stickers on the development route's main bar: the grounded sticker picker over the editor asks
// the demo world for pictures 9, 12 and 15 in its first section and 149 to 161 in its last; a tap
// shows "Please wait..." until the picture has come, then the editor has one more sticker, 100 px
// wide; a picture that cannot be had takes the overlay away and adds nothing.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { closeBrowser } from './support/app';
import { editorScenarios } from './support/editor_scenarios';
import { pushRoute, topPage, transitionsDone } from './support/navigation';
import { world } from './support/world';

afterAll(closeBrowser);

const PICTURES = /^\/placeholder_images\/id\/(\d+)\/2000$/;

const pickerPage = (page: Page) => page.locator('[data-grounded-sticker-editor]');
const editorPage = (page: Page) => page.locator('[data-route="/video_editor_demo"]');
const stickerLayers = (page: Page) => editorPage(page).locator('[data-layer-type="widget"]');
const cell = (page: Page, n: number) => pickerPage(page).locator(`[data-sticker-image="${String(n)}"]`);
const sectionCells = (page: Page, title: string) =>
  pickerPage(page)
    .getByRole('region', { name: title })
    .locator('[data-sticker-image]')
    .evaluateAll((cells) => cells.map((c) => Number(c.getAttribute('data-sticker-image'))));

/** The picture numbers the demo world was asked for, each once, in the order first asked. */
async function askedPictures(page: Page): Promise<number[]> {
  const numbers = (await world(page).requests()).flatMap((r) => {
    const match = PICTURES.exec(r.path);
    return match ? [Number(match[1])] : [];
  });
  return [...new Set(numbers)];
}

/** Every picture of the grid shown, so that a tap's fetch is the next request for its number. */
async function allPicturesShown(page: Page): Promise<void> {
  await expect
    .poll(() =>
      pickerPage(page)
        .locator('img')
        .evaluateAll((images) =>
          images.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0),
        ),
    )
    .toBe(true);
}

/**
 * The largest colour step between neighbouring pixels along a line of the screen right of the
 * "Shapes" section's second row, where only the editor shows: a sharp edge of the video there is a large
 * step, the same edge through a blur a small one.
 */
async function sharpestStep(page: Page): Promise<number> {
  // The whole screen, as a person sees it: a clipped capture draws the blur from the clip alone.
  const shot = PNG.sync.read(await page.screenshot());
  const scale = shot.width / 375;
  const row = Math.round(330 * scale) * shot.width;
  let largest = 0;
  for (let x = Math.round(160 * scale) + 1; x < Math.round(360 * scale); x++) {
    const [a, b] = [(row + x - 1) * 4, (row + x) * 4];
    const step = Math.max(...[0, 1, 2].map((c) => Math.abs(shot.data[a + c]! - shot.data[b + c]!)));
    largest = Math.max(largest, step);
  }
  return largest;
}

describe('stickers on the development route', () => {
  const scenarios = editorScenarios();
  let page: Page;

  beforeAll(() => {
    page = scenarios.page;
  });

  async function openStickers(beforeOpening?: () => Promise<void>): Promise<void> {
    await pushRoute(page, '/video_editor_demo');
    const bar = topPage(page).locator('[data-main-editor-bottom-bar]');
    await bar.locator('[data-bottom-bar-row]').waitFor();
    await transitionsDone(page);
    await beforeOpening?.();
    await bar.getByRole('button', { name: 'Stickers' }).tap();
    // The picker's first section is what a person sees first.
    await pickerPage(page).getByText('Recent', { exact: true }).waitFor();
    await transitionsDone(page);
  }

  it('shows the editor blurred behind it', async () => {
    let sharpBefore = 0;
    await openStickers(async () => {
      // The editor's video, playing or not, once its first frame is up.
      await expect
        .poll(() =>
          editorPage(page)
            .locator('video')
            .evaluate((v: HTMLVideoElement) => v.readyState >= 2),
        )
        .toBe(true);
      sharpBefore = await sharpestStep(page);
    });
    expect(sharpBefore).toBeGreaterThan(60);
    expect(await sharpestStep(page)).toBeLessThan(30);
  });

  it('asks for pictures 9, 12 and 15 in its first section and 149 to 161 in its last', async () => {
    await openStickers();
    expect(await sectionCells(page, 'Recent')).toEqual([9, 12, 15]);
    expect(await sectionCells(page, 'More')).toEqual([149, 152, 155, 158, 161]);
    await cell(page, 161).scrollIntoViewIfNeeded();
    await allPicturesShown(page);
    const asked = await askedPictures(page);
    expect(asked).toEqual(expect.arrayContaining([9, 12, 15, 149, 152, 155, 158, 161]));
    expect(asked.filter((n) => n < 20)).toEqual([9, 12, 15]);
    expect(asked.filter((n) => n > 140)).toEqual([149, 152, 155, 158, 161]);
  });

  it('shows "Please wait..." until the tapped picture has come, then adds a 100 px sticker', async () => {
    await openStickers();
    await allPicturesShown(page);
    const before = await stickerLayers(page).count();
    const fetches = async () => (await world(page).requestsTo('/placeholder_images/id/29/2000')).length;
    const fetchedBefore = await fetches();
    const hold = await world(page).hold({ path: '/placeholder_images/id/29/2000' });
    await cell(page, 29).tap();
    await page.getByText('Please wait...').waitFor();
    // The tap's fetch is waiting in the world.
    await expect.poll(() => world(page).held(hold)).toBe(1);
    expect(await stickerLayers(page).count()).toBe(before);
    await world(page).release(hold);
    await pickerPage(page).waitFor({ state: 'detached' });
    await expect.poll(() => stickerLayers(page).count()).toBe(before + 1);
    const picture = stickerLayers(page).last().locator('canvas');
    await expect.poll(async () => (await picture.boundingBox())?.width).toBeCloseTo(100, 0);
    expect(await page.getByText('Please wait...').count()).toBe(0);
    // The sticker is drawn from the picture the tap fetched: it is not asked for again.
    expect(await fetches()).toBe(fetchedBefore + 1);
  });

  it('takes the overlay away and adds nothing when the picture cannot be had', async () => {
    await openStickers();
    await allPicturesShown(page);
    const before = await stickerLayers(page).count();
    const asked = async () => (await world(page).requestsTo('/placeholder_images/id/32/2000')).length;
    const askedBefore = await asked();
    await world(page).fail({ path: '/placeholder_images/id/32/2000' }, { status: 500, times: 1 });
    await cell(page, 32).tap();
    // The overlay goes once the world has answered the tap's fetch with its failure.
    await expect.poll(asked).toBe(askedBefore + 1);
    await expect.poll(() => page.getByText('Please wait...').count()).toBe(0);
    expect(await pickerPage(page).isVisible()).toBe(true);
    await pickerPage(page).getByRole('button', { name: 'Cancel' }).tap();
    await pickerPage(page).waitFor({ state: 'detached' });
    expect(await stickerLayers(page).count()).toBe(before);
  });
});
