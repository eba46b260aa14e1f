// The video engine in Chromium, called over its channel as the editor calls it: metadata of an
// upright and a turned clip, seven timeline frames of a clip with one colour a second, and the
// codes of damaged, foreign and undecodable files, each followed by a call that still succeeds.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { closeBrowser, openPhoneIn } from './support/app';

const FIXTURES = ['quads_2s', 'rotated_2s', 'colours_10s', 'truncated', 'not_video', 'hevc_1s'];
const path = (name: string) => `temp/engine/${name}.mp4`;

let context: BrowserContext;
let page: Page;

beforeAll(async () => {
  ({ context, page } = await openPhoneIn('en'));
  await page.waitForFunction(() => 'demoMedia' in window);
  for (const name of FIXTURES) {
    const bytes = readFileSync(fileURLToPath(new URL(`./fixtures/video/${name}.mp4`, import.meta.url)));
    await page.evaluate(
      async ({ to, base64 }) => {
        const files = await window.demoMedia!.fileStore();
        await files.writeBytes(
          to,
          Uint8Array.from(atob(base64), (c) => c.charCodeAt(0)),
        );
      },
      { to: path(name), base64: bytes.toString('base64') },
    );
  }
});

afterAll(async () => {
  await context.close();
  await closeBrowser();
});

/** The reply of one channel call, or the code it failed with. */
function call(method: string, args: Record<string, unknown>) {
  return page.evaluate(
    async ({ method, args }) => {
      const engine = await window.demoMedia!.videoEngine();
      try {
        const value = await engine.call(method, args);
        return { value: Array.isArray(value) ? value.length : value, code: null };
      } catch (error) {
        return { value: null, code: (error as { code?: string }).code ?? String(error) };
      }
    },
    { method, args },
  );
}

const metadata = (name: string) => call('getMetadata', { inputPath: path(name), extension: 'mp4' });

/** What a person would see of each thumbnail: its format, size and the colour at its middle. */
function thumbnails(
  name: string,
  frames: number[] | { maxOutputFrames: number },
  width: number,
  height: number,
) {
  return page.evaluate(
    async ({ inputPath, frames, width, height }) => {
      const engine = await window.demoMedia!.videoEngine();
      const images = (await engine.call('getThumbnails', {
        inputPath,
        extension: 'mp4',
        nativeLogLevel: null,
        id: '1',
        jpegQuality: 90,
        boxFit: 'cover',
        outputFormat: 'jpeg',
        outputWidth: width,
        outputHeight: height,
        ...(Array.isArray(frames) ? { timestamps: frames } : frames),
      })) as Uint8Array[];
      return Promise.all(
        images.map(async (bytes) => {
          const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]));
          const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
          const g = canvas.getContext('2d')!;
          g.drawImage(bitmap, 0, 0);
          const at = (x: number, y: number) => [
            ...g
              .getImageData(Math.floor(bitmap.width * x), Math.floor(bitmap.height * y), 1, 1)
              .data.slice(0, 3),
          ];
          return {
            jpeg: bytes[0] === 0xff && bytes[1] === 0xd8,
            size: [bitmap.width, bitmap.height],
            rgb: at(0.5, 0.5),
            quadrants: [at(0.25, 0.25), at(0.75, 0.25), at(0.25, 0.75), at(0.75, 0.75)],
          };
        }),
      );
    },
    { inputPath: path(name), frames, width, height },
  );
}

/** The colour of each second of colours_10s.mp4. */
const SECOND_COLOURS = [
  [220, 40, 50],
  [230, 130, 100],
  [230, 210, 170],
  [50, 180, 120],
  [40, 190, 190],
  [40, 110, 150],
  [130, 60, 130],
  [210, 50, 130],
  [200, 200, 200],
  [60, 60, 60],
];

const near = (actual: number[], expected: number[]) => actual.every((v, i) => Math.abs(v - expected[i]) <= 6);

describe('the video engine', () => {
  it('reports the upright size of a turned clip, as a video element shows it', async () => {
    expect(await metadata('rotated_2s')).toMatchObject({
      value: { width: 568, height: 320, rotation: 0, duration: 2000 },
    });
    const shown = await page.evaluate(async (inputPath) => {
      const files = await window.demoMedia!.fileStore();
      const video = document.createElement('video');
      video.src = URL.createObjectURL(new Blob([(await files.readBytes(inputPath)) as BlobPart]));
      await new Promise((resolve) => video.addEventListener('loadedmetadata', resolve, { once: true }));
      return [video.videoWidth, video.videoHeight];
    }, path('rotated_2s'));
    expect(shown).toEqual([568, 320]);
  });

  it('reads size, length, frame rate and sound of a clip, and the app reads the reply', async () => {
    const { value } = await metadata('quads_2s');
    expect(value).toMatchObject({ width: 320, height: 568, rotation: 0, duration: 2000, frameRate: 30 });
    expect(value).toMatchObject({ audioDuration: expect.any(Number), fileSize: expect.any(Number) });
    const read = await page.evaluate(
      async (p) => (await window.demoMedia!.videoEngine()).metadata(p),
      path('quads_2s'),
    );
    expect(read).toEqual({ width: 320, height: 568, durationMs: 2000, frameRate: 30 });
  });

  it('takes the seven timeline frames of a clip, each of its second, as JPEGs of the asked box', async () => {
    const duration = 10_000;
    const timestampsUs = Array.from({ length: 7 }, (_, i) => Math.round(((i + 0.5) * duration) / 7) * 1000);
    const frames = await thumbnails('colours_10s', timestampsUs, 90, 120);
    expect(frames.map((f) => f.jpeg)).toEqual(Array(7).fill(true));
    expect(frames.map((f) => f.size)).toEqual(Array(7).fill([90, 120]));
    const expected = [0, 2, 3, 5, 6, 7, 9].map((second) => SECOND_COLOURS[second]);
    frames.forEach((frame, i) => {
      for (let c = 0; c < 3; c++)
        expect(Math.abs(frame.rgb[c] - expected[i][c]), `frame ${i}`).toBeLessThanOrEqual(6);
    });
  });

  it('answers a time past the end with the last frame, in the order asked', async () => {
    const frames = await thumbnails('colours_10s', [60_000_000, 0, 4_500_000], 64, 36);
    [9, 0, 4].forEach((second, i) => {
      for (let c = 0; c < 3; c++)
        expect(Math.abs(frames[i].rgb[c] - SECOND_COLOURS[second][c]), `frame ${i}`).toBeLessThanOrEqual(6);
    });
  });

  it('spreads the asked number of key frames over the clip', async () => {
    const frames = await thumbnails('colours_10s', { maxOutputFrames: 4 }, 64, 36);
    expect(frames.map((f) => f.rgb)).toSatisfy((rgb: number[][]) =>
      [0, 3, 6, 9].every((second, i) => near(rgb[i], SECOND_COLOURS[second])),
    );
    expect(frames).toHaveLength(4);
  });

  it('makes the frames of a turned clip upright', async () => {
    const [frame] = await thumbnails('rotated_2s', [1_000_000], 568, 320);
    expect(frame.size).toEqual([568, 320]);
    // Shown upright, the quadrants go green, yellow over red, blue.
    const [green, yellow, red, blue] = [
      [50, 180, 120],
      [230, 210, 170],
      [220, 40, 50],
      [40, 110, 150],
    ];
    expect(frame.quadrants).toSatisfy((q: number[][]) =>
      [green, yellow, red, blue].every((colour, i) => near(q[i], colour)),
    );
  });

  it.each([
    ['truncated', 'CORRUPT_INPUT'],
    ['not_video', 'UNSUPPORTED_FORMAT'],
    ['hevc_1s', 'UNSUPPORTED_CODEC'],
    ['missing', 'IO_ERROR'],
  ])('answers %s with %s, and the next call still succeeds', async (name, code) => {
    expect(await metadata(name)).toEqual({ value: null, code });
    expect(
      await call('getThumbnails', {
        inputPath: path(name),
        outputWidth: 10,
        outputHeight: 10,
        timestamps: [0],
      }),
    ).toEqual({ value: null, code });
    expect(await metadata('quads_2s')).toMatchObject({ code: null, value: { width: 320 } });
  });

  it('keeps the input for a standard-dynamic-range copy', async () => {
    expect(await call('createSdrPreview', { inputPath: path('quads_2s') })).toEqual({
      value: null,
      code: null,
    });
  });
});
