/*
 * Checks the CPU passes on small synthetic frames whose results can be worked out by hand, plus
 * the parsing of make-up looks. Most cases build a frame from a colour function, run one pass
 * directly and compare single pixels or the whole buffer. Tolerances of one level allow for the
 * rounding to bytes in the cube and in the output. The cubes and the larger frames are shared
 * between cases, which works because the passes write to new arrays.
 */
import { describe, expect, it } from 'vitest';
import { CpuEffectRenderer } from './cpu_effect_renderer';
import { beautyPass, lutPass, makeupPass, type Frame } from './cpu_passes';
import { NO_EFFECTS, STYLE_MAKEUP_TYPE } from './effect_settings';
import { LutCube, LUT_SIDE } from './lut_cube';
import { parseMakeupLook, type MakeupLook } from './makeup_look';

function frameOf(
  width: number,
  height: number,
  colour: (x: number, y: number) => [number, number, number],
): Frame {
  const data = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      const [r, g, b] = colour(x, y);
      // Alpha is opaque because the passes write 255 there; any other value would break the
      // whole-buffer comparisons below.
      data.set([r, g, b, 255], (y * width + x) * 4);
    }
  return { width, height, data };
}

/**
 * Red, green and blue only; alpha is left out.
 */
const pixel = (data: Uint8ClampedArray, width: number, x: number, y: number) =>
  Array.from(data.slice((y * width + x) * 4, (y * width + x) * 4 + 3));

const identity = LutCube.of((r, g, b) => [r, g, b]);
const inverting = LutCube.of((r, g, b) => [1 - r, 1 - g, 1 - b]);

// Every 8-bit value of each channel, against varied other channels.
const everyLevel = frameOf(256, 3, (x, y) => [x, (x * 7 + y * 85) % 256, (255 - x + y * 40) % 256]);

describe('the look-up-table pass', () => {
  it('maps every colour to itself through the identity cube, within one level', () => {
    const out = lutPass(everyLevel, identity, 1);
    const worst = out.reduce((most, v, i) => Math.max(most, Math.abs(v - everyLevel.data[i])), 0);
    expect(worst).toBeLessThanOrEqual(1);
  });

  // Half strength averages a channel with its inverse: c + ((1 - c) - c) × 0.5 = 0.5 whatever c
  // is, so both 0 and 255 land near 128.
  it('gives mid grey for any colour through the inverting cube at half strength', () => {
    const out = lutPass(
      frameOf(2, 1, (x) => (x === 0 ? [255, 0, 0] : [0, 0, 255])),
      inverting,
      0.5,
    );
    for (const v of [...pixel(out, 2, 0, 0), ...pixel(out, 2, 1, 0)])
      expect(Math.abs(v - 128)).toBeLessThanOrEqual(1);
  });

  it('interpolates between cube points rather than snapping to them', () => {
    // A cube that doubles red, clipped: between two cube points the result follows the line.
    const doubled = LutCube.of((r, g, b) => [Math.min(1, 2 * r), g, b]);
    const out = lutPass(
      frameOf(1, 1, () => [50, 0, 0]),
      doubled,
      1,
    );
    expect(Math.abs(out[0] - 100)).toBeLessThanOrEqual(1);
  });

  it('reads only a 512 × 512 picture as a cube', () => {
    expect(LutCube.fromPixels(LUT_SIDE, LUT_SIDE, identity.pixels)).not.toBeNull();
    expect(LutCube.fromPixels(512, 256, new Uint8ClampedArray(512 * 256 * 4))).toBeNull();
  });
});

describe('the beauty pass', () => {
  // A skin tone with a checker of ±8 levels of noise, and a hard edge to blue on the right half.
  const skin: [number, number, number] = [224, 172, 150];
  const noisy = frameOf(16, 16, (x, y) =>
    x >= 8 ? [20, 40, 200] : (skin.map((v) => v + ((x + y) % 2 ? 8 : -8)) as [number, number, number]),
  );

  it('smooths the noise of skin but keeps the edge to what is not skin', () => {
    const out = beautyPass(noisy, 1, 0, 0);
    const a = pixel(out, 16, 3, 3);
    const b = pixel(out, 16, 4, 3);
    // Before smoothing these neighbours are 216 and 232 in red, 16 levels apart.
    expect(Math.abs(a[0] - b[0])).toBeLessThan(6);
    // The blue beside the edge stays blue: the skin's colour does not bleed across.
    expect(pixel(out, 16, 8, 3)).toEqual([20, 40, 200]);
    // This last skin column starts at 142 in blue beside a 200. The colour distance makes the blue
    // neighbours' weight almost zero, so the average stays among the skin values.
    expect(pixel(out, 16, 7, 3)[2]).toBeLessThan(170);
  });

  // The skin weight is zero for these blues, so the blurred value is mixed in by nothing and the
  // bytes come back exactly.
  it('leaves pixels that are not skin alone when only smoothing', () => {
    const blueNoise = frameOf(8, 8, (x, y) => [20, 40, (x + y) % 2 ? 220 : 180]);
    expect(beautyPass(blueNoise, 1, 0, 0)).toEqual(blueNoise.data);
  });

  it('brightens the mid-tones and keeps black and white', () => {
    const out = beautyPass(
      frameOf(3, 1, (x) => [[0, 128, 255][x], [0, 128, 255][x], [0, 128, 255][x]]),
      0,
      1,
      0,
    );
    // The lift is 0.4 × v × (1 - v), which vanishes at 0 and 1. For 128 it adds about 25.5 levels,
    // giving 153.4996 and so 153.
    expect([out[0], out[4], out[8]]).toEqual([0, 153, 255]);
  });
});

describe('the make-up pass', () => {
  const rose: MakeupLook = { tint: [1, 0, 0], blend: 'multiply', region: 'lips' };
  const grey = frameOf(20, 20, () => [200, 200, 200]);

  it('washes the middle of the frame at its strength and leaves the corners', () => {
    const out = makeupPass(grey, { type: 100400, look: rose, strength: 1, filterStrength: 1 });
    // Near the centre the wash weight is about 0.97, and multiplying by a green tint of 0 leaves
    // roughly 5 of the 200. The corner lies outside the wash, where the weight is exactly 0.
    expect(pixel(out, 20, 10, 9)[1]).toBeLessThan(60);
    expect(pixel(out, 20, 0, 0)).toEqual([200, 200, 200]);
    const half = makeupPass(grey, { type: 100400, look: rose, strength: 0.5, filterStrength: 0 });
    expect(pixel(half, 20, 10, 9)[1]).toBeGreaterThan(pixel(out, 20, 10, 9)[1]);
  });

  it('lays a style make-up’s own filter over the whole frame, and only for that type', () => {
    // Strength 0 switches the wash off, leaving the filter at 1 × 0.5. Green and blue go halfway
    // from 200 to 0, while red keeps 200 under a tint of 1.
    const style = makeupPass(grey, { type: STYLE_MAKEUP_TYPE, look: rose, strength: 0, filterStrength: 1 });
    expect(pixel(style, 20, 0, 0)).toEqual([200, 100, 100]);
    const other = makeupPass(grey, { type: 100400, look: rose, strength: 0, filterStrength: 1 });
    expect(pixel(other, 20, 0, 0)).toEqual([200, 200, 200]);
  });

  it('leaves the frame as it is without effects', () => {
    // `toBe` asks for the same array, not just equal bytes: without effects no pass runs and
    // nothing is copied.
    expect(CpuEffectRenderer.apply(everyLevel, NO_EFFECTS).data).toBe(everyLevel.data);
  });
});

describe('parseMakeupLook', () => {
  // Each row is a JSON text and its expected look. An unlisted blend or region, a malformed tint,
  // broken JSON and a bare null all give null instead of throwing.
  it.each([
    [
      '{"tint":"#FF8000","blend":"softlight","region":"cheeks"}',
      { tint: [1, 128 / 255, 0], blend: 'softlight', region: 'cheeks' },
    ],
    ['{"tint":"#FF8000","blend":"screen","region":"cheeks"}', null],
    ['{"tint":"red","blend":"multiply","region":"lips"}', null],
    ['{"tint":"#FF8000","blend":"multiply","region":"nose"}', null],
    ['not json', null],
    ['null', null],
  ])('%s', (text, expected) => {
    expect(parseMakeupLook(text)).toEqual(expected);
  });
});
