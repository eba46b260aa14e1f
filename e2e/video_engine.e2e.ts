// The video engine in Chromium, called over its channel as the editor calls it: metadata of an
// upright and a turned clip, seven timeline frames of a clip with one colour a second, and the
// codes of damaged, foreign and undecodable files, each followed by a call that still succeeds.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { closeBrowser, openPhoneIn } from './support/app';
import { fixturePath as path, near, QUADS, seenFrames, writeVideoFixtures } from './support/video_engine';

let context: BrowserContext;
let page: Page;

// The page and its files are shared by all tests here, so the fixtures are written once. No file
// is written for the name "missing", which the error table below uses: its path leads nowhere, and
// that is how the IO_ERROR case comes about.
beforeAll(async () => {
  ({ context, page } = await openPhoneIn('en'));
  await writeVideoFixtures(page, [
    'quads_2s',
    'rotated_2s',
    'colours_10s',
    'truncated',
    'not_video',
    'hevc_1s',
  ]);
});

afterAll(async () => {
  await context.close();
  await closeBrowser();
});

/** The reply of one channel call, or the code it failed with. */
function call(method: string, args: Record<string, unknown>) {
  return page.evaluate(
    async ({ method, args }) => {
      // Everything in this callback runs in the page, and only plain data comes back. The failure
      // is therefore caught here and returned as a field instead of being left to reject the
      // evaluate call, where the test would have to dig the code out of a message.
      const engine = await window.demoMedia!.videoEngine();
      try {
        const value = await engine.call(method, args);
        // A list is cut down to its length, so a test going through this helper can check how many
        // items came back but not what they hold.
        return { value: Array.isArray(value) ? value.length : value, code: null };
      } catch (error) {
        // An error without a code yields its text, so an unexpected failure shows up readably in
        // the mismatch and can't pass for success, which has a null code.
        return { value: null, code: (error as { code?: string }).code ?? String(error) };
      }
    },
    { method, args },
  );
}

const metadata = (name: string) => call('getMetadata', { inputPath: path(name), extension: 'mp4' });
/**
 * Points are fractions of the frame's width and height, so the same one fits every output size.
 * With this single point, each frame's colours list has one entry, read below as colours[0].
 */
const MIDDLE: [number, number][] = [[0.5, 0.5]];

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

describe('the video engine', () => {
  it('reports the upright size of a turned clip, as a video element shows it', async () => {
    // The turn is already contained in width and height, which is why rotation must be 0: anyone
    // applying a leftover rotation to this size would turn the clip twice.
    expect(await metadata('rotated_2s')).toMatchObject({
      value: { width: 568, height: 320, rotation: 0, duration: 2000 },
    });
    const shown = await page.evaluate(async (inputPath) => {
      const files = await window.demoMedia!.fileStore();
      const video = document.createElement('video');
      video.src = URL.createObjectURL(new Blob([(await files.readBytes(inputPath)) as BlobPart]));
      // There is no await between setting src and adding this listener. The event is fired from a
      // later task, so it can't slip by before the listener is there.
      await new Promise((resolve) => video.addEventListener('loadedmetadata', resolve, { once: true }));
      return [video.videoWidth, video.videoHeight];
    }, path('rotated_2s'));
    expect(shown).toEqual([568, 320]);
  });

  it('reads size, length, frame rate and sound of a clip, and the app reads the reply', async () => {
    const { value } = await metadata('quads_2s');
    expect(value).toMatchObject({ width: 320, height: 568, rotation: 0, duration: 2000, frameRate: 30 });
    expect(value).toMatchObject({ audioDuration: expect.any(Number), fileSize: expect.any(Number) });
    // The same clip read through the engine's typed method, which names the length durationMs
    // where the raw reply says duration.
    const read = await page.evaluate(
      async (p) => (await window.demoMedia!.videoEngine()).metadata(p),
      path('quads_2s'),
    );
    expect(read).toEqual({ width: 320, height: 568, durationMs: 2000, frameRate: 30 });
  });

  it('takes the seven timeline frames of a clip, each of its second, as JPEGs of the asked box', async () => {
    const duration = 10_000;
    // Each time is the middle of one seventh of the clip, rounded to a millisecond and given in
    // microseconds: i = 0 gives 714 ms, so 714000, and i = 1 gives 2143 ms. The fourth is exactly
    // 5000 ms, the border between two colours, and has to show the one that begins there.
    const timestampsUs = Array.from({ length: 7 }, (_, i) => Math.round(((i + 0.5) * duration) / 7) * 1000);
    const frames = await seenFrames(
      page,
      path('colours_10s'),
      timestampsUs,
      { width: 90, height: 120 },
      MIDDLE,
    );
    expect(frames.map((f) => f.jpeg)).toEqual(Array(7).fill(true));
    expect(frames.map((f) => f.size)).toEqual(Array(7).fill([90, 120]));
    // The seconds in which the seven times fall: 714, 2143, 3571, 5000, 6429, 7857 and 9286 ms.
    const expected = [0, 2, 3, 5, 6, 7, 9].map((second) => SECOND_COLOURS[second]);
    frames.forEach((frame, i) =>
      expect(frame.colours[0], `frame ${i}`).toSatisfy((c: number[]) => near(c, expected[i])),
    );
  });

  it('answers a time past the end with the last frame, in the order asked', async () => {
    // The times are deliberately unsorted: a reply sorted by time would put second 0 first and
    // fail. 60 s lies far beyond the 10 s clip.
    const frames = await seenFrames(
      page,
      path('colours_10s'),
      [60_000_000, 0, 4_500_000],
      { width: 64, height: 36 },
      MIDDLE,
    );
    [9, 0, 4].forEach((second, i) =>
      expect(frames[i].colours[0], `frame ${i}`).toSatisfy((c: number[]) => near(c, SECOND_COLOURS[second])),
    );
  });

  it('spreads the asked number of key frames over the clip', async () => {
    const frames = await seenFrames(
      page,
      path('colours_10s'),
      { maxOutputFrames: 4 },
      { width: 64, height: 36 },
      MIDDLE,
    );
    expect(frames).toHaveLength(4);
    // Four frames over ten seconds, both ends included, lie three seconds apart.
    [0, 3, 6, 9].forEach((second, i) =>
      expect(frames[i].colours[0], `frame ${i}`).toSatisfy((c: number[]) => near(c, SECOND_COLOURS[second])),
    );
  });

  it('makes the frames of a turned clip upright', async () => {
    // The centres of the four quadrants, row by row, well away from the seams where neighbouring
    // colours mix.
    const quarters: [number, number][] = [
      [0.25, 0.25],
      [0.75, 0.25],
      [0.25, 0.75],
      [0.75, 0.75],
    ];
    const [frame] = await seenFrames(
      page,
      path('rotated_2s'),
      [1_000_000],
      { width: 568, height: 320 },
      quarters,
    );
    expect(frame.size).toEqual([568, 320]);
    // Shown upright, the quadrants go green, yellow over red, blue.
    const expected = [QUADS.green, QUADS.yellow, QUADS.red, QUADS.blue];
    expect(frame.colours).toSatisfy((seen: number[][]) =>
      expected.every((colour, i) => near(seen[i], colour)),
    );
  });

  it.each([
    ['truncated', 'CORRUPT_INPUT'],
    ['not_video', 'UNSUPPORTED_FORMAT'],
    ['hevc_1s', 'UNSUPPORTED_CODEC'],
    ['missing', 'IO_ERROR'],
  ])('answers %s with %s, and the next call still succeeds', async (name, code) => {
    // Both calls have to report the same code for a bad file, whichever of them meets it first.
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

  it("keeps a log of the app's calls on the engine's channel for scenarios to read", async () => {
    await metadata('rotated_2s');
    const logged = await page.evaluate(async () =>
      (await window.demoMedia!.videoEngine()).calls('getMetadata').map((c) => c.args.inputPath),
    );
    // Earlier tests on this page have logged calls too, so only the last entry is sure to be the
    // one just made.
    expect(logged.at(-1)).toBe(path('rotated_2s'));
  });

  it('keeps the input for a standard-dynamic-range copy', async () => {
    expect(await call('createSdrPreview', { inputPath: path('quads_2s') })).toEqual({
      value: null,
      code: null,
    });
  });
});
