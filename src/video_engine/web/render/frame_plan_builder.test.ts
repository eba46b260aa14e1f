/*
 * Checks how a loose request, a clip's geometry and a base size become one `FramePlan`. The `plan`
 * helper fixes an upright 640 by 360 clip on a base of the same size, so the tables vary only
 * request keys and overlay images. Crop, turns and output size are tested first because overlay
 * placement is then measured in that output. Bad requests must throw with the code
 * `INVALID_ARGUMENT`.
 */
import { describe, expect, it } from 'vitest';
import { buildFramePlan, type ClipGeometry } from './frame_plan_builder';

const CLIP: ClipGeometry = { width: 640, height: 360, rotation: 0, flip: false };
const BASE = { width: 640, height: 360 };
/**
 * A bare object with a size stands for a bitmap, so no image has to be decoded; only `width` and
 * `height` can be read from it.
 */
const image = (width: number, height: number) => ({ width, height }) as ImageBitmap;

const plan = (request: Record<string, unknown>, overlays: ImageBitmap[] = []) =>
  buildFramePlan(request, CLIP, BASE, overlays);

const crop = (
  cropX: number | null,
  cropY: number | null,
  cropWidth: number | null,
  cropHeight: number | null,
) => ({
  cropX,
  cropY,
  cropWidth,
  cropHeight,
});

describe('buildFramePlan', () => {
  // Turns count modulo 4 and end in 0..3: −6 + 8 is 2. The `%` operator alone would keep the sign
  // and give −2, which `turns` does not allow.
  it.each([
    [0, 0],
    [null, 0],
    [1, 1],
    [-1, 3],
    [-2, 2],
    [-3, 1],
    [5, 1],
    [-6, 2],
  ])('rotateTurns %s is %s clockwise turns', (rotateTurns, turns) => {
    expect(plan({ rotateTurns }).turns).toBe(turns);
  });

  // Cutting moves the edges, not the size: x from −10 with width 100 ends at 90, so 90 columns
  // remain. At x 600 only 640 − 600 = 40 are left.
  it.each([
    { name: 'no crop: the whole frame', keys: crop(null, null, null, null), rect: [0, 0, 640, 360] },
    { name: 'inside', keys: crop(10, 20, 300, 200), rect: [10, 20, 300, 200] },
    { name: 'a negative corner is cut at the edge', keys: crop(-10, -5, 100, 50), rect: [0, 0, 90, 45] },
    { name: 'too wide and too tall', keys: crop(600, 300, 100, 100), rect: [600, 300, 40, 60] },
    { name: 'no size: to the edges', keys: crop(40, 60, null, null), rect: [40, 60, 600, 300] },
  ])('crop $name', ({ keys, rect }) => {
    const { crop: c } = plan(keys);
    expect([c.x, c.y, c.width, c.height]).toEqual(rect);
  });

  // Each side is rounded down to even: a 101 by 200 crop turned once is 200 by 101, and comes out
  // as 200 by 100.
  it.each([
    { name: 'even crop', keys: crop(0, 0, 300, 200), turns: 0, size: [300, 200] },
    { name: 'odd width loses its last column', keys: crop(0, 0, 101, 200), turns: 0, size: [100, 200] },
    { name: 'odd both', keys: crop(0, 0, 101, 201), turns: 2, size: [100, 200] },
    {
      name: 'a quarter turn swaps the sides',
      keys: crop(10, 20, 300, 340),
      turns: 1,
      size: [340, 300],
    },
    { name: 'turned odd crop', keys: crop(0, 0, 101, 200), turns: -1, size: [200, 100] },
    { name: 'whole frame turned', keys: crop(null, null, null, null), turns: 3, size: [360, 640] },
  ])('output size: $name', ({ keys, turns, size }) => {
    const p = plan({ ...keys, rotateTurns: turns });
    expect([p.width, p.height]).toEqual(size);
  });

  // 700 lies beyond the 640-pixel base, and a width of 1 loses its only column to the even
  // rounding, so neither crop leaves an output.
  it.each([
    { name: 'misses the frame', keys: crop(700, 0, 50, 50) },
    { name: 'one pixel wide', keys: crop(0, 0, 1, 100) },
  ])('refuses a crop that $name', ({ keys }) => {
    expect(() => plan(keys)).toThrow(expect.objectContaining({ code: 'INVALID_ARGUMENT' }));
  });

  it('keeps the clip geometry and the base', () => {
    // The sizes are already upright, so a rotation of 90 must not swap them again, and the
    // differing base must not replace them.
    const clip: ClipGeometry = { width: 360, height: 640, rotation: 90, flip: true };
    const p = buildFramePlan({}, clip, BASE, []);
    expect(p).toMatchObject({
      sourceRotation: 90,
      sourceFlip: true,
      sourceWidth: 360,
      sourceHeight: 640,
      baseWidth: 640,
      baseHeight: 360,
      flipX: false,
      flipY: false,
    });
  });

  // Matrices merge without a clamp between them: 200 becomes 272, then 136 + 64 = 200 again.
  // Clamping at 255 first would give 191.5. The merged identity must be null, which spares the
  // renderer a pass.
  it.each([
    { name: 'no filters', filters: [], matrix: null },
    { name: 'absent', filters: null, matrix: null },
    {
      name: 'a matrix and its inverse',
      filters: [
        [2, 0, 0, 0, -128, 0, 2, 0, 0, -128, 0, 0, 2, 0, -128, 0, 0, 0, 1, 0],
        [0.5, 0, 0, 0, 64, 0, 0.5, 0, 0, 64, 0, 0, 0.5, 0, 64, 0, 0, 0, 1, 0],
      ],
      matrix: null,
    },
    {
      name: 'two offsets add up',
      filters: [
        [1, 0, 0, 0, 10, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0],
        [1, 0, 0, 0, 5, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0],
      ],
      matrix: [1, 0, 0, 0, 15, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0],
    },
  ])('colour filters: $name', ({ filters, matrix }) => {
    // Keeps an absent list as null instead of an empty one, so both request forms are tested.
    const colorFilters = filters?.map((m) => ({ matrix: m, startUs: null, endUs: null })) ?? null;
    expect(plan({ colorFilters }).matrix).toEqual(matrix);
  });

  it('refuses a filter without a 20-number matrix', () => {
    expect(() => plan({ colorFilters: [{ matrix: [1, 2, 3] }] })).toThrow(
      expect.objectContaining({ code: 'INVALID_ARGUMENT' }),
    );
  });

  it.each([
    [null, 0],
    [0, 0],
    [-3, 0],
    [2.5, 2.5],
  ])('blur %s gives sigma %s', (blur, sigma) => {
    expect(plan({ blur }).blurSigma).toBe(sigma);
  });

  const noPlace = { x: null, y: null, width: null, height: null };
  // Rectangles are in output pixels, after crop and turns, and fractions are kept. The 301 by 340
  // crop turned once gives 340 by 301, hence a full-frame overlay of 340 by 300.
  it.each([
    { name: 'full frame', keys: {}, layer: noPlace, rect: [0, 0, 640, 360] },
    {
      name: 'full frame of a cropped, turned, odd output',
      keys: { ...crop(10, 20, 301, 340), rotateTurns: -1 },
      layer: noPlace,
      rect: [0, 0, 340, 300],
    },
    {
      name: 'placed in the video pixels (the album watermark)',
      keys: {},
      layer: { x: 500, y: 300, width: 116.5, height: 36.25 },
      rect: [500, 300, 116.5, 36.25],
    },
    {
      name: 'placed on a cropped, turned output: the same output pixels',
      keys: { ...crop(10, 20, 300, 340), rotateTurns: 1 },
      layer: { x: 200, y: 250, width: 100, height: 40 },
      rect: [200, 250, 100, 40],
    },
    {
      name: 'a corner only: the image size',
      keys: {},
      layer: { ...noPlace, x: 7, y: 9 },
      rect: [7, 9, 50, 20],
    },
  ])('overlay $name', ({ keys, layer, rect }) => {
    const overlay = image(50, 20);
    const [placed] = plan({ ...keys, imageLayers: [{ imageData: null, ...layer }] }, [overlay]).overlays;
    // Identity, not equality: the plan must carry the very bitmap it was given.
    expect(placed.image).toBe(overlay);
    expect([placed.rect.x, placed.rect.y, placed.rect.width, placed.rect.height]).toEqual(rect);
  });

  it('refuses layers and images that do not pair up', () => {
    expect(() => plan({ imageLayers: [{}] }, [])).toThrow(
      expect.objectContaining({ code: 'INVALID_ARGUMENT' }),
    );
  });
});
