// The video engine's CPU frame renderer in Chromium, on a synthetic frame of four flat quadrants:
// which colour lands in which corner for every turn and mirror, crops that are clamped and lose an
// odd column, frames turned upright and contained on black, and overlays drawn over the coloured,
// blurred picture.
import { afterAll, describe, expect, it } from 'vitest';
import type { OverlayImage, QuadrantFrame, RenderedPixels } from '../src/dev/video_render_harness';
import { closeBrowser } from './support/app';
import { phoneForScenarios } from './support/scenario_phone';

type Rgba = [number, number, number, number];
const RED: Rgba = [255, 0, 0, 255];
const GREEN: Rgba = [0, 255, 0, 255];
const BLUE: Rgba = [0, 0, 255, 255];
const YELLOW: Rgba = [255, 255, 0, 255];
const BLACK: Rgba = [0, 0, 0, 255];
const WHITE: Rgba = [255, 255, 255, 255];
const ORANGE: Rgba = [255, 128, 0, 255];
/**
 * Keys are the joined channels, such as "255,0,0,255" for R; K is black. White and orange have no
 * letter, so they appear as their numbers.
 */
const NAMES = new Map([RED, GREEN, BLUE, YELLOW, BLACK].map((c, i) => [c.join(), 'RGBYK'[i]]));

/** The upright frame: red, green over blue, yellow. */
const UPRIGHT: QuadrantFrame = { width: 40, height: 24, colours: [RED, GREEN, BLUE, YELLOW] };

const phone = phoneForScenarios({ mediaHooks: true });
afterAll(closeBrowser);

function render(
  request: Record<string, unknown>,
  frame: QuadrantFrame = UPRIGHT,
  overlays: OverlayImage[] = [],
  base?: { width: number; height: number },
): Promise<RenderedPixels> {
  // The callback runs in the page and can't see this function's variables, so they are handed over
  // as its argument. Layers in a request carry a null imageData; their pictures travel separately
  // in overlays, matched by position in the list.
  return phone.page.evaluate(
    async ({ request, frame, overlays, base }) =>
      (await window.demoMedia!.videoRender()).renderQuadrants(request, frame, overlays, base),
    { request, frame, overlays, base },
  );
}

/**
 * Pixels lie row by row, four bytes each: in a frame 40 wide, (39, 0) is bytes 156 to 159. Nothing
 * checks the range, so an x equal to the width would read the first pixel of the next row.
 */
const pixel = (out: RenderedPixels, x: number, y: number) =>
  out.data.slice((y * out.width + x) * 4, (y * out.width + x) * 4 + 4);
/**
 * The match is exact: a channel that is off by one gives the numbers in brackets instead of a
 * letter, and so fails a comparison with letters.
 */
const name = (rgba: number[]) => NAMES.get(rgba.join()) ?? `(${rgba.join()})`;

/** Top left, top right, bottom left, bottom right, by colour letter. */
const corners = (out: RenderedPixels) =>
  [
    [0, 0],
    [out.width - 1, 0],
    [0, out.height - 1],
    [out.width - 1, out.height - 1],
  ]
    .map(([x, y]) => name(pixel(out, x, y)))
    .join('');

/** How many pixels of each colour: a resampled move would leave mixed ones. */
function histogram(out: RenderedPixels): Record<string, number> {
  const counts: Record<string, number> = {};
  for (let i = 0; i < out.width * out.height; i++) {
    const key = name(out.data.slice(i * 4, i * 4 + 4));
    counts[key] = (counts[key] ?? 0) + 1;
  }
  return counts;
}

/** The corners (TL, TR, BL, BR) after clockwise turns, then the mirrors in the output's axes. */
function expectedCorners(start: string, turns: number, flipX: boolean, flipY: boolean): string {
  const [tl, tr, bl, br] = start;
  // Listed clockwise round the frame instead of row by row, a quarter turn is just a shift by one
  // place. "RGBY" becomes R, G, Y, B here.
  let round = [tl, tr, br, bl];
  // The remainder keeps its sign in JavaScript, so -1 % 4 is -1; adding 4 makes it 3, as one turn
  // back equals three forward.
  const k = ((turns % 4) + 4) % 4;
  // Each place takes the colour from k places before it. One turn makes R, G, Y, B into B, R, G,
  // Y, which is returned as "BRYG".
  round = round.map((_, i) => round[(i - k + 4) % 4]);
  let [a, b, c, d] = round;
  // Still in clockwise order, a left-right mirror swaps the first two and the last two. The
  // mirrors come after the turn because they act on the output's axes; the other order would give
  // different corners for odd turns.
  if (flipX) [a, b, c, d] = [b, a, d, c];
  if (flipY) [a, b, c, d] = [d, c, b, a];
  // Back to row order: the bottom left corner is fourth clockwise but third in the result, hence d
  // before c.
  return [a, b, d, c].join('');
}

describe('the CPU frame renderer', () => {
  // Seven turns times four mirror pairs make 28 cases. The negative turns repeat the results of
  // positive ones and check that the sign is handled.
  const turnsAndFlips = [0, 1, 2, 3, -1, -2, -3].flatMap((rotateTurns) =>
    [
      [false, false],
      [true, false],
      [false, true],
      [true, true],
    ].map(([flipX, flipY]) => ({ rotateTurns, flipX, flipY })),
  );

  it.each(turnsAndFlips)(
    'turns $rotateTurns, flipX $flipX, flipY $flipY: each colour in its corner, moved pixel for pixel',
    async (request) => {
      const out = await render(request);
      // Compared with 0 and not with 1, because -1 % 2 is -1.
      const sideways = request.rotateTurns % 2 !== 0;
      expect([out.width, out.height]).toEqual(sideways ? [24, 40] : [40, 24]);
      expect(corners(out)).toBe(expectedCorners('RGBY', request.rotateTurns, request.flipX, request.flipY));
      // 40 × 24 pixels in four equal quadrants are 240 each. Any other key or count means that
      // pixels were mixed, lost or doubled.
      expect(histogram(out)).toEqual({ R: 240, G: 240, B: 240, Y: 240 });
    },
  );

  it('crops across the middle, then turns back a quarter and mirrors', async () => {
    const out = await render({
      cropX: 10,
      cropY: 6,
      cropWidth: 20,
      cropHeight: 12,
      rotateTurns: -1,
      flipX: true,
    });
    // The crop is taken before the turn: columns 10 to 29 and rows 6 to 17 straddle both seams
    // evenly, leaving 10 × 6 = 60 pixels of each colour, and the 20 × 12 piece then becomes 12 ×
    // 20.
    expect([out.width, out.height]).toEqual([12, 20]);
    expect(corners(out)).toBe(expectedCorners('RGBY', -1, true, false));
    expect(histogram(out)).toEqual({ R: 60, G: 60, B: 60, Y: 60 });
  });

  it('clamps a crop that starts outside, and its odd width loses the last column', async () => {
    // Columns 0..20 are left: 21 wide renders 20, the left half only.
    const out = await render({ cropX: -4, cropY: 0, cropWidth: 25, cropHeight: 24 });
    expect([out.width, out.height]).toEqual([20, 24]);
    // Had column 20 been kept, green and yellow would show up with 12 pixels each.
    expect(histogram(out)).toEqual({ R: 240, B: 240 });
  });

  it.each([
    {
      name: 'a quarter turn clockwise',
      frame: { width: 24, height: 40, rotation: 90, colours: [GREEN, YELLOW, RED, BLUE] },
    },
    {
      name: 'three quarters',
      frame: { width: 24, height: 40, rotation: 270, colours: [BLUE, RED, YELLOW, GREEN] },
    },
    {
      name: 'a quarter turn and a mirror',
      frame: { width: 24, height: 40, rotation: 90, flip: true, colours: [RED, BLUE, GREEN, YELLOW] },
    },
    {
      name: 'a half turn, from a decoded video frame',
      frame: {
        width: 40,
        height: 24,
        rotation: 180,
        asVideoFrame: true,
        colours: [YELLOW, BLUE, GREEN, RED],
      },
    },
  ] as { name: string; frame: QuadrantFrame }[])(
    'makes a frame stored with $name upright first',
    async ({ frame }) => {
      // The stored turn and the requested one add up. In the first case green, yellow over red,
      // blue turns clockwise into the upright red, green over blue, yellow, and only then comes
      // the request's own turn. Where the frame also has a mirror, that mirror follows its stored
      // turn.
      const out = await render({ rotateTurns: 1 }, frame);
      expect([out.width, out.height]).toEqual([24, 40]);
      expect(corners(out)).toBe(expectedCorners('RGBY', 1, false, false));
      expect(histogram(out)).toEqual({ R: 240, G: 240, B: 240, Y: 240 });
    },
  );

  it('contains a narrower clip in the base on black, unscaled', async () => {
    // A clip 20 wide centred in 40 leaves 10 black columns on either side, so the picture takes
    // columns 10 to 29. The probes at 9 and 30 are the first black pixels next to it.
    const out = await render({}, { ...UPRIGHT, width: 20 }, [], { width: 40, height: 24 });
    expect([out.width, out.height]).toEqual([40, 24]);
    expect(corners(out)).toBe('KKKK');
    expect(
      [
        [10, 0],
        [29, 0],
        [10, 23],
        [29, 23],
        [9, 12],
        [30, 12],
      ].map(([x, y]) => name(pixel(out, x, y))),
    ).toEqual(['R', 'G', 'B', 'Y', 'K', 'K']);
    // Each quadrant is now 10 × 12 = 120 pixels, and the two bars together are 20 × 24 = 480.
    expect(histogram(out)).toEqual({ R: 120, G: 120, B: 120, Y: 120, K: 480 });
  });

  it('scales a larger clip down into the base', async () => {
    const out = await render({}, { ...UPRIGHT, width: 80, height: 48 }, [], { width: 40, height: 24 });
    expect([out.width, out.height]).toEqual([40, 24]);
    // Only the corners are compared, as scaling to half size may mix colours along the seams.
    expect(corners(out)).toBe('RGBY');
  });

  it('colours and blurs the frame, then draws a full-frame and a placed overlay over it untouched', async () => {
    // Four rows of five, one for each output channel, the last number being an offset: red becomes
    // 255 - red, likewise green and blue, while the alpha row leaves alpha alone.
    const invert = [-1, 0, 0, 0, 255, 0, -1, 0, 0, 255, 0, 0, -1, 0, 255, 0, 0, 0, 1, 0];
    // A layer without a place covers the whole output. The 20 × 12 overlay is thus doubled, and
    // its 5 × 3 box reaches about 10 × 6 pixels: (4, 2) lies inside it and (14, 4) clear of it.
    const noPlace = { x: null, y: null, width: null, height: null };
    const out = await render(
      {
        colorFilters: [{ matrix: invert, startUs: null, endUs: null }],
        blur: 1.5,
        imageLayers: [
          { imageData: null, ...noPlace },
          { imageData: null, x: 30, y: 16, width: 8, height: 6 },
        ],
      },
      UPRIGHT,
      [
        // Half the output's size, so it is scaled up: a white box over the top left eighth.
        { width: 20, height: 12, box: { x: 0, y: 0, width: 5, height: 3 }, colour: WHITE },
        { width: 4, height: 4, colour: ORANGE },
      ],
    );
    const at = (x: number, y: number) => pixel(out, x, y);
    // Inverted, with flat corners to the border: red turns cyan, green magenta, blue yellow.
    expect(at(39, 0)).toEqual([255, 0, 255, 255]);
    expect(at(0, 23)).toEqual([255, 255, 0, 255]);
    // The seam between the bottom quadrants is soft.
    expect(at(19, 20)[2]).toBeGreaterThan(0);
    // Without the blur this pixel, inverted blue, would have 0 in this channel and its right-hand
    // neighbour, inverted yellow, 255. A value strictly between the two shows that they were
    // mixed.
    expect(at(19, 20)[2]).toBeLessThan(255);
    // The overlays are neither inverted nor blurred.
    expect(at(4, 2)).toEqual(WHITE);
    expect(at(33, 18)).toEqual(ORANGE);
    expect(at(30, 16)).toEqual(ORANGE);
    // One column left of the placed overlay, which starts exactly at x = 30: the yellow quadrant
    // inverted, with no orange spilling over.
    expect(at(29, 16)).toEqual([0, 0, 255, 255]);
    expect(at(14, 4)).toEqual([0, 255, 255, 255]);
  });

  it.each([
    ...[0, 1, 2, 3].flatMap((rotateTurns) => [
      { name: `${rotateTurns} turns`, request: { rotateTurns } },
      { name: `${rotateTurns} turns, both mirrors`, request: { rotateTurns, flipX: true, flipY: true } },
    ]),
    {
      name: 'a crop on odd pixels',
      request: { cropX: 3, cropY: 5, cropWidth: 21, cropHeight: 13, rotateTurns: 1 },
    },
    {
      name: 'a frame stored turned',
      request: { flipX: true },
      frame: { ...UPRIGHT, width: 24, height: 40, rotation: 90 as const },
    },
    {
      name: 'a narrower frame on black',
      request: { rotateTurns: 3 },
      frame: { ...UPRIGHT, width: 20 },
      base: { width: 40, height: 24 },
    },
    {
      name: 'colours and a blur',
      request: {
        colorFilters: [
          {
            matrix: [0.5, 0, 0, 0, 40, 0, 1, 0, 0, -20, 0, 0, 1.5, 0, 0, 0, 0, 0, 1, 0],
            startUs: null,
            endUs: null,
          },
        ],
        blur: 2.5,
      },
    },
  ] as {
    name: string;
    request: Record<string, unknown>;
    /**
     * A row without a frame gets UPRIGHT through the parameter's default; one without a base is
     * rendered at the size its request leads to.
     */
    frame?: QuadrantFrame;
    base?: { width: number; height: number };
  }[])(
    'moves a decoded frame in script exactly as the canvas draws an image: $name',
    async ({ request, frame = UPRIGHT, base }) => {
      const drawn = await render(request, frame, [], base);
      // The two renders differ in asVideoFrame alone, so a difference in the bytes can only come
      // from how the frame is moved.
      const moved = await render(request, { ...frame, asVideoFrame: true }, [], base);
      expect([moved.width, moved.height]).toEqual([drawn.width, drawn.height]);
      // Equality is exact here, blur and colours included. Only the scaled, half-clear overlay in
      // the next test is granted a tolerance.
      expect(moved.data).toEqual(drawn.data);
    },
  );

  it('blends a half-clear overlay scaled with smoothing within 1 of the canvas drawing it', async () => {
    // Scaled up from 5 × 3, its soft edges hold every alpha between clear and its own.
    const overlays = [
      { width: 5, height: 3, box: { x: 1, y: 1, width: 2, height: 1 }, colour: [255, 128, 0, 160] as Rgba },
    ];
    const request = { imageLayers: [{ imageData: null, x: null, y: null, width: null, height: null }] };
    const drawn = await render(request, UPRIGHT, overlays);
    const blended = await render(request, { ...UPRIGHT, asVideoFrame: true }, overlays);
    // The largest difference in any channel of any pixel. Should the second render return fewer
    // bytes, the result is NaN, which fails the check below as well.
    const worst = Math.max(...drawn.data.map((v, i) => Math.abs(v - blended.data[i])));
    expect(worst).toBeLessThanOrEqual(1);
    // The overlay shows: the middle is neither the frame's red nor the overlay's orange.
    expect(pixel(blended, 20, 12)).not.toEqual(RED);
    // Guards against a hollow pass: two renders that both left the overlay out would agree
    // perfectly.
    expect(drawn.data).not.toEqual((await render({}, UPRIGHT)).data);
  });

  it('draws only the overlays of the plan at hand when one renderer goes from plan to plan', async () => {
    const placed = (x: number, y: number) => ({ imageData: null, x, y, width: 8, height: 6 });
    // The order of these three renders is the point: each places its overlay elsewhere or has
    // none, so a picture kept from the render before would show at a place probed below.
    const first = await render({ imageLayers: [placed(30, 16)] }, UPRIGHT, [
      { width: 4, height: 4, colour: ORANGE },
    ]);
    const second = await render({ imageLayers: [placed(2, 2)] }, UPRIGHT, [
      { width: 4, height: 4, colour: WHITE },
    ]);
    const third = await render({});
    // (33, 18) lies only in the first overlay's box and (4, 4) only in the second's. Uncovered,
    // they show the frame's yellow and red.
    expect([pixel(first, 33, 18), pixel(first, 4, 4)]).toEqual([ORANGE, RED]);
    expect([pixel(second, 33, 18), pixel(second, 4, 4)]).toEqual([YELLOW, WHITE]);
    // With no layers at all, the plain frame must come back whole; one leftover overlay pixel
    // would change the counts.
    expect(histogram(third)).toEqual({ R: 240, G: 240, B: 240, Y: 240 });
  });
});
