// The image editor's stickers and "Next": the sticker sheet adds one sticker, and "Next" turns every
// page into a file (a page without layers as its own picture, cleared of metadata) for the composer,
// or stops when a picture has gone or the user may not post.
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import pixelmatch from 'pixelmatch';
import { PNG } from 'pngjs';
import type { BrowserContext, Page } from 'playwright-core';
import { toast } from './support/account';
import { closeBrowser, openApp } from './support/app';
import { composer } from './support/composer';
import { composeExportPage, writeGradientPicture } from './support/export_page';
import { touchPinch } from './support/touch';
import { topArguments } from './support/generate_image';
import { logInByEmail, openSignedOutPhone } from './support/home';
import {
  addTextLayerWithTool,
  currentCanvasPage,
  effectsUnpacked,
  imageEditor,
  openImageEditor,
  pictureSize,
  writePictures,
} from './support/image_editor';
import { routeStack, stackIs, transitionsDone } from './support/navigation';
import { openOwnProfile } from './support/profile';
import { world } from './support/world';

let context: BrowserContext;
let page: Page;

async function open() {
  ({ context, page } = await openSignedOutPhone('en'));
  await logInByEmail(page, 'ava');
}

afterEach(async () => {
  await context.close();
});

afterAll(closeBrowser);

/**
 * A function and not a constant, because `page` is a different one in each test and is still unset
 * when this line is first read.
 */
const sheet = () => page.getByTestId('sticker-sheet');
/**
 * Looks at the current page alone, so stickers on other pages don't count. A test that moves to
 * another page starts again from 0 here.
 */
const stickerLayers = () =>
  currentCanvasPage(page).getByRole('group', { name: 'Sticker layer', exact: true });

/** Opens the sheet from the tools and waits for its tabs. */
async function openStickers(): Promise<void> {
  await imageEditor(page).getByRole('button', { name: 'Stickers', exact: true }).tap();
  await sheet().getByRole('tab').first().waitFor();
  await transitionsDone(page);
}

/**
 * Gives the current page a layer, whichever sticker comes first in the sheet. It returns only when
 * the sheet has gone and everything is at rest, so that the next tap reaches the editor and not
 * the sheet.
 */
async function addSticker(): Promise<void> {
  await openStickers();
  await sheet().locator('[data-sticker-id]').first().tap();
  await sheet().waitFor({ state: 'detached' });
  await transitionsDone(page);
}

/** A JPEG with an EXIF block that holds a GPS position, as phones write them. */
function writeJpegWithGps(path: string): Promise<void> {
  // The callback runs in the browser and can't see variables of the test, which is why the path is
  // passed as an argument.
  return page.evaluate(async (target) => {
    const canvas = new OffscreenCanvas(90, 60);
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#2060c0';
    g.fillRect(0, 0, 90, 60);
    const jpeg = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/jpeg' })).arrayBuffer());
    const tiff = [0x4d, 0x4d, 0, 42, 0, 0, 0, 8, 0, 1, 0x88, 0x25, 0, 4, 0, 0, 0, 1, 0, 0, 0, 26, 0, 0, 0, 0];
    const body = [
      ...new TextEncoder().encode('Exif\0\0'),
      ...tiff,
      ...new TextEncoder().encode('GPS 52.52N 13.40E'),
    ];
    // A JPEG segment's length counts its own two bytes and is written high byte first. The body
    // here has 6 + 26 + 17 = 49 bytes, so the length is 51, written as 0 and 51.
    const app1 = [0xff, 0xe1, (body.length + 2) >> 8, (body.length + 2) & 0xff, ...body];
    // The block goes in directly after the two bytes that start every JPEG, ahead of all other
    // segments, where readers expect Exif data. The picture data behind it stays as the canvas
    // encoded it.
    const bytes = new Uint8Array([...jpeg.subarray(0, 2), ...app1, ...jpeg.subarray(2)]);
    await (await window.demoMedia!.fileStore()).writeBytes(target, bytes);
  }, path);
}

function fileText(path: string): Promise<string> {
  return page.evaluate(async (p) => {
    const bytes = await (await window.demoMedia!.fileStore()).readBytes(p);
    // One character per byte, so plain text inside a binary file can be searched. The written
    // block ends at byte 55, well within the first 400, and the cut keeps the number of spread
    // arguments small.
    return String.fromCharCode(...bytes.subarray(0, 400));
  }, path);
}

describe('stickers', () => {
  it('lists the shipped groups first and adds one tapped sticker at the centre, selected, closing the sheet', async () => {
    await open();
    await effectsUnpacked(page);
    await openImageEditor(page, { imageFiles: await writePictures(page, [{ width: 300, height: 400 }]) }, 1);
    await openStickers();
    expect(await sheet().getByRole('tab').allTextContents()).toEqual(['Love', 'Fun', 'Shapes', 'Sunny']);
    const box = (await sheet().boundingBox())!;
    expect(Math.round(box.height)).toBe(360);
    await sheet().locator('[data-sticker-id="bundled_love_heart"]').tap();
    await sheet().waitFor({ state: 'detached' });
    // The layer may appear a moment after the sheet has gone, so the count is polled. Its box is
    // measured only after that, as `boundingBox` needs exactly one element.
    await expect.poll(() => stickerLayers().count()).toBe(1);
    const canvas = (await currentCanvasPage(page).locator('[data-canvas]').boundingBox())!;
    const layer = (await stickerLayers().boundingBox())!;
    // Compares the two centres and allows less than one pixel for rounding: a layer at x 100 that
    // is 100 wide has its centre at 150, the same as a canvas at x 0 that is 300 wide.
    expect(Math.abs(layer.x + layer.width / 2 - (canvas.x + canvas.width / 2))).toBeLessThan(1);
    expect(Math.abs(layer.y + layer.height / 2 - (canvas.y + canvas.height / 2))).toBeLessThan(1);
    // Adding the sticker has to select it too; nothing has tapped the layer itself up to here.
    await currentCanvasPage(page).locator('[data-selected] [aria-label="Sticker layer"]').waitFor();
  });

  it('shows the sticky note for a scene sticker without a preview, and still adds it', async () => {
    await open();
    // The photo scene's groups are there once the effect packs are unpacked.
    await effectsUnpacked(page);
    await openImageEditor(page, { imageFiles: await writePictures(page, [{ width: 300, height: 400 }]) }, 1);
    await openStickers();
    const shapes = sheet().getByRole('tab', { name: 'Shapes', exact: true });
    await shapes.tap();
    // The tap only starts the change of tab. The tile is looked up in the panel once the tab
    // reports itself selected.
    await expect.poll(() => shapes.getAttribute('aria-selected')).toBe('true');
    const tile = sheet().getByRole('tabpanel', { name: 'Shapes' }).locator('[data-sticker-id="effect_14"]');
    // The note is awaited before images are counted, because a count of 0 taken earlier could just
    // mean that the tile hadn't been drawn yet.
    await tile.locator('[data-icon="missing"]').waitFor();
    expect(await tile.locator('img').count()).toBe(0);
    await tile.tap();
    await sheet().waitFor({ state: 'detached' });
    await expect.poll(() => stickerLayers().count()).toBe(1);
    // The sheet had no picture for this sticker, but the layer on the page is drawn on a canvas of
    // its own, so the lack of a preview doesn't carry over to the page.
    await stickerLayers().locator('canvas[data-paints]').waitFor();
  });

  it('closes on a tap outside without adding anything', async () => {
    await open();
    await openImageEditor(page, { imageFiles: await writePictures(page, [{}]) }, 1);
    await openStickers();
    // A point high on the screen, above the sheet. No sticker lies under it, so the tap can only
    // close.
    await page.touchscreen.tap(187, 100);
    await sheet().waitFor({ state: 'detached' });
    expect(await stickerLayers().count()).toBe(0);
  });
});

describe('Next', () => {
  it('hands three pages to the composer in page order, the one without layers cleared of its GPS data', async () => {
    await open();
    // The gap skips the second written picture. Its place is taken by the GPS photo, which has the
    // same 90 x 60 size.
    const [first, , third] = await writePictures(page, [
      { width: 1200, height: 900 },
      { width: 90, height: 60 },
      { width: 800, height: 1000 },
    ]);
    const second = 'temp/e2e/gps.jpg';
    await writeJpegWithGps(second);
    // Checks the starting point: the marker can be found in the source, so its absence from the
    // exported file later means that it was removed and not that the search fails.
    expect(await fileText(second)).toContain('GPS 52.52N');
    await openImageEditor(page, { imageFiles: [first, second, third] }, 3);
    // The first and the third page get a sticker and the second stays without layers, so one tap
    // on "Next" goes through both ways of making a file.
    await addSticker();
    await imageEditor(page).locator('[data-selector-strip] [role="button"]').nth(2).tap();
    await expect.poll(() => currentCanvasPage(page).getAttribute('data-canvas-page')).not.toBeNull();
    await transitionsDone(page);
    await addSticker();

    const next = imageEditor(page).getByRole('button', { name: 'Next', exact: true });
    const nextBox = (await next.boundingBox())!;
    expect([Math.round(nextBox.width), Math.round(nextBox.height)]).toEqual([86, 36]);
    expect(await next.evaluate((element) => getComputedStyle(element).fontWeight)).toBe('600');
    await next.tap();
    await composer(page).locator('main[data-view="AddPostView"]').waitFor();
    await transitionsDone(page);
    expect((await routeStack(page)).slice(-2)).toEqual(['/imageEditor', '/add_post']);
    const files = (await topArguments(page)).xFiles as string[];
    expect(files).toHaveLength(3);
    // The number at the end is the page's index from 0, so `_0` and `_2` in the first and third
    // place show that the page order was kept.
    expect(files[0]).toMatch(/^temp\/image_editor_export_\d+_0\.png$/);
    expect(files[2]).toMatch(/^temp\/image_editor_export_\d+_2\.png$/);
    expect(await pictureSize(page, files[0])).toEqual([1200, 900]);
    expect(await pictureSize(page, files[2])).toEqual([800, 1000]);
    // Even a page without layers isn't passed on under its source path. It becomes another file
    // with the same pixel size, and neither the position text nor the Exif header is left in its
    // first bytes.
    expect(files[1]).not.toBe(second);
    expect(await pictureSize(page, files[1])).toEqual([90, 60]);
    expect(await fileText(files[1])).not.toContain('GPS');
    expect(await fileText(files[1])).not.toContain('Exif');
  });

  it('exports what the screen shows: the export at the canvas size matches a screenshot of the canvas', async () => {
    await open();
    const path = 'temp/e2e/gradient.png';
    await writeGradientPicture(page, path);
    await composeExportPage(context, page, path);
    const canvas = currentCanvasPage(page).locator('[data-canvas]');
    // Taken before "Next", while the canvas is still on screen; afterwards the composer covers it.
    const shot = PNG.sync.read(await canvas.screenshot());

    await imageEditor(page).getByRole('button', { name: 'Next', exact: true }).tap();
    await composer(page).locator('main[data-view="AddPostView"]').waitFor();
    const [file] = (await topArguments(page)).xFiles as string[];
    expect(await pictureSize(page, file)).toEqual([600, 800]);
    // `pixelmatch` compares only buffers of equal dimensions, so the 600 x 800 export is first
    // drawn at the size of the screenshot. The PNG comes back as an array of plain numbers, which
    // `Buffer.from` turns into bytes again.
    const scaled = await page.evaluate(
      async ({ file, width, height }) => {
        const bytes = await (await window.demoMedia!.fileStore()).readBytes(file);
        const bitmap = await createImageBitmap(new Blob([bytes.slice()]));
        const canvas = new OffscreenCanvas(width, height);
        canvas.getContext('2d')!.drawImage(bitmap, 0, 0, width, height);
        const blob = await canvas.convertToBlob({ type: 'image/png' });
        return [...new Uint8Array(await blob.arrayBuffer())];
      },
      { file, width: shot.width, height: shot.height },
    );
    const exported = PNG.sync.read(Buffer.from(scaled));
    // The threshold lets a pixel differ slightly in colour before it counts, which scaling and
    // smoothed edges make necessary. Of the pixels that still count fewer than 1% may differ:
    // under 1,200 for a canvas of 300 x 400.
    const differing = pixelmatch(shot.data, exported.data, undefined, shot.width, shot.height, {
      threshold: 0.2,
    });
    expect(differing / (shot.width * shot.height)).toBeLessThan(0.01);
  });

  it('draws a wide SVG sticker whole over a box larger than a picture may be', async () => {
    await open();
    const path = 'temp/e2e/large.png';
    await page.evaluate(async (target) => {
      const canvas = new OffscreenCanvas(4096, 3072);
      const g = canvas.getContext('2d')!;
      g.fillStyle = '#808080';
      g.fillRect(0, 0, 4096, 3072);
      const blob = await canvas.convertToBlob({ type: 'image/png' });
      await (
        await window.demoMedia!.fileStore()
      ).writeBytes(target, new Uint8Array(await blob.arrayBuffer()));
    }, path);
    await effectsUnpacked(page);
    await openImageEditor(page, { imageFiles: [path] }, 1);
    await openStickers();
    await sheet().getByRole('tab', { name: 'Shapes', exact: true }).tap();
    await sheet().locator('[data-sticker-id="effect_14"]').tap();
    await sheet().waitFor({ state: 'detached' });
    await transitionsDone(page);

    // The 100 x 50 picture fills the width of its square box; two fingers spread it until it
    // comes out about 5000 x 2500 in the export, wider than the page.
    const canvas = (await currentCanvasPage(page).locator('[data-canvas]').boundingBox())!;
    // The number of export pixels behind one pixel on screen. On a canvas 400 wide it is 10.24,
    // and it turns each box measured below into a place in the exported file.
    const perScreenPixel = 4096 / canvas.width;
    const layer = stickerLayers();
    const before = (await layer.boundingBox())!;
    const centre = { x: before.x + before.width / 2, y: before.y + before.height / 2 };
    // The fingers start 100 apart, and the sticker grows by the ratio of the final distance to
    // that. With 10 export pixels per screen pixel and a box 100 wide, 5000 / 10 / 100 = 5, so the
    // fingers end 500 apart.
    const spread = 100 * (5000 / perScreenPixel / before.width);
    const cdp = await context.newCDPSession(page);
    await touchPinch(cdp, centre, 100, spread);
    await cdp.detach();
    // The layer has to have grown before it is measured; `after` taken too early would give the
    // wrong place for each of the colour samples.
    await expect.poll(async () => (await layer.boundingBox())!.width).toBeGreaterThan(before.width * 2);
    const after = (await layer.boundingBox())!;
    // The pinch is the sticker's: the page under it keeps its own size.
    expect(await currentCanvasPage(page).getAttribute('data-zoom')).toBe('1.00');
    // An unmoved canvas also keeps `perScreenPixel` and the canvas origin valid, which the
    // calculation below still uses.
    expect((await currentCanvasPage(page).locator('[data-canvas]').boundingBox())!).toEqual(canvas);
    // The picture is twice as wide as it is high, so in its square box it fills the middle half of
    // the height. In a box 480 high it starts 120 down and is 240 high, hence the quarter and the
    // half.
    const drawn = {
      x: (after.x - canvas.x) * perScreenPixel,
      y: (after.y + after.height / 4 - canvas.y) * perScreenPixel,
      width: after.width * perScreenPixel,
      height: (after.height / 2) * perScreenPixel,
    };
    // Allows 8% on either side of 5000. The lower bound stays above 4096, so the sticker is sure
    // to reach over both sides of the page.
    expect(drawn.width).toBeGreaterThan(4600);
    expect(drawn.width).toBeLessThan(5400);

    await imageEditor(page).getByRole('button', { name: 'Next', exact: true }).tap();
    await composer(page).locator('main[data-view="AddPostView"]').waitFor();
    const [file] = (await topArguments(page)).xFiles as string[];
    // The file keeps the page's size although the sticker is wider; what reaches over the edge is
    // cut off.
    expect(await pictureSize(page, file)).toEqual([4096, 3072]);
    // Each quarter of the picture in its own colour at its place across the whole box; the page
    // picture just above and below it.
    const at = (fx: number, fy: number) => [
      Math.round(drawn.x + drawn.width * fx),
      Math.round(drawn.y + drawn.height * fy),
    ];
    // The samples must lie inside the page although the sticker doesn't. Centred at 2048 and 5000
    // wide, it starts at -452, so 0.15 falls on 298 and 0.85 on 3798, while 0.05 would be off the
    // page. The points at 0.45 and 0.55 stand on either side of the middle, where the colour
    // changes.
    const points = [
      at(0.15, 0.1),
      at(0.45, 0.1),
      at(0.55, 0.1),
      at(0.85, 0.1),
      at(0.15, 0.9),
      at(0.45, 0.9),
      at(0.55, 0.9),
      at(0.85, 0.9),
      [2048, Math.round(drawn.y - 30)],
      [2048, Math.round(drawn.y + drawn.height + 30)],
    ];
    const colours = await page.evaluate(
      async ({ file, points }) => {
        const bytes = await (await window.demoMedia!.fileStore()).readBytes(file);
        const bitmap = await createImageBitmap(new Blob([bytes.slice()]));
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const g = canvas.getContext('2d')!;
        g.drawImage(bitmap, 0, 0);
        bitmap.close();
        // Pads each channel to two digits, so 5 becomes `05` and the string always has the six
        // digits of the expected colours.
        const hex = (n: number) => n.toString(16).padStart(2, '0');
        return points.map(([x, y]) => {
          const [r, gr, b] = g.getImageData(x, y, 1, 1).data;
          return `#${hex(r)}${hex(gr)}${hex(b)}`.toUpperCase();
        });
      },
      { file, points },
    );
    const [red, yellow, green, blue, grey] = ['#E53935', '#FDD835', '#43A047', '#1E88E5', '#808080'];
    // In the order of the points: two red and two yellow along the top, two green and two blue
    // along the bottom, then the page's grey above and below. A sticker squeezed into the page or
    // cropped before scaling would shift these colours.
    expect(colours).toEqual([red, red, yellow, yellow, green, green, blue, blue, grey, grey]);
  });

  it("shows the server's refusal of a text, exports nothing and leaves the editor as it was", async () => {
    await open();
    await openImageEditor(page, { imageFiles: await writePictures(page, [{}]) }, 1);
    await addTextLayerWithTool(page);
    // The draft is saved first so that there is a stored text layer to rewrite. Opening it again
    // then brings the refused words into the editor without any typing.
    await page.goBack();
    const leave = page.getByRole('dialog');
    await transitionsDone(page);
    await leave.getByRole('button', { name: 'Save draft' }).tap();
    await stackIs(page, ['/root_container']);
    // The draft's text layer says what the person typed.
    await page.evaluate(async () => {
      // Opened without a version number, so the database is taken as the app left it and no
      // upgrade runs.
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open('yondra_drafts');
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(new Error(String(request.error)));
      });
      const store = db.transaction('DraftModel', 'readwrite').objectStore('DraftModel');
      const rows = await new Promise<{ contentJson: string }[]>((resolve) => {
        const request = store.getAll();
        request.onsuccess = () => resolve(request.result as never);
      });
      const row = rows[0];
      const content = JSON.parse(row.contentJson) as { pages: { overlays: { text?: string }[] }[] };
      content.pages[0].overlays[0].text = 'a forbiddenword here';
      // The row goes back with its other fields unchanged, so it replaces the saved draft instead
      // of adding one. The promise resolves when the write request succeeds, and the connection is
      // closed after it, since one left open could block a later upgrade or deletion.
      await new Promise(
        (resolve) => (store.put({ ...row, contentJson: JSON.stringify(content) }).onsuccess = resolve),
      );
      db.close();
    });
    const me = await openOwnProfile(page, 'Ava Lindqvist');
    await me.getByTestId('me-tab-Posts').getByTestId('me-tab-drafts').tap();
    await imageEditor(page).waitFor();
    await transitionsDone(page);
    // The layer's accessible name contains its text, so finding it proves that the rewritten draft
    // was loaded. The same locator later shows that the layer outlived the refusal.
    const layer = currentCanvasPage(page).getByRole('group', { name: 'Text layer a forbiddenword here' });
    await layer.waitFor();

    await imageEditor(page).getByRole('button', { name: 'Next', exact: true }).tap();
    await toast(page, 'This content breaks the community rules').waitFor();
    // Exactly one check was sent, with the texts in an array. A second request or a further text
    // would fail the comparison.
    expect((await world(page).requestsTo('/post/TextSensitive')).map((r) => r.body)).toEqual([
      { text: ['a forbiddenword here'] },
    ]);
    expect((await routeStack(page)).at(-1)).toBe('/imageEditor');
    await expect.poll(() => page.getByText('Generating').count()).toBe(0);
    expect(await layer.count()).toBe(1);
    // Looks in the browser's private file storage. `create: true` keeps the lookup from throwing
    // when there is no `temp` folder yet; the list is then simply empty. The prefix is the one
    // that the exported pages carry.
    const exported = await page.evaluate(async () => {
      const temp = await (
        await navigator.storage.getDirectory()
      ).getDirectoryHandle('temp', { create: true });
      const names: string[] = [];
      for await (const [name] of temp as unknown as AsyncIterable<[string, FileSystemHandle]>)
        names.push(name);
      return names.filter((name) => name.startsWith('image_editor_export_'));
    });
    expect(exported).toEqual([]);
  });

  it('stops with the generic message when a page picture has gone', async () => {
    await open();
    const paths = await writePictures(page, [{}, {}]);
    await openImageEditor(page, { imageFiles: paths }, 2);
    // With a layer on it the page has to be drawn from its picture, so the export can't do without
    // the file deleted below.
    await addSticker();
    // Reads the path that the page really shows, which need not be the one passed in, so that the
    // right file is deleted.
    const shown = await currentCanvasPage(page)
      .locator('img[data-page-picture]')
      .getAttribute('data-page-picture');
    await page.evaluate(async (p) => (await window.demoMedia!.fileStore()).delete(p), shown!);
    await imageEditor(page).getByRole('button', { name: 'Next', exact: true }).tap();
    await toast(page, 'Something went wrong. Please try again').waitFor();
    expect((await routeStack(page)).at(-1)).toBe('/imageEditor');
    // The page draws itself again without its picture; its sticker is still there once it has.
    await expect.poll(() => stickerLayers().count()).toBe(1);
  });

  it('shows a posting restriction once the overlay closes and stays in the editor', async () => {
    await open();
    // Starts the app again in the same context, so the login from `open` still holds, this time
    // with the demo's posting restriction switched on. The wait for the root comes before the
    // editor is opened on top of it.
    await openApp(page, '/?demo-restrict=post');
    await page.waitForFunction(() => window.appNavigator?.stack().join() === '/root_container');
    await openImageEditor(page, { imageFiles: await writePictures(page, [{}]) }, 1);
    await addSticker();
    await imageEditor(page).getByRole('button', { name: 'Next', exact: true }).tap();
    const dialog = page.locator('[data-overlay="dialog"]');
    await dialog.getByText('Posting paused').waitFor();
    // By the time the dialog is up the progress overlay must have gone, or the two would lie on
    // top of each other.
    expect(await page.getByText('Generating').count()).toBe(0);
    // Checked while the dialog is still open, so a composer opened underneath would be noticed;
    // the last line then checks that "Cancel" leads back to the editor.
    expect(await routeStack(page)).not.toContain('/add_post');
    await dialog.getByRole('button', { name: 'Cancel' }).tap();
    await dialog.waitFor({ state: 'detached' });
    expect((await routeStack(page)).at(-1)).toBe('/imageEditor');
  });
});
