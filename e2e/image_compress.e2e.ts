/*
 * Runs the image and video helpers inside a real browser page, since they rely on its canvas,
 * codecs and file store, and checks the files they leave behind. Each test makes its own media in
 * the page, stores it under `documents/`, passes the path to the helpers and returns plain
 * measurements; the assertions then run in the test process. Outputs are read back from the store
 * and decoded separately, so a helper's own report of a size is not taken as proof. The image test
 * also reads the cache listing to see which attempts came before the chosen one.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openApp, openPhone } from './support/app';

afterAll(closeBrowser);

// The upload ladder: JPEG quality and the bound for the shorter side.
const LADDER: ReadonlyArray<readonly [number, number]> = [
  [92, 4096],
  [88, 3072],
  [85, 2304],
  [82, 1728],
  [80, 1280],
  [78, 1024],
];
/**
 * 3,145,728 bytes. The bound is inclusive: a result of exactly this size passes, while a rejected
 * attempt must be larger.
 */
const LIMIT = 3 * 1024 * 1024;

describe('image compression in the browser', () => {
  it('brings a 4000 × 3000 camera picture to the upload sizes', async () => {
    const { context, page } = await openPhone();
    await openApp(page);
    // The callback is serialised into the page, so it cannot reach `LADDER` or `LIMIT`; it returns
    // only plain data, and the comparisons with them follow outside.
    const result = await page.evaluate(async () => {
      const media = window.demoMedia!;
      const [ImageUtils, files] = await Promise.all([media.imageUtils(), media.fileStore()]);

      // Seeded noise over a gradient: a JPEG of it stays far above 3 MiB at camera quality.
      const canvas = new OffscreenCanvas(4000, 3000);
      const context2d = canvas.getContext('2d')!;
      const pixels = context2d.createImageData(4000, 3000);
      let seed = 12345;
      for (let i = 0; i < pixels.data.length; i += 4) {
        // `Math.imul` keeps the low 32 bits of the product and `>>> 0` makes the sum unsigned, so
        // the same seed gives the same pixels on each run.
        seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
        const x = (i / 4) % 4000;
        // The sum can pass 255 and wraps: at x = 3999 with noise 127 it is 376 after truncation,
        // stored as 120.
        pixels.data[i] = (x / 16 + (seed & 0x7f)) & 0xff;
        pixels.data[i + 1] = (seed >>> 8) & 0xff;
        pixels.data[i + 2] = (seed >>> 16) & 0xff;
        // New image data starts fully transparent; without full alpha the noise would be lost, as
        // JPEG has no transparency.
        pixels.data[i + 3] = 255;
      }
      context2d.putImageData(pixels, 0, 0);
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.98 });
      const source = 'documents/e2e/camera_4000x3000.jpg';
      await files.writeBytes(source, new Uint8Array(await blob.arrayBuffer()));

      // Decoded here, apart from the module under test.
      const describe = async (path: string) => {
        const bytes = await files.readBytes(path);
        const bitmap = await createImageBitmap(new Blob([bytes.slice()]));
        const size = { width: bitmap.width, height: bitmap.height };
        bitmap.close();
        // FF D8 are the bytes a JPEG starts with, so the format is judged by content and not by
        // the file's extension.
        return { path, bytes: bytes.length, jpeg: bytes[0] === 0xff && bytes[1] === 0xd8, ...size };
      };

      const measured = await ImageUtils.getImageSize(source);
      const ensured = await ImageUtils.ensureFileSize(source);
      // Passed in empty and filled by the first `compressFile` call; the avatar call gets no
      // entity, so these values stay those of the first result.
      const entity: { width?: number | null; height?: number | null } = {};
      const compressed = await ImageUtils.compressFile(source, 3000, 4000, { imageEntity: entity });
      const avatar = await ImageUtils.compressFile(source, 3000, 4000, { maxWidth: 400, maxHeight: 400 });
      // Listed only after `ensureFileSize` has finished, so the listing holds its rejected
      // attempts as well as the chosen file.
      const cache = await files.list('cache');
      return {
        source: await describe(source),
        measured,
        ensured: await describe(ensured),
        ladderFiles: await Promise.all(
          cache.filter((f) => f.name.startsWith('ensure_')).map((f) => describe(f.path)),
        ),
        compressed: compressed ? await describe(compressed) : null,
        avatar: avatar ? await describe(avatar) : null,
        entity,
      };
    });

    expect(result.source.bytes).toBeGreaterThan(LIMIT);
    expect(result.measured).toEqual({ width: 4000, height: 3000 });

    // The first step that fits is returned; every step before it was tried and was too large.
    const chosen = /^cache\/ensure_(\d+)_(\d+)\.jpg$/.exec(result.ensured.path);
    expect(chosen).not.toBeNull();
    const quality = Number(chosen![2]);
    const index = LADDER.findIndex(([q]) => q === quality);
    // Rules out both -1, a quality that is not on the ladder, and 0, which would mean the first
    // step already fitted and no stepping down was tested.
    expect(index).toBeGreaterThan(0);
    const bound = LADDER[index][1];
    expect(result.ensured).toMatchObject({ jpeg: true });
    expect(result.ensured.bytes).toBeLessThanOrEqual(LIMIT);
    // A bound above the picture's own shorter side must not enlarge it: quality 88 with bound 3072
    // keeps 3000, while quality 85 gives 2304, so 3072 × 2304.
    expect(Math.min(result.ensured.width, result.ensured.height)).toBe(Math.min(3000, bound));
    expect(result.ensured.width / result.ensured.height).toBeCloseTo(4 / 3, 2);
    const tried = result.ladderFiles.map((f) => Number(/_(\d+)\.jpg$/.exec(f.path)![1]));
    // Sorted because the listing's order is not relied on. If quality 85 was chosen, index is 2
    // and the files must be exactly 92, 88 and 85; a skipped, repeated or extra step fails.
    expect(tried.sort((a, b) => b - a)).toEqual(LADDER.slice(0, index + 1).map(([q]) => q));
    for (const file of result.ladderFiles.filter((f) => f.path !== result.ensured.path)) {
      expect(file.bytes).toBeGreaterThan(LIMIT);
    }

    expect(result.compressed).toMatchObject({ jpeg: true, width: 960, height: 720 });
    expect(result.compressed!.path).toMatch(/^cache\/compress_\d+\.jpg$/);
    expect(result.entity).toEqual({ width: 960, height: 720 });
    // The 400 × 400 box is a limit, not a target shape: the width needs a factor of 0.1, which
    // takes 3000 down to 300 and keeps 4:3.
    expect(result.avatar).toMatchObject({ jpeg: true, width: 400, height: 300 });
    // Two results from one source need separate files, or the second call would overwrite the
    // first.
    expect(result.avatar!.path).not.toBe(result.compressed!.path);
    await context.close();
  });
});

describe('video metadata and cover in the browser', () => {
  it('reads a recorded clip and writes its first frame as the cover', async () => {
    const { context, page } = await openPhone();
    await openApp(page);
    const result = await page.evaluate(async () => {
      const media = window.demoMedia!;
      const [VideoUtils, files] = await Promise.all([media.videoUtils(), media.fileStore()]);

      // A clip as the camera screen records one: MediaRecorder's WebM, which states no duration.
      // Red frames first, then blue; recording stops after a fixed number of drawn frames.
      const canvas = document.createElement('canvas');
      canvas.width = 320;
      canvas.height = 180;
      const context2d = canvas.getContext('2d')!;
      // Red before recording starts, so the stream's first frame is never the blank canvas.
      context2d.fillStyle = '#ff0000';
      context2d.fillRect(0, 0, 320, 180);
      const recorder = new MediaRecorder(canvas.captureStream(30), { mimeType: 'video/webm' });
      const chunks: Blob[] = [];
      recorder.ondataavailable = (event) => chunks.push(event.data);
      // Both promises hook their events before `start` and `stop` are called, so neither event can
      // be missed.
      const stopped = new Promise((resolve) => (recorder.onstop = resolve));
      const started = new Promise((resolve) => (recorder.onstart = resolve));
      // Chunks every 50 ms, so that the red part is known to be recorded before the blue one starts:
      // a busy machine can start the recording later than the first frames drawn.
      recorder.start(50);
      await started;
      const recorded = (): boolean => chunks.some((chunk) => chunk.size > 0);
      await new Promise<void>((resolve) => {
        let red = 0;
        let blue = 0;
        const draw = () => {
          // Red lasts at least 20 frames and goes on until a non-empty chunk has arrived. If that
          // takes 35 frames, the 36th is the first blue one. Chunks are never removed, so the
          // colour cannot turn back to red.
          const stillRed = red < 20 || !recorded();
          context2d.fillStyle = stillRed ? '#ff0000' : '#0000ff';
          context2d.fillRect(0, 0, 320, 180);
          if (stillRed) red++;
          else blue++;
          if (blue < 20) requestAnimationFrame(draw);
          else resolve();
        };
        draw();
      });
      recorder.stop();
      await stopped; // the recorder has handed over its last chunk
      const clip = 'documents/e2e/clip.webm';
      // The chunks are consecutive pieces of one WebM stream, so they are joined in arrival order
      // before being stored.
      await files.writeBytes(clip, new Uint8Array(await new Blob(chunks).arrayBuffer()));

      const info = await VideoUtils.getVideoInfo(clip);
      // `exportCover` reports through this object: the cover's path and compressed size are read
      // from it after the call.
      const item: Parameters<typeof VideoUtils.exportCover>[0] = {
        file: clip,
        originalWidth: info.width,
        originalHeight: info.height,
        orientation: info.rotation,
      };
      await VideoUtils.exportCover(item);
      const cover = await files.readBytes(item.coverPath!);
      const bitmap = await createImageBitmap(new Blob([cover.slice()]));
      const probe = new OffscreenCanvas(bitmap.width, bitmap.height).getContext('2d')!;
      probe.drawImage(bitmap, 0, 0);
      // One pixel from the centre of the 320 × 180 picture, away from any edge effects.
      const [r, g, b] = probe.getImageData(160, 90, 1, 1).data;
      return {
        info: { width: info.width, height: info.height, rotation: info.rotation, duration: info.duration },
        item,
        cover: {
          width: bitmap.width,
          height: bitmap.height,
          jpeg: cover[0] === 0xff && cover[1] === 0xd8,
          r,
          g,
          b,
        },
      };
    });

    expect(result.info).toMatchObject({ width: 320, height: 180, rotation: 0 });
    // Only a positive length is asked for, since the number of red frames varies with how soon the
    // first chunk arrives.
    expect(result.info.duration).toBeGreaterThan(0);
    expect(result.item.coverPath).toMatch(/^cache\/\d{1,6}_\d{14}_cover\.jpg$/);
    expect(result.item).toMatchObject({ coverCompressWidth: 320, coverCompressHeight: 180 });
    expect(result.cover).toMatchObject({ width: 320, height: 180, jpeg: true });
    // The first frame, red, not a blank picture.
    expect(result.cover.r).toBeGreaterThan(200);
    // The margins allow for lossy video and JPEG coding. A blue frame would fail both colour
    // checks, and a black one would fail the red check.
    expect(result.cover.b).toBeLessThan(60);
    await context.close();
  });
});
