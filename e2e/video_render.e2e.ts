// Renders of the video engine in Chromium, built as the editor's export builds them: a trimmed,
// cropped, turned, coloured clip with an overlay, read back and its frames compared with the
// reference; every turn and mirror; a cancel that leaves no file; progress kept apart per task.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { closeBrowser, openPhoneIn } from './support/app';
import {
  fixturePath,
  near,
  QUADS,
  readBack,
  seenFrames,
  storedBytes,
  writeVideoFixtures,
} from './support/video_engine';
import type { DemoRenderJob } from '../src/dev/video_engine_harness';

/**
 * One page serves every test, so the files and progress of earlier renders stay around. Each
 * render therefore uses its own job id and output path.
 */
let context: BrowserContext;
let page: Page;

beforeAll(async () => {
  ({ context, page } = await openPhoneIn('en'));
  await writeVideoFixtures(page, ['quads_2s', 'rotated_2s', 'colours_10s', 'uhd_half_s']);
});

afterAll(async () => {
  await context.close();
  await closeBrowser();
});

/** Renders the job; the output path, or the name and code it failed with. */
function render(
  job: DemoRenderJob & {
    redBox?: { x: number; y: number; width: number; height: number; frame: [number, number] };
  },
) {
  // redBox is split off because it is only the recipe for an overlay: the engine gets the job
  // without it. The PNG is drawn inside the page, where OffscreenCanvas exists, and replaces any
  // overlays the job had.
  return page.evaluate(async ({ redBox, ...job }) => {
    const engine = await window.demoMedia!.videoEngine();
    if (redBox) {
      // A full-frame overlay: clear but for one red box.
      const canvas = new OffscreenCanvas(...redBox.frame);
      const g = canvas.getContext('2d')!;
      g.fillStyle = 'rgb(255, 0, 0)';
      g.fillRect(redBox.x, redBox.y, redBox.width, redBox.height);
      const png = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
      job.overlays = [{ png }];
    }
    try {
      return { output: await engine.render(job), failure: null };
    } catch (error) {
      // A rejection crossing page.evaluate would not keep fields such as code, so the failure is
      // returned as plain data. The code wins over the name when there is one.
      const { name, code } = error as { name: string; code?: string };
      return { output: null, failure: code ?? name };
    }
  }, job);
}

const exists = (path: string) =>
  page.evaluate(async (p) => (await window.demoMedia!.fileStore()).exists(p), path);

/** contrast(0.1) of the editor's tune tools. */
function contrast(v: number): number[] {
  // For v = 0.1 the factor is 259 × 280.5 / (255 × 233.5) ≈ 1.220 and the offset (1 − 1.220) × 128
  // ≈ −28.2. So 128 stays 128 and 200 becomes about 216; v = 0 gives factor 1 and offset 0, which
  // changes nothing.
  const f = (259 * (255 * v + 255)) / (255 * (259 - 255 * v));
  const o = (1 - f) * 128;
  // Four rows of five, for red, green, blue and alpha; the fifth number of a row is an offset on
  // the 0 to 255 scale.
  return [f, 0, 0, 0, o, 0, f, 0, 0, o, 0, 0, f, 0, o, 0, 0, 0, 1, 0];
}

/**
 * Row n starts at index n × 5. The alpha column (index 3 of a row) is left out, which is right
 * only for matrices that hold 0 there, as contrast's do. Results are clamped but not rounded.
 */
const applied = (m: number[], [r, g, b]: readonly number[]) =>
  [0, 1, 2].map((row) =>
    Math.min(255, Math.max(0, m[row * 5] * r + m[row * 5 + 1] * g + m[row * 5 + 2] * b + m[row * 5 + 4])),
  );

describe('video renders', () => {
  it('trims, crops, turns, colours and overlays a clip as the export asks', async () => {
    const matrix = contrast(0.1);
    // The 300 × 500 crop is cut first and the quarter turn makes it 500 × 300, which is why the
    // overlay's frame has that size. The trim keeps one second, hence 30 frames and about a second
    // of sound below.
    const result = await render({
      id: 'full-job',
      outputPath: 'temp/render/full.mp4',
      clips: [{ path: fixturePath('quads_2s') }],
      startUs: 500_000,
      endUs: 1_500_000,
      transform: { cropX: 10, cropY: 20, cropWidth: 300, cropHeight: 500, rotateTurns: -1 },
      colorMatrices: [matrix],
      redBox: { x: 20, y: 20, width: 100, height: 60, frame: [500, 300] },
    });
    expect(result).toEqual({ output: 'temp/render/full.mp4', failure: null });
    expect(await readBack(await storedBytes(page, 'temp/render/full.mp4'))).toEqual({
      width: 500,
      height: 300,
      duration: expect.closeTo(1, 3),
      frames: 30,
      videoCodec: 'avc',
      audioCodecs: ['aac'],
      audioDuration: expect.closeTo(1, 1),
    });
    // Turned a quarter counter-clockwise: green over yellow on top, red and blue below.
    const points: [number, number][] = [
      [200 / 500, 110 / 300],
      [380 / 500, 75 / 300],
      [130 / 500, 225 / 300],
      [380 / 500, 225 / 300],
      [70 / 500, 50 / 300],
    ];
    // Same order as the points. In the crop the quadrants meet at (150, 264), which the turn moves
    // to about (264, 150), so each point lies well inside one colour. The first, at (200, 110),
    // also keeps clear of the red box, which ends at (120, 80).
    const expected = [QUADS.green, QUADS.yellow, QUADS.red, QUADS.blue].map((c) => applied(matrix, c));
    // The fifth point, (70, 50), is the centre of the red box: x 20 to 120, y 20 to 80.
    expected.push([255, 0, 0]);
    // Output frame 15 is source frame 30.
    const [frame] = await seenFrames(
      page,
      'temp/render/full.mp4',
      [501_000],
      { width: 500, height: 300 },
      points,
    );
    frame.colours.forEach((colour, i) =>
      expect(colour, `patch ${i}`).toSatisfy((c: number[]) => near(c, expected[i])),
    );
  });

  it('puts each colour in its corner for every quarter turn and mirror', async () => {
    type Grid = (readonly number[])[][];
    const grid: Grid = [
      [QUADS.red, QUADS.green],
      [QUADS.blue, QUADS.yellow],
    ];
    // Each new row is an old column read from bottom to top: red green / blue yellow becomes blue
    // red / yellow green.
    const clockwise = (g: Grid): Grid => [
      [g[1][0], g[0][0]],
      [g[1][1], g[0][1]],
    ];
    // Row by row, the order in which expected.flat() lists the grid.
    const corners: [number, number][] = [
      [0.25, 0.25],
      [0.75, 0.25],
      [0.25, 0.75],
      [0.75, 0.75],
    ];
    // −3 and 1 ask for the same orientation, so both signs of a turn are covered.
    for (const rotateTurns of [0, -1, -2, -3, 1])
      for (const [flipX, flipY] of [
        [false, false],
        [true, false],
        [false, true],
        [true, true],
      ]) {
        // Serves as job id, file name and failure message, so a failing combination can be told
        // from the other nineteen.
        const name = `turn${rotateTurns}_${flipX}_${flipY}`;
        const outputPath = `temp/render/${name}.mp4`;
        expect(
          await render({
            id: name,
            outputPath,
            clips: [{ path: fixturePath('quads_2s'), endUs: 200_000 }],
            transform: { rotateTurns, flipX, flipY },
            enableAudio: false,
          }),
        ).toEqual({ output: outputPath, failure: null });
        let expected = grid;
        // The remainder keeps the sign in JavaScript, so 4 is added before the second one: −1
        // gives −1, then 3 clockwise turns, the same as one counter-clockwise.
        for (let i = 0; i < ((rotateTurns % 4) + 4) % 4; i++) expected = clockwise(expected);
        // The mirrors act on the picture after the turn. One clockwise turn gives blue red /
        // yellow green, and flipX then makes it red blue / green yellow; flipping before the turn
        // would give another result.
        if (flipX) expected = expected.map((row) => [row[1], row[0]]);
        if (flipY) expected = [expected[1], expected[0]];
        // Compared with 0 and not 1, because −1 % 2 is −1.
        const turned = rotateTurns % 2 !== 0;
        const box = turned ? { width: 568, height: 320 } : { width: 320, height: 568 };
        const [frame] = await seenFrames(page, outputPath, [50_000], box, corners);
        expect(frame.size).toEqual([box.width, box.height]);
        expect(frame.colours, name).toSatisfy((seen: number[][]) =>
          expected.flat().every((c, i) => near(seen[i], c)),
        );
      }
  });

  it.each([
    ['shows a crop on even pixels through the frame as decoded', { cropX: 100, cropY: 200 }, [120, 168]],
    [
      'draws a crop on odd pixels, its odd side losing the last column',
      { cropX: 101, cropY: 200 },
      [118, 168],
    ],
  ])('%s', async (_, corner, size) => {
    const outputPath = `temp/render/crop_${corner.cropX}.mp4`;
    // The odd case asks for 119 columns and expects 118; the even case gets the 120 it asks for.
    const transform = { ...corner, cropWidth: size[0] === 118 ? 119 : 120, cropHeight: 168 };
    expect(
      await render({ id: outputPath, outputPath, clips: [{ path: fixturePath('quads_2s') }], transform }),
    ).toEqual({
      output: outputPath,
      failure: null,
    });
    const back = await readBack(await storedBytes(page, outputPath));
    expect([back.width, back.height, back.frames]).toEqual([...size, 60]);
    // The crop takes in the corner where the four quadrants meet (160, 284).
    const [left, top] = [(160 - corner.cropX) / size[0], (284 - corner.cropY) / size[1]];
    // Each point is the middle of one quadrant's part of the crop. Both cases put the meeting
    // corner at the centre, (160 − 100) / 120 and (160 − 101) / 118 both being 0.5, so the points
    // fall at 0.25 and 0.75.
    const points: [number, number][] = [
      [left / 2, top / 2],
      [(1 + left) / 2, top / 2],
      [left / 2, (1 + top) / 2],
      [(1 + left) / 2, (1 + top) / 2],
    ];
    const [frame] = await seenFrames(
      page,
      outputPath,
      [1_000_000],
      { width: size[0], height: size[1] },
      points,
    );
    const expected = [QUADS.red, QUADS.green, QUADS.blue, QUADS.yellow];
    frame.colours.forEach((colour, i) =>
      expect(colour, `quadrant ${i}`).toSatisfy((c: number[]) => near(c, expected[i])),
    );
  });

  it('joins clips in order, one of another size contained on black, with one sound track', async () => {
    const outputPath = 'temp/render/joined.mp4';
    // The first clip sets the output size, 320 × 568. Two seconds and one second give 3 s and 90
    // frames.
    const clips = [{ path: fixturePath('quads_2s') }, { path: fixturePath('colours_10s'), endUs: 1_000_000 }];
    expect(await render({ id: 'joined', outputPath, clips })).toEqual({ output: outputPath, failure: null });
    expect(await readBack(await storedBytes(page, outputPath))).toMatchObject({
      width: 320,
      height: 568,
      frames: 90,
      duration: expect.closeTo(3, 3),
      audioCodecs: [expect.any(String)],
    });
    // 1280 × 720 contained in 320 × 568: 180 rows of picture in the middle, black above and below.
    const [first, joined] = await seenFrames(
      page,
      outputPath,
      [1_000_000, 2_500_000],
      { width: 320, height: 568 },
      [
        [0.25, 0.25],
        [0.5, 0.5],
        [0.5, 50 / 568],
      ],
    );
    expect(first.colours[0]).toSatisfy((c: number[]) => near(c, QUADS.red));
    expect(joined.colours[1]).toSatisfy((c: number[]) => near(c, [220, 40, 50]));
    // The bands are (568 − 180) / 2 = 194 rows high, so row 50 is well inside the upper one. The
    // sample at 2.5 s is half a second into the second clip.
    expect(joined.colours[2]).toSatisfy((c: number[]) => near(c, [0, 0, 0]));
  });

  it('renders a turned clip upright', async () => {
    const outputPath = 'temp/render/upright.mp4';
    // The job has no transform, so the turn can only come from the clip itself.
    expect(await render({ id: 'upright', outputPath, clips: [{ path: fixturePath('rotated_2s') }] })).toEqual(
      {
        output: outputPath,
        failure: null,
      },
    );
    const back = await readBack(await storedBytes(page, outputPath));
    expect([back.width, back.height, back.frames]).toEqual([568, 320, 60]);
    const [frame] = await seenFrames(page, outputPath, [1_000_000], { width: 568, height: 320 }, [
      [0.25, 0.25],
      [0.75, 0.25],
      [0.25, 0.75],
      [0.75, 0.75],
    ]);
    const expected = [QUADS.green, QUADS.yellow, QUADS.red, QUADS.blue];
    frame.colours.forEach((colour, i) =>
      expect(colour, `quadrant ${i}`).toSatisfy((c: number[]) => near(c, expected[i])),
    );
  });

  it('renders a 4K clip at its size', async () => {
    const outputPath = 'temp/render/uhd.mp4';
    expect(await render({ id: 'uhd', outputPath, clips: [{ path: fixturePath('uhd_half_s') }] })).toEqual({
      output: outputPath,
      failure: null,
    });
    // A job whose only clip has no sound gets no audio track at all, in contrast to the joined one
    // below.
    expect(await readBack(await storedBytes(page, outputPath))).toMatchObject({
      width: 3840,
      height: 2160,
      frames: 15,
      audioCodecs: [],
    });
    // Points are fractions of the picture, so asking for a tenth of the size does not move them.
    const [frame] = await seenFrames(page, outputPath, [200_000], { width: 384, height: 216 }, [
      [0.25, 0.25],
      [0.75, 0.75],
    ]);
    expect(frame.colours).toSatisfy((c: number[][]) => near(c[0], QUADS.red) && near(c[1], QUADS.yellow));
  });

  it('joins a clip with sound and one without into one sound track, silent where the second plays', async () => {
    const outputPath = 'temp/render/joined_sound.mp4';
    const clips = [{ path: fixturePath('quads_2s') }, { path: fixturePath('uhd_half_s') }];
    expect(await render({ id: 'joined-sound', outputPath, clips })).toEqual({
      output: outputPath,
      failure: null,
    });
    const back = await readBack(await storedBytes(page, outputPath));
    expect(back).toMatchObject({ width: 320, height: 568, frames: 75, audioCodecs: [expect.any(String)] });
    // The second clip's half second is silence, not a shorter track.
    expect(back.audioDuration).toBeGreaterThan(2.4);
  });

  it('stops a render on cancel, leaving neither its file nor a part of it, and runs the next', async () => {
    const outputPath = 'temp/render/cancelled.mp4';
    // A colour matrix keeps every frame on the drawing path: long enough to be stopped midway.
    const started = page.evaluate(() => {
      const job = {
        id: 'to-cancel',
        outputPath: 'temp/render/cancelled.mp4',
        clips: [{ path: 'temp/engine/colours_10s.mp4' }],
        colorMatrices: [[0.5, 0, 0, 0, 0, 0, 0.5, 0, 0, 0, 0, 0, 0.5, 0, 0, 0, 0, 0, 1, 0]],
      };
      return window
        .demoMedia!.videoEngine()
        .then((engine) => engine.render(job))
        .then(
          () => 'finished',
          (error: { name: string }) => error.name,
        );
    });
    // The first progress entry shows that the job is under way, so the cancel meets a running
    // render and not one yet to start.
    await expect
      .poll(() =>
        page.evaluate(async () => (await window.demoMedia!.videoEngine()).progressOf('to-cancel').length),
      )
      .toBeGreaterThan(0);
    await page.evaluate(async () => (await window.demoMedia!.videoEngine()).cancel('to-cancel'));
    // Waiting for the outcome first means the file checks look only after the render has settled.
    expect(await started).toBe('RenderCanceledException');
    expect([await exists(outputPath), await exists(`${outputPath}.part`)]).toEqual([false, false]);
    expect(
      await render({
        id: 'after-cancel',
        outputPath: 'temp/render/after.mp4',
        clips: [{ path: fixturePath('quads_2s') }],
      }),
    ).toEqual({ output: 'temp/render/after.mp4', failure: null });
  });

  it("keeps each task's progress to its own listeners, ending at 1", async () => {
    const [a, b] = await Promise.all([
      render({
        id: 'task-a',
        outputPath: 'temp/render/a.mp4',
        clips: [{ path: fixturePath('colours_10s'), endUs: 3_000_000 }],
      }),
      render({ id: 'task-b', outputPath: 'temp/render/b.mp4', clips: [{ path: fixturePath('quads_2s') }] }),
    ]);
    expect([a.failure, b.failure]).toEqual([null, null]);
    // Read once both renders have ended, so the lists are complete.
    const seen = await page.evaluate(async () => {
      const engine = await window.demoMedia!.videoEngine();
      return { a: engine.progressOf('task-a'), b: engine.progressOf('task-b'), all: engine.allProgress() };
    });
    for (const id of ['task-a', 'task-b'] as const) {
      const own = id === 'task-a' ? seen.a : seen.b;
      // The shared list mixes both tasks; picking out one id must give that task's own list, with
      // the same values in the same order.
      expect(own).toEqual(seen.all.filter((e) => e.id === id).map((e) => e.progress));
      expect(own.at(-1)).toBe(1);
      // Progress may repeat a value but never fall. The copy matters because sort works in place
      // and would otherwise reorder the list it is compared with.
      expect(own).toEqual([...own].sort((x, y) => x - y));
    }
  });
});
