// Saving a video post from its detail: the "more" sheet's Download renders the author's badge into
// a copy through the video engine and the browser downloads it. The saved file keeps the clip's
// size, frames and sound; its frame differs from the source only in the bottom-right corner, where
// the badge sits. A clip the media host refuses ends in "Save failed" and no download; a post whose
// author allows no downloads says so.
import { readFileSync } from 'node:fs';
import { afterAll, afterEach, expect, it } from 'vitest';
import type { BrowserContext, Download, Page } from 'playwright-core';
import { toastSaying } from './support/action_faults';
import { closeBrowser } from './support/app';
import { logInByEmail, openSignedOutPhone } from './support/home';
import { pushRoute, topPage, transitionsDone } from './support/navigation';
import { readBack } from './support/video_engine';
import { world } from './support/world';

afterAll(closeBrowser);

const HARBOUR_TITLE = 'Boats coming home'; // Omar's video, second in Ava's hot feed
const HARBOUR_CLIP = '/video/v-8001/720x1280.mp4'; // played from the portrait clip
const RIDE_POST_ID = '9007199254745002'; // Kofi's video; he does not allow downloads
const LANDSCAPE_POST_ID = 'vol-hot-11'; // a generated video of the browse mode, 640 × 360

let context: BrowserContext;
let page: Page;

afterEach(async () => {
  await context.close();
});

async function signIn(): Promise<void> {
  ({ context, page } = await openSignedOutPhone());
  await logInByEmail(page, 'ava');
}

const hotTab = () => page.getByTestId('home-tab-hot');
const detail = () => topPage(page).and(page.locator('[data-route="/feed_post_detail"]'));
const player = () => detail().getByTestId('post-video-player');
const sheet = () => page.locator('[data-overlay="bottomSheet"]');

async function openHarbour(): Promise<void> {
  await expect
    .poll(() => hotTab().getByTestId('home-feed-card').count(), { timeout: 10_000 })
    .toBeGreaterThan(1);
  const card = hotTab().getByTestId('home-feed-card').filter({ hasText: HARBOUR_TITLE }).first();
  await card.scrollIntoViewIfNeeded();
  await transitionsDone(page);
  await card.click();
  await detail().getByRole('heading', { name: HARBOUR_TITLE }).waitFor();
  await transitionsDone(page);
}

/** The picture is playing: the cover has given way to the first frame. */
async function playing(): Promise<void> {
  await expect.poll(() => player().getByTestId('post-video-cover').count(), { timeout: 10_000 }).toBe(0);
}

async function tapDownload(): Promise<void> {
  await detail().getByRole('button', { name: 'More' }).click();
  await sheet().getByText('Download', { exact: true }).click();
}

/** Taps Download and waits for the "Saved" toast and the file the browser received. */
async function saveVideo(): Promise<Buffer> {
  const downloaded: Promise<Download> = page.waitForEvent('download', { timeout: 90_000 });
  await tapDownload();
  await toastSaying(page, 'Saved').waitFor({ timeout: 90_000 });
  const download = await downloaded;
  expect(download.suggestedFilename()).toMatch(/_water_marked\.mp4$/);
  return readFileSync(await download.path());
}

/** The clip the demo media host plays for a stream address of that shape. */
const demoClip = (name: string) =>
  readFileSync(new URL(`../public/demo_media/video/${name}.mp4`, import.meta.url));

async function writeStored(path: string, bytes: Buffer): Promise<void> {
  await page.evaluate(
    async ({ to, base64 }) => {
      const files = await window.demoMedia!.fileStore();
      await files.writeBytes(
        to,
        Uint8Array.from(atob(base64), (c) => c.charCodeAt(0)),
      );
    },
    { to: path, base64: bytes.toString('base64') },
  );
}

/** Files the save left in the phone's temporary folder. */
const tempFiles = () =>
  page.evaluate(async () => {
    const files = await window.demoMedia!.fileStore();
    return (await files.exists('temp')) ? (await files.list('temp')).map((f) => f.name) : [];
  });

const PATCH = 4;

interface Patches {
  width: number;
  height: number;
  /** Per patch of PATCH × PATCH pixels, rows top to bottom: the mean colour of each frame. */
  saved: number[][];
  source: number[][];
  /** Per patch: the source's largest spread of a channel, small where the picture is flat. */
  spread: number[];
}

/** One frame of each stored file at the same time, decoded by the engine at the video's own size. */
function framePatches(savedPath: string, sourcePath: string, size: [number, number], atUs: number) {
  return page.evaluate(
    async ({ paths, size, atUs, patch }) => {
      const engine = await window.demoMedia!.videoEngine();
      const pixels = async (inputPath: string) => {
        const [jpeg] = (await engine.call('getThumbnails', {
          inputPath,
          extension: 'mp4',
          nativeLogLevel: null,
          id: '1',
          jpegQuality: 100,
          boxFit: 'cover',
          outputFormat: 'jpeg',
          outputWidth: size[0],
          outputHeight: size[1],
          timestamps: [atUs],
        })) as Uint8Array[];
        const bitmap = await createImageBitmap(new Blob([jpeg as BlobPart]));
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const g = canvas.getContext('2d')!;
        g.drawImage(bitmap, 0, 0);
        return g.getImageData(0, 0, bitmap.width, bitmap.height);
      };
      const [saved, source] = [await pixels(paths[0]), await pixels(paths[1])];
      const { width, height } = source;
      const result = {
        width,
        height,
        saved: [] as number[][],
        source: [] as number[][],
        spread: [] as number[],
      };
      for (let y = 0; y + patch <= height; y += patch)
        for (let x = 0; x + patch <= width; x += patch) {
          const sums = [
            [0, 0, 0],
            [0, 0, 0],
          ];
          for (let dy = 0; dy < patch; dy++)
            for (let dx = 0; dx < patch; dx++) {
              const at = ((y + dy) * width + x + dx) * 4;
              for (let c = 0; c < 3; c++) {
                sums[0][c] += saved.data[at + c];
                sums[1][c] += source.data[at + c];
              }
            }
          // The spread over the patch and 8 px around it: the encoder's colour blocks smear an edge
          // nearby.
          const low = [255, 255, 255];
          const high = [0, 0, 0];
          for (let v = Math.max(0, y - 8); v < Math.min(height, y + patch + 8); v++)
            for (let u = Math.max(0, x - 8); u < Math.min(width, x + patch + 8); u++)
              for (let c = 0; c < 3; c++) {
                const value = source.data[(v * width + u) * 4 + c];
                low[c] = Math.min(low[c], value);
                high[c] = Math.max(high[c], value);
              }
          result.saved.push(sums[0].map((s) => s / patch / patch));
          result.source.push(sums[1].map((s) => s / patch / patch));
          result.spread.push(Math.max(...high.map((h, c) => h - low[c])));
        }
      return result;
    },
    { paths: [savedPath, sourcePath], size, atUs, patch: PATCH },
  ) as Promise<Patches>;
}

/**
 * The saved frame against the source: where they differ (by more than a re-encode moves a flat
 * patch), and the largest difference of the flat patches away from the badge's corner and ≥ 4 px
 * from every edge.
 */
interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

function compare(p: Patches, corner: { x: number; y: number }) {
  const columns = p.width / PATCH;
  let changed: Box | null = null;
  let worstElsewhere = 0;
  let flatElsewhere = 0;
  for (const [i, source] of p.source.entries()) {
    const x = (i % columns) * PATCH;
    const y = Math.floor(i / columns) * PATCH;
    const difference = Math.max(...source.map((v, c) => Math.abs(v - p.saved[i][c])));
    const inCorner = x + PATCH > corner.x && y + PATCH > corner.y;
    if (difference > 24) {
      const box: Box = changed ?? { left: x, top: y, right: 0, bottom: 0 };
      changed = {
        left: Math.min(box.left, x),
        top: Math.min(box.top, y),
        right: Math.max(box.right, x + PATCH),
        bottom: Math.max(box.bottom, y + PATCH),
      };
    }
    const inside = x >= 4 && y >= 4 && x + PATCH <= p.width - 4 && y + PATCH <= p.height - 4;
    if (!inCorner && inside && p.spread[i] <= 16) {
      flatElsewhere += 1;
      worstElsewhere = Math.max(worstElsewhere, difference);
    }
  }
  return { changed: changed as Box | null, worstElsewhere, flatElsewhere };
}

/**
 * Checks the saved file against the source clip: same size, frames and sound, and the badge in
 * the bottom-right corner, 24 s from both edges with s = the short side ÷ 1080, about 36 s high.
 */
async function expectStamped(saved: Buffer, source: Buffer, at: { us: number }): Promise<void> {
  const [savedFile, sourceFile] = [await readBack(saved), await readBack(source)];
  expect(savedFile).toMatchObject({
    width: sourceFile.width,
    height: sourceFile.height,
    frames: sourceFile.frames,
    audioCodecs: ['aac'],
  });
  expect(sourceFile.audioCodecs).toEqual(['aac']);
  expect(Math.abs(savedFile.duration - sourceFile.duration)).toBeLessThan(0.05);

  const { width, height } = sourceFile;
  await writeStored('temp/check/saved.mp4', saved);
  await writeStored('temp/check/source.mp4', source);
  const patches = await framePatches('temp/check/saved.mp4', 'temp/check/source.mp4', [width, height], at.us);
  expect([patches.width, patches.height]).toEqual([width, height]);

  const s = Math.min(width, height) / 1080;
  const margin = 24 * s;
  // The badge's height is 36 s here (the logo's); its width depends on the name's font.
  const corner = { x: width / 2, y: height - margin - 36 * s - 2 * PATCH };
  const { changed, worstElsewhere, flatElsewhere } = compare(patches, corner);
  expect(changed).not.toBeNull();
  const box = changed!;
  // Everything that changed is in the corner; its right and bottom edges are the margin's.
  expect(box.left).toBeGreaterThanOrEqual(corner.x);
  expect(box.top).toBeGreaterThanOrEqual(corner.y);
  expect(Math.abs(width - margin - box.right)).toBeLessThanOrEqual(PATCH);
  expect(Math.abs(height - margin - box.bottom)).toBeLessThanOrEqual(PATCH);
  expect(Math.abs(box.bottom - box.top - 36 * s)).toBeLessThanOrEqual(PATCH);
  // Elsewhere the picture is the source's, within what an encode moves a flat patch (browsers'
  // encoders differ: up to 7 levels seen), far below the badge's change.
  expect(flatElsewhere).toBeGreaterThan(patches.source.length / 3);
  expect(worstElsewhere).toBeLessThanOrEqual(8);
}

it('saves a video post with the badge at its bottom right, as large as the clip asks', async () => {
  await signIn();
  await openHarbour();
  await playing();
  const saved = await saveVideo();
  // Neither the download nor the stamped copy stays behind in the phone's store.
  expect((await tempFiles()).filter((name) => /album_video_|_water_marked/.test(name))).toEqual([]);
  // At 2.02 s the moving parts of the clip are away from the corner.
  await expectStamped(saved, demoClip('portrait'), { us: 2_020_000 });
}, 120_000);

it('stamps a landscape video by its own upright size', async () => {
  await signIn();
  await pushRoute(page, '/feed_post_detail', { postId: LANDSCAPE_POST_ID, uuid: String(Date.now()) });
  await transitionsDone(page);
  await playing();
  const saved = await saveVideo();
  await expectStamped(saved, demoClip('landscape'), { us: 2_020_000 });
}, 120_000);

it('says "Save failed" and downloads nothing when the media host refuses the clip', async () => {
  await signIn();
  await openHarbour();
  await playing();
  await world(page).fail({ method: 'GET', path: HARBOUR_CLIP }, { status: 404 });
  let downloads = 0;
  page.on('download', () => (downloads += 1));
  const before = (await world(page).requestsTo(HARBOUR_CLIP)).length;
  await tapDownload();
  await toastSaying(page, 'Save failed').waitFor({ timeout: 20_000 });
  expect((await world(page).requestsTo(HARBOUR_CLIP)).length).toBeGreaterThan(before);
  expect(await toastSaying(page, 'Saved').count()).toBe(0);
  expect(downloads).toBe(0);
  expect((await tempFiles()).filter((name) => /album_video_|_water_marked/.test(name))).toEqual([]);
});

it('says the author allows no download, and downloads nothing', async () => {
  await signIn();
  await pushRoute(page, '/feed_post_detail', { postId: RIDE_POST_ID, uuid: String(Date.now()) });
  await transitionsDone(page);
  await playing();
  let downloads = 0;
  page.on('download', () => (downloads += 1));
  await tapDownload();
  await toastSaying(page, 'Download disabled by the creator').waitFor();
  expect(downloads).toBe(0);
});
