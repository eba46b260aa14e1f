/*
 * Checks the index-map way of moving frame pixels against a plain forward mapping of every source
 * pixel. Both sides take the same plan and transform from setUp, so a mismatch points at the remap
 * and not at the plan. Source pixels carry their own coded position as their colour, which makes a
 * wrong output pixel tell where it was read from. The last test adds colour tables and expects the
 * same bytes as moving first and colouring afterwards.
 */
import { describe, expect, it } from 'vitest';
import { fillChannelTables, newChannelTables, tablePass } from './cpu_pixel_passes';
import { buildFramePlan } from './frame_plan_builder';
import { applyAffine, frameDrawing } from './frame_transform';
import { pixelRemap, remapPixels } from './pixel_remap';

/**
 * Opaque black as a signed 32-bit word, alpha 255 in the top byte. Bitwise operators and
 * Int32Array yield signed values, so a positive 0xff000000 would never compare equal to them.
 */
const BLACK = -0x1000000;
/** A coded pixel that names its place: R = x, G = y. */
const codedPixel = (x: number, y: number) => BLACK | (99 << 16) | (y << 8) | x;

interface Case {
  name: string;
  request: Record<string, unknown>;
  /** As decoded: visible size, its corner in the coded frame, the coded size. */
  decoded?: { width: number; height: number; x?: number; y?: number; coded?: [number, number] };
  rotation?: 0 | 90 | 180 | 270;
  flip?: boolean;
  base?: { width: number; height: number };
}

/** What a canvas draw of the transform does: each source pixel's centre lands in one output pixel. */
function drawnByCanvas(c: Case) {
  const { plan, drawing, decoded } = setUp(c);
  const out = new Int32Array(plan.width * plan.height).fill(BLACK);
  for (let y = 0; y < decoded.height; y++) {
    for (let x = 0; x < decoded.width; x++) {
      // The half matters for mirrors and turns: mirrored over 5 pixels, source 0 has its centre at
      // 0.5, which lands on 4.5 and floors to 4, while its bare corner would land on 5, outside
      // the output.
      const [ox, oy] = applyAffine(drawing.transform, x + 0.5, y + 0.5).map(Math.floor);
      if (ox < 0 || oy < 0 || ox >= plan.width || oy >= plan.height) continue;
      out[oy * plan.width + ox] = codedPixel(x + decoded.x, y + decoded.y);
    }
  }
  return out;
}

function setUp(c: Case) {
  const d = { x: 0, y: 0, width: 10, height: 6, ...c.decoded };
  // Without a coded size the coded frame ends exactly where the visible pixels do, so a copy
  // widened to even pixels has no padding to run into on the right or below.
  const coded = d.coded ?? [d.x + d.width, d.y + d.height];
  const rotation = c.rotation ?? 0;
  const sideways = rotation % 180 !== 0;
  // The plan takes the size after the stored rotation, the drawing the size before it: 10 × 6
  // stored a quarter turn off is 6 × 10 upright.
  const upright = sideways ? { width: d.height, height: d.width } : { width: d.width, height: d.height };
  const plan = buildFramePlan(
    c.request,
    { ...upright, rotation, flip: c.flip ?? false },
    c.base ?? upright,
    [],
  );
  const drawing = frameDrawing(plan, d.width, d.height);
  return { plan, drawing, decoded: d, coded: { width: coded[0], height: coded[1] } };
}

/** The remap's copy of the coded frame, then the move, as the renderer runs them. */
function remapped(c: Case, tables: ReturnType<typeof newChannelTables> | null = null) {
  const { plan, drawing, decoded, coded } = setUp(c);
  const remap = pixelRemap(
    drawing.transform,
    { frameWidth: decoded.width, frameHeight: decoded.height, visibleX: decoded.x, visibleY: decoded.y },
    coded,
    plan,
  );
  const { copyRect: r } = remap;
  const copied = new Int32Array(r.width * r.height);
  for (let y = 0; y < r.height; y++)
    for (let x = 0; x < r.width; x++) copied[y * r.width + x] = codedPixel(r.x + x, r.y + y);
  // Left at zero and not filled with black, so that an output pixel remapPixels fails to write
  // differs from the expected opaque black.
  const out = new Int32Array(plan.width * plan.height);
  remapPixels(copied, out, plan.width, plan.height, remap, tables);
  return { out, remap, coded };
}

const turnsAndFlips: Case[] = [0, 1, 2, 3].flatMap((rotateTurns) =>
  [
    [false, false],
    [true, false],
    [false, true],
    [true, true],
  ].map(([flipX, flipY]) => ({
    name: `a crop on odd pixels, ${rotateTurns} turns, flips ${flipX} ${flipY}`,
    request: { cropX: 3, cropY: 1, cropWidth: 5, cropHeight: 4, rotateTurns, flipX, flipY },
  })),
);

describe('pixel remap', () => {
  it.each<Case>([
    ...turnsAndFlips,
    {
      name: 'a frame stored a quarter turn off and mirrored',
      request: { rotateTurns: 1 },
      rotation: 90,
      flip: true,
    },
    { name: 'a frame stored three quarters off', request: { flipY: true }, rotation: 270 },
    {
      name: 'a narrower frame contained on black, cropped across the bar',
      request: { cropX: 1, cropY: 0, cropWidth: 7, cropHeight: 6, rotateTurns: 3 },
      decoded: { width: 6, height: 6 },
      base: { width: 10, height: 6 },
    },
    {
      name: 'a crop inside the black bar only',
      request: { cropX: 0, cropY: 0, cropWidth: 2, cropHeight: 6 },
      decoded: { width: 6, height: 6 },
      base: { width: 10, height: 6 },
    },
    {
      name: 'visible pixels on odd coded pixels',
      request: { cropX: 2, cropY: 1, cropWidth: 6, cropHeight: 4, rotateTurns: 1 },
      decoded: { width: 10, height: 6, x: 3, y: 1, coded: [14, 8] },
    },
  ])('moves every pixel as the canvas draws it: $name', (c) => {
    const { out, remap, coded } = remapped(c);
    expect([...out]).toEqual([...drawnByCanvas(c)]);
    const r = remap.copyRect;
    // A crop that shows no frame pixel gives an empty copyRect, leaving no copy to check; the
    // comparison above still requires the whole output to be black.
    if (r.width > 0) {
      // 4:2:0 frames are copied from even pixels only, and never past the coded frame.
      expect([r.x % 2, r.y % 2]).toEqual([0, 0]);
      expect(r.x + r.width).toBeLessThanOrEqual(coded.width);
      expect(r.y + r.height).toBeLessThanOrEqual(coded.height);
    }
  });

  it('colours the moved pixels and the black around them as a table pass after the move would', () => {
    const c: Case = {
      name: 'contained',
      request: { rotateTurns: 1 },
      decoded: { width: 6, height: 6 },
      base: { width: 10, height: 6 },
    };
    const tables = newChannelTables();
    // Red is inverted and green becomes half plus 10, so black itself changes, to red 255 and
    // green 10. Bars filled with uncoloured black would therefore fail the comparison.
    fillChannelTables([-1, 0, 0, 0, 255, 0, 0.5, 0, 0, 10, 0, 0, 2, 0, -5, 0, 0, 0, 1, 0], tables);
    const expected = new Uint8ClampedArray(drawnByCanvas(c).buffer);
    tablePass(expected, tables);
    const { out } = remapped(c, tables);
    expect([...new Uint8ClampedArray(out.buffer)]).toEqual([...expected]);
  });
});
