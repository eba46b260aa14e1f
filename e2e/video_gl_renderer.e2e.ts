// The video engine's WebGL2 frame renderer in Chromium (its software rasteriser here): synthetic
// quadrant frames drawn through plans of every orientation, a crop, a contained smaller clip, a
// merged colour matrix, a blur and an overlay; each colour must land where a person expects it.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { closeBrowser, openPhoneIn } from './support/app';
import { mergeColourMatrices } from '../src/video_engine/web/render/colour_matrix';
import type { OverlaySpec, Picture, PlanSpec, QuadrantFrame, Rgb } from '../src/dev/video_render_harness';

let context: BrowserContext;
let page: Page;

beforeAll(async () => {
  ({ context, page } = await openPhoneIn('en'));
  // The demo hooks exist once the world runs.
  await page.waitForFunction(() => 'demoMedia' in window);
});

afterAll(async () => {
  await context.close();
  await closeBrowser();
});

const RED: Rgb = [200, 40, 40];
const GREEN: Rgb = [40, 180, 60];
const BLUE: Rgb = [50, 60, 190];
const YELLOW: Rgb = [230, 210, 90];
const BLACK: Rgb = [0, 0, 0];
const FRAME: QuadrantFrame = { width: 96, height: 64, colours: [RED, GREEN, BLUE, YELLOW] };

function plan(overrides: Partial<PlanSpec> = {}): PlanSpec {
  return {
    sourceRotation: 0,
    sourceFlip: false,
    sourceWidth: 96,
    sourceHeight: 64,
    baseWidth: 96,
    baseHeight: 64,
    crop: { x: 0, y: 0, width: 96, height: 64 },
    turns: 0,
    flipX: false,
    flipY: false,
    width: 96,
    height: 64,
    matrix: null,
    blurSigma: 0,
    ...overrides,
  };
}

function renderWithGl(frame: QuadrantFrame, plans: PlanSpec[], overlay?: OverlaySpec) {
  return page.evaluate(
    async ({ frame, plans, overlay }) =>
      (await window.demoMedia!.videoRender()).renderWithGl(frame, plans, overlay),
    { frame, plans, overlay },
  );
}

function pixel(picture: Picture, x: number, y: number): number[] {
  const i = (y * picture.width + x) * 4;
  return picture.data.slice(i, i + 3);
}

/** The largest difference of any channel between two colours. */
const distance = (a: readonly number[], b: readonly number[]) =>
  Math.max(...a.map((v, i) => Math.abs(v - b[i])));

/** The colours 8 px in from the top-left, top-right, bottom-left and bottom-right corners. */
function corners(picture: Picture): number[][] {
  const right = picture.width - 9;
  const bottom = picture.height - 9;
  return [
    pixel(picture, 8, 8),
    pixel(picture, right, 8),
    pixel(picture, 8, bottom),
    pixel(picture, right, bottom),
  ];
}

function expectColours(actual: number[][], expected: readonly Rgb[], tolerance = 0) {
  actual.forEach((colour, i) =>
    expect(distance(colour, expected[i]), `corner ${i}: ${colour.join(',')}`).toBeLessThanOrEqual(tolerance),
  );
}

describe('orientation', () => {
  // Which quadrant ends in each output corner (top-left, top-right, bottom-left, bottom-right).
  const TABLE: [turns: 0 | 1 | 2 | 3, flipX: boolean, flipY: boolean, corners: Rgb[]][] = [
    [0, false, false, [RED, GREEN, BLUE, YELLOW]],
    [0, true, false, [GREEN, RED, YELLOW, BLUE]],
    [0, false, true, [BLUE, YELLOW, RED, GREEN]],
    [0, true, true, [YELLOW, BLUE, GREEN, RED]],
    [1, false, false, [BLUE, RED, YELLOW, GREEN]],
    [1, true, false, [RED, BLUE, GREEN, YELLOW]],
    [1, false, true, [YELLOW, GREEN, BLUE, RED]],
    [2, false, false, [YELLOW, BLUE, GREEN, RED]],
    [2, true, true, [RED, GREEN, BLUE, YELLOW]],
    [3, false, false, [GREEN, YELLOW, RED, BLUE]],
    [3, true, false, [YELLOW, GREEN, BLUE, RED]],
    [3, false, true, [RED, BLUE, GREEN, YELLOW]],
  ];

  it('puts each quadrant in the expected corner for each turn and mirror, on one renderer', async () => {
    const plans = TABLE.map(([turns, flipX, flipY]) =>
      plan({ turns, flipX, flipY, width: turns % 2 ? 64 : 96, height: turns % 2 ? 96 : 64 }),
    );
    const { pictures, hardware } = await renderWithGl(FRAME, plans);
    // Chromium without a GPU draws WebGL in software: the job would take the CPU path.
    expect(hardware).toBe(false);
    pictures.forEach((picture, i) => {
      const [turns, flipX, flipY, expected] = TABLE[i];
      expect([picture.width, picture.height], `turns ${turns}`).toEqual([plans[i].width, plans[i].height]);
      expect(corners(picture), `turns ${turns}, flipX ${flipX}, flipY ${flipY}`).toEqual(expected);
    });
  });

  it('crops in upright pixels before turning, leaving out the odd last column', async () => {
    // Columns 24..79 (the left quadrants' last 24) and rows 10..50: turned clockwise it is 41 wide.
    const crop = { x: 24, y: 10, width: 56, height: 41 };
    const { pictures } = await renderWithGl(FRAME, [plan({ crop, turns: 1, width: 40, height: 56 })]);
    const [picture] = pictures;
    expect([picture.width, picture.height]).toEqual([40, 56]);
    expect(corners(picture)).toEqual([BLUE, RED, YELLOW, GREEN]);
    // Output column c shows base row 50 − c (row 10, the turned crop's last column, is left out),
    // so the quadrants' row boundary (31 | 32) falls between columns 19 and 18.
    expect([pixel(picture, 18, 4), pixel(picture, 19, 4)]).toEqual([BLUE, RED]);
    // Output row r shows base column 24 + r: the column boundary (47 | 48) between rows 23 and 24.
    expect([pixel(picture, 10, 23), pixel(picture, 10, 24)]).toEqual([BLUE, YELLOW]);
  });

  it('makes a frame coded sideways upright first', async () => {
    const { pictures } = await renderWithGl({ ...FRAME, codedSideways: true }, [
      plan({ sourceRotation: 90 }),
    ]);
    expect(corners(pictures[0])).toEqual([RED, GREEN, BLUE, YELLOW]);
  });

  it('contains a smaller clip in the base on black', async () => {
    const small: QuadrantFrame = { ...FRAME, width: 48, height: 32 };
    const { pictures } = await renderWithGl(small, [
      plan({
        sourceWidth: 48,
        sourceHeight: 32,
        baseWidth: 96,
        baseHeight: 96,
        crop: { x: 0, y: 0, width: 96, height: 96 },
        width: 96,
        height: 96,
      }),
    ]);
    const [picture] = pictures;
    // Scaled twice to 96 × 64, centred: black bands of 16 rows above and below.
    expect(pixel(picture, 48, 6)).toEqual(BLACK);
    expect(pixel(picture, 48, 89)).toEqual(BLACK);
    expect(pixel(picture, 20, 30)).toEqual(RED);
    expect(pixel(picture, 76, 30)).toEqual(GREEN);
    expect(pixel(picture, 20, 66)).toEqual(BLUE);
    expect(pixel(picture, 76, 66)).toEqual(YELLOW);
  });
});

// The media editor's builders, as the preview computes them.
function contrast(v: number): number[] {
  const f = (259 * (255 * v + 255)) / (255 * (259 - 255 * v));
  const o = (1 - f) * 128;
  return [f, 0, 0, 0, o, 0, f, 0, 0, o, 0, 0, f, 0, o, 0, 0, 0, 1, 0];
}

function saturation(v: number): number[] {
  const s = v > 0 ? 1 + 3 * v : 1 + v;
  const [wr, wg, wb] = [0.3086 * (1 - s), 0.6094 * (1 - s), 0.082 * (1 - s)];
  return [wr + s, wg, wb, 0, 0, wr, wg + s, wb, 0, 0, wr, wg, wb + s, 0, 0, 0, 0, 0, 1, 0];
}

/** A colour through a matrix, clamped once. */
function coloured(m: readonly number[], [r, g, b]: Rgb): Rgb {
  const row = (i: number) =>
    Math.min(
      255,
      Math.max(0, Math.round(m[i] * r + m[i + 1] * g + m[i + 2] * b + m[i + 3] * 255 + m[i + 4])),
    );
  return [row(0), row(5), row(10)];
}

describe('colour, blur and overlays', () => {
  const filters = [contrast(0.3), saturation(-0.5)];
  const matrix = mergeColourMatrices(filters);
  const expected = FRAME.colours.map((c) => coloured(matrix, c));

  it('applies the merged matrix, clamped once at the end', async () => {
    const { pictures } = await renderWithGl(FRAME, [plan({ matrix })]);
    const seen = corners(pictures[0]);
    expectColours(seen, expected, 1);
    // Clamped after the contrast already, the yellow would come out darker: its channels
    // overshoot 255 there and the desaturation brings them back.
    const clampedBetween = filters.reduce<Rgb>((c, m) => coloured(m, c), YELLOW);
    expect(distance(seen[3], clampedBetween)).toBeGreaterThan(5);
  });

  it('blurs with duplicated borders: the frame edge keeps its colour, quadrant edges mix', async () => {
    const { pictures } = await renderWithGl(FRAME, [plan({ matrix, blurSigma: 3 })]);
    const [picture] = pictures;
    expect(distance(pixel(picture, 0, 0), expected[0])).toBeLessThanOrEqual(1);
    expect(distance(pixel(picture, 95, 63), expected[3])).toBeLessThanOrEqual(1);
    expect(distance(pixel(picture, 20, 0), expected[0])).toBeLessThanOrEqual(1);
    // Across the vertical boundary at x = 48 the two colours meet halfway.
    const middle = pixel(picture, 47, 10).map((v, i) => Math.abs(v - (expected[0][i] + expected[1][i]) / 2));
    expect(Math.max(...middle)).toBeLessThan(0.2 * distance(expected[0], expected[1]));
  });

  it('draws the overlay scaled and blended on top, neither coloured nor blurred', async () => {
    const overlay: OverlaySpec = {
      width: 8,
      height: 8,
      left: [30, 120, 200, 255],
      right: [250, 250, 250, 128],
      rect: { x: 8, y: 8, width: 32, height: 16 },
    };
    const { pictures } = await renderWithGl(FRAME, [plan({ matrix, blurSigma: 2 })], overlay);
    const [picture] = pictures;
    // The opaque half as it is, although the matrix would change that colour.
    expect(pixel(picture, 14, 16)).toEqual([30, 120, 200]);
    expect(coloured(matrix, [30, 120, 200])).not.toEqual([30, 120, 200]);
    // The half-transparent half over the coloured red, source over.
    const a = 128 / 255;
    const over = expected[0].map((v) => 250 * a + v * (1 - a));
    expect(distance(pixel(picture, 34, 16), over)).toBeLessThanOrEqual(2);
    // Outside the overlay the frame is coloured as before.
    expect(distance(pixel(picture, 20, 40), expected[2])).toBeLessThanOrEqual(1);
  });
});

describe('failures', () => {
  it('fails a render with a clear error once the context is lost, and after dispose', async () => {
    const failures = await page.evaluate(
      async ({ frame, plan }) => (await window.demoMedia!.videoRender()).glFailures(frame, plan),
      { frame: FRAME, plan: plan() },
    );
    expect(failures.lost).toBe('GlContextLostError: The WebGL2 context was lost; the frame was not drawn');
    expect(failures.disposed).toBe('Error: The GL frame renderer was disposed');
  });
});
