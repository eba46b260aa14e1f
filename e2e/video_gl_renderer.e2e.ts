// The video engine's WebGL2 frame renderer in Chromium (its software rasteriser here) against the
// CPU reference: synthetic quadrant frames drawn through the same plans of every orientation, a
// crop, a contained smaller clip, a merged colour matrix, a blur and overlays. Each colour must
// land where a person expects it, and the two renderers agree within 2 on flat patches.
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser } from './support/app';
import { phoneForScenarios } from './support/scenario_phone';
import type { OverlayImage, QuadrantFrame, RenderedPixels } from '../src/dev/video_render_harness';

const phone = phoneForScenarios({ mediaHooks: true });
afterAll(closeBrowser);

type Rgb = [number, number, number];
const RED: Rgb = [200, 40, 40];
const GREEN: Rgb = [40, 180, 60];
const BLUE: Rgb = [50, 60, 190];
const YELLOW: Rgb = [230, 210, 90];
const BLACK: Rgb = [0, 0, 0];
const opaque = ([r, g, b]: Rgb): [number, number, number, number] => [r, g, b, 255];
const FRAME: QuadrantFrame = {
  width: 96,
  height: 64,
  colours: [RED, GREEN, BLUE, YELLOW].map(opaque) as QuadrantFrame['colours'],
};

async function renderWithBoth(
  request: Record<string, unknown>,
  frame: QuadrantFrame = FRAME,
  overlays: OverlayImage[] = [],
  base?: { width: number; height: number },
): Promise<RenderedPixels> {
  const { cpu, gl, hardware } = await phone.page.evaluate(
    async ({ request, frame, overlays, base }) =>
      (await window.demoMedia!.videoRender()).renderWithBoth(request, frame, overlays, base),
    { request, frame, overlays, base },
  );
  // Chromium without a GPU draws WebGL in software: a job would take the CPU path.
  expect(hardware).toBe(false);
  expect([gl.width, gl.height]).toEqual([cpu.width, cpu.height]);
  expectAgreement(cpu, gl);
  return gl;
}

/**
 * The GL picture within 2 of the CPU one wherever the CPU picture is flat: pixels 4 px or more
 * from every edge whose 9 × 9 neighbourhood is one colour (within 1).
 */
function expectAgreement(cpu: RenderedPixels, gl: RenderedPixels) {
  const { width, height } = cpu;
  const at = (p: RenderedPixels, x: number, y: number, c: number) => p.data[(y * width + x) * 4 + c];
  let compared = 0;
  let worst = 0;
  let worstAt = '';
  for (let y = 4; y < height - 4; y++)
    for (let x = 4; x < width - 4; x++) {
      let flat = true;
      for (let dy = -4; dy <= 4 && flat; dy++)
        for (let dx = -4; dx <= 4 && flat; dx++)
          for (let c = 0; c < 3; c++)
            if (Math.abs(at(cpu, x + dx, y + dy, c) - at(cpu, x, y, c)) > 1) flat = false;
      if (!flat) continue;
      compared++;
      for (let c = 0; c < 4; c++) {
        const d = Math.abs(at(gl, x, y, c) - at(cpu, x, y, c));
        if (d > worst) [worst, worstAt] = [d, `(${x}, ${y})`];
      }
    }
  expect(worst, `largest difference at ${worstAt}`).toBeLessThanOrEqual(2);
  // Most of a quadrant picture is flat: a comparison over a few pixels would prove nothing.
  expect(compared).toBeGreaterThan(0.3 * width * height);
}

function pixel(picture: RenderedPixels, x: number, y: number): number[] {
  const i = (y * picture.width + x) * 4;
  return picture.data.slice(i, i + 3);
}

/** The largest difference of any channel between two colours. */
const distance = (a: readonly number[], b: readonly number[]) =>
  Math.max(...a.map((v, i) => Math.abs(v - b[i])));

/** The colours 8 px in from the top-left, top-right, bottom-left and bottom-right corners. */
function corners(picture: RenderedPixels): number[][] {
  const right = picture.width - 9;
  const bottom = picture.height - 9;
  return [
    pixel(picture, 8, 8),
    pixel(picture, right, 8),
    pixel(picture, 8, bottom),
    pixel(picture, right, bottom),
  ];
}

function expectColours(actual: number[][], expected: readonly Rgb[], tolerance: number) {
  actual.forEach((colour, i) =>
    expect(distance(colour, expected[i]), `corner ${i}: ${colour.join(',')}`).toBeLessThanOrEqual(tolerance),
  );
}

describe('orientation', () => {
  // Which quadrant ends in each output corner (top-left, top-right, bottom-left, bottom-right).
  it.each([
    [0, false, false, [RED, GREEN, BLUE, YELLOW]],
    [0, true, false, [GREEN, RED, YELLOW, BLUE]],
    [0, false, true, [BLUE, YELLOW, RED, GREEN]],
    [0, true, true, [YELLOW, BLUE, GREEN, RED]],
    [1, false, false, [BLUE, RED, YELLOW, GREEN]],
    [1, true, false, [RED, BLUE, GREEN, YELLOW]],
    [1, false, true, [YELLOW, GREEN, BLUE, RED]],
    [1, true, true, [GREEN, YELLOW, RED, BLUE]],
    [-2, false, false, [YELLOW, BLUE, GREEN, RED]],
    [-2, true, false, [BLUE, YELLOW, RED, GREEN]],
    [-2, false, true, [GREEN, RED, YELLOW, BLUE]],
    [-2, true, true, [RED, GREEN, BLUE, YELLOW]],
    [-1, false, false, [GREEN, YELLOW, RED, BLUE]],
    [-1, true, false, [YELLOW, GREEN, BLUE, RED]],
    [-1, false, true, [RED, BLUE, GREEN, YELLOW]],
    [-1, true, true, [BLUE, RED, YELLOW, GREEN]],
  ] as [number, boolean, boolean, Rgb[]][])(
    'rotateTurns %i, flipX %s, flipY %s: each quadrant in its corner',
    async (rotateTurns, flipX, flipY, expected) => {
      const picture = await renderWithBoth({ rotateTurns, flipX, flipY });
      expect([picture.width, picture.height]).toEqual(rotateTurns % 2 ? [64, 96] : [96, 64]);
      expect(corners(picture)).toEqual(expected);
    },
  );

  it('crops in upright pixels before turning, leaving out the odd last column', async () => {
    // Columns 24..79 (the left quadrants' last 24) and rows 10..50: turned clockwise it is 41 wide.
    const picture = await renderWithBoth({
      cropX: 24,
      cropY: 10,
      cropWidth: 56,
      cropHeight: 41,
      rotateTurns: 1,
    });
    expect([picture.width, picture.height]).toEqual([40, 56]);
    expect(corners(picture)).toEqual([BLUE, RED, YELLOW, GREEN]);
    // Output column c shows base row 50 − c (row 10, the turned crop's last column, is left out),
    // so the quadrants' row boundary (31 | 32) falls between columns 19 and 18.
    expect([pixel(picture, 18, 4), pixel(picture, 19, 4)]).toEqual([BLUE, RED]);
    // Output row r shows base column 24 + r: the column boundary (47 | 48) between rows 23 and 24.
    expect([pixel(picture, 10, 23), pixel(picture, 10, 24)]).toEqual([BLUE, YELLOW]);
  });

  it.each([
    [
      'an image stored a quarter turn back',
      { width: 64, height: 96, rotation: 90, colours: [GREEN, YELLOW, RED, BLUE] },
    ],
    [
      'a decoded video frame stored upside down',
      { width: 96, height: 64, rotation: 180, asVideoFrame: true, colours: [YELLOW, BLUE, GREEN, RED] },
    ],
    ['an image stored mirrored', { width: 96, height: 64, flip: true, colours: [GREEN, RED, YELLOW, BLUE] }],
  ] as [string, Omit<QuadrantFrame, 'colours'> & { colours: Rgb[] }][])(
    'makes %s upright first',
    async (_, frame) => {
      const picture = await renderWithBoth(
        {},
        { ...frame, colours: frame.colours.map(opaque) as QuadrantFrame['colours'] },
      );
      expect([picture.width, picture.height]).toEqual([96, 64]);
      expect(corners(picture)).toEqual([RED, GREEN, BLUE, YELLOW]);
    },
  );

  it('contains a smaller clip in the base on black', async () => {
    const picture = await renderWithBoth({}, { ...FRAME, width: 48, height: 32 }, [], {
      width: 96,
      height: 96,
    });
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

/** A colour through the matrices one after the other, without clamping between them. */
function coloured(matrices: number[][], colour: readonly number[]): Rgb {
  let [r, g, b] = colour;
  for (const m of matrices) {
    const row = (i: number) => m[i] * r + m[i + 1] * g + m[i + 2] * b + m[i + 3] * 255 + m[i + 4];
    [r, g, b] = [row(0), row(5), row(10)];
  }
  const clamp = (v: number) => Math.min(255, Math.max(0, Math.round(v)));
  return [clamp(r), clamp(g), clamp(b)];
}

describe('colour, blur and overlays', () => {
  const matrices = [contrast(0.3), saturation(-0.5)];
  const colorFilters = matrices.map((matrix) => ({ matrix, startUs: null, endUs: null }));
  const expected = [RED, GREEN, BLUE, YELLOW].map((c) => coloured(matrices, c));

  it('applies the filters merged into one matrix, clamped once at the end', async () => {
    const picture = await renderWithBoth({ colorFilters });
    const seen = corners(picture);
    expectColours(seen, expected, 1);
    // Clamped after the contrast already, the yellow would come out darker: its channels
    // overshoot 255 there and the desaturation brings them back.
    const clampedBetween = matrices.reduce<number[]>((c, m) => coloured([m], c), YELLOW);
    expect(distance(seen[3], clampedBetween)).toBeGreaterThan(5);
  });

  it('blurs with duplicated borders: the frame edge keeps its colour, quadrant edges mix', async () => {
    const picture = await renderWithBoth({ colorFilters, blur: 3 });
    expect(distance(pixel(picture, 0, 0), expected[0])).toBeLessThanOrEqual(1);
    expect(distance(pixel(picture, 20, 0), expected[0])).toBeLessThanOrEqual(1);
    expect(distance(pixel(picture, 95, 63), expected[3])).toBeLessThanOrEqual(1);
    // Across the vertical boundary at x = 48 the two colours meet halfway.
    const middle = pixel(picture, 47, 10).map((v, i) => Math.abs(v - (expected[0][i] + expected[1][i]) / 2));
    expect(Math.max(...middle)).toBeLessThan(0.2 * distance(expected[0], expected[1]));
  });

  it('draws the overlays scaled and blended on top, neither coloured nor blurred', async () => {
    const picture = await renderWithBoth(
      {
        colorFilters,
        blur: 2,
        imageLayers: [
          { imageData: null, x: 8, y: 8, width: 16, height: 16 },
          { imageData: null, x: 28, y: 8, width: 16, height: 16 },
        ],
      },
      FRAME,
      [
        // Scaled up twice: an opaque colour the filters would change, and a half-transparent white.
        { width: 8, height: 8, colour: [30, 120, 200, 255] },
        { width: 8, height: 8, colour: [250, 250, 250, 128] },
      ],
    );
    expect(pixel(picture, 14, 16)).toEqual([30, 120, 200]);
    expect(coloured(matrices, [30, 120, 200])).not.toEqual([30, 120, 200]);
    const a = 128 / 255;
    const over = expected[0].map((v) => 250 * a + v * (1 - a));
    expect(distance(pixel(picture, 36, 16), over)).toBeLessThanOrEqual(2);
    // Outside the overlays the frame is coloured as before.
    expect(distance(pixel(picture, 20, 40), expected[2])).toBeLessThanOrEqual(1);
  });
});

describe('failures', () => {
  it('fails a render with a clear error once the context is lost, and after dispose', async () => {
    const failures = await phone.page.evaluate(
      async (frame) => (await window.demoMedia!.videoRender()).glFailures(frame),
      FRAME,
    );
    expect(failures.lost).toBe('GlContextLostError: The WebGL2 context was lost; the frame was not drawn');
    expect(failures.disposed).toBe('Error: The GL frame renderer was disposed');
  });
});
