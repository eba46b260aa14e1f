/**
 * The three effect passes in plain TypeScript, pixel for pixel the maths of the GL shaders: the
 * reference the GL output is held to, and the fallback where WebGL2 is missing. Each pass reads
 * RGBA bytes, top row first, and writes rounded bytes, as a pass into an 8-bit texture does.
 */
import { LUT_LEVELS, lutOffset, type LutCube } from './lut_cube';
import type { MakeupLayer } from './effect_settings';
import { STYLE_MAKEUP_TYPE } from './effect_settings';

export interface Frame {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8ClampedArray;
}

/** The bilateral blur's reach, spatial spread and colour spread (shared with the shader). */
export const BLUR_RADIUS = 2;
export const SPATIAL_SIGMA = 1.5;
export const RANGE_SIGMA = 0.15;
/** How far brightening lifts the mid-tones, and how hard sharpening pushes edges. */
export const BRIGHTEN_GAIN = 0.4;
export const SHARPEN_GAIN = 0.5;
/** How much of the look a style make-up's own filter lays over the whole frame. */
export const STYLE_FILTER_GAIN = 0.5;

const clamp01 = (v: number) => (v < 0 ? 0 : v > 1 ? 1 : v);
const toByte = (v: number) => Math.round(clamp01(v) * 255);

/** Skin-coloured pixels by their chroma, with soft edges. */
export function skinWeight(r: number, g: number, b: number): number {
  const cb = 0.5 - 0.168736 * r - 0.331264 * g + 0.5 * b;
  const cr = 0.5 + 0.5 * r - 0.418688 * g - 0.081312 * b;
  const ramp = (v: number) => clamp01(v / 0.04);
  return ramp(cr - 0.5) * ramp(0.7 - cr) * ramp(cb - 0.28) * ramp(0.52 - cb);
}

/** Skin-masked edge-preserving smoothing, sharpening, then brightening. */
export function beautyPass(
  src: Frame,
  smoothing: number,
  brightening: number,
  sharpening: number,
): Uint8ClampedArray {
  const { width, height, data } = src;
  const out = new Uint8ClampedArray(data.length);
  const at = (x: number, y: number) =>
    ((Math.min(height - 1, Math.max(0, y)) * width + Math.min(width - 1, Math.max(0, x))) * 4) | 0;
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      const r = data[i] / 255;
      const g = data[i + 1] / 255;
      const b = data[i + 2] / 255;
      let sr = 0;
      let sg = 0;
      let sb = 0;
      let sw = 0;
      for (let dy = -BLUR_RADIUS; dy <= BLUR_RADIUS; dy++)
        for (let dx = -BLUR_RADIUS; dx <= BLUR_RADIUS; dx++) {
          const j = at(x + dx, y + dy);
          const qr = data[j] / 255;
          const qg = data[j + 1] / 255;
          const qb = data[j + 2] / 255;
          const d2 = (qr - r) ** 2 + (qg - g) ** 2 + (qb - b) ** 2;
          const w =
            Math.exp(-(dx * dx + dy * dy) / (2 * SPATIAL_SIGMA * SPATIAL_SIGMA)) *
            Math.exp(-d2 / (2 * RANGE_SIGMA * RANGE_SIGMA));
          sr += qr * w;
          sg += qg * w;
          sb += qb * w;
          sw += w;
        }
      const mix = smoothing * skinWeight(r, g, b);
      const cross = [at(x - 1, y), at(x + 1, y), at(x, y - 1), at(x, y + 1)];
      const channel = (c: number, blurred: number, k: number) => {
        const mean =
          (data[cross[0] + k] + data[cross[1] + k] + data[cross[2] + k] + data[cross[3] + k]) / 1020;
        let v = c + (blurred - c) * mix;
        v = clamp01(v + sharpening * SHARPEN_GAIN * (c - mean));
        return v + brightening * BRIGHTEN_GAIN * v * (1 - v);
      };
      out[i] = toByte(channel(r, sr / sw, 0));
      out[i + 1] = toByte(channel(g, sg / sw, 1));
      out[i + 2] = toByte(channel(b, sb / sw, 2));
      out[i + 3] = 255;
    }
  return out;
}

/** The cube sampled trilinearly, mixed with the source by `strength`. */
export function lutPass(src: Frame, lut: LutCube, strength: number): Uint8ClampedArray {
  const { data } = src;
  const out = new Uint8ClampedArray(data.length);
  const cube = lut.pixels;
  const top = LUT_LEVELS - 1;
  const sample = [0, 0, 0];
  for (let i = 0; i < data.length; i += 4) {
    const r = data[i] / 255;
    const g = data[i + 1] / 255;
    const b = data[i + 2] / 255;
    const sr = r * top;
    const sg = g * top;
    const sbl = b * top;
    const r0 = Math.min(Math.floor(sr), top - 1);
    const g0 = Math.min(Math.floor(sg), top - 1);
    const b0 = Math.min(Math.floor(sbl), top - 1);
    const fr = sr - r0;
    const fg = sg - g0;
    const fb = sbl - b0;
    // The eight cube points around the colour, as in the shader: two bilinear taps, then blue.
    const o000 = lutOffset(r0, g0, b0);
    const o100 = lutOffset(r0 + 1, g0, b0);
    const o010 = lutOffset(r0, g0 + 1, b0);
    const o110 = lutOffset(r0 + 1, g0 + 1, b0);
    const o001 = lutOffset(r0, g0, b0 + 1);
    const o101 = lutOffset(r0 + 1, g0, b0 + 1);
    const o011 = lutOffset(r0, g0 + 1, b0 + 1);
    const o111 = lutOffset(r0 + 1, g0 + 1, b0 + 1);
    for (let k = 0; k < 3; k++) {
      const c000 = cube[o000 + k] / 255;
      const c100 = cube[o100 + k] / 255;
      const c010 = cube[o010 + k] / 255;
      const c110 = cube[o110 + k] / 255;
      const c001 = cube[o001 + k] / 255;
      const c101 = cube[o101 + k] / 255;
      const c011 = cube[o011 + k] / 255;
      const c111 = cube[o111 + k] / 255;
      const low0 = c000 + (c100 - c000) * fr;
      const high0 = c010 + (c110 - c010) * fr;
      const p0 = low0 + (high0 - low0) * fg;
      const low1 = c001 + (c101 - c001) * fr;
      const high1 = c011 + (c111 - c011) * fr;
      const p1 = low1 + (high1 - low1) * fg;
      sample[k] = p0 + (p1 - p0) * fb;
    }
    out[i] = toByte(r + (sample[0] - r) * strength);
    out[i + 1] = toByte(g + (sample[1] - g) * strength);
    out[i + 2] = toByte(b + (sample[2] - b) * strength);
    out[i + 3] = 255;
  }
  return out;
}

/** Strongest in the middle of the frame, slightly above centre, fading out towards the edges. */
export function washWeight(u: number, v: number): number {
  const dx = (u - 0.5) / 0.35;
  const dy = (v - 0.45) / 0.4;
  const t = clamp01(1 - Math.sqrt(dx * dx + dy * dy));
  return t * t * (3 - 2 * t);
}

function blend(c: number, tint: number, mode: MakeupLayer['look']['blend']): number {
  return mode === 'multiply' ? c * tint : (1 - 2 * tint) * c * c + 2 * tint * c;
}

/** One make-up look: a centre-weighted wash, and a style make-up's own filter over the frame. */
export function makeupPass(src: Frame, layer: MakeupLayer): Uint8ClampedArray {
  const { width, height, data } = src;
  const out = new Uint8ClampedArray(data.length);
  const { tint, blend: mode } = layer.look;
  const filter = layer.type === STYLE_MAKEUP_TYPE ? layer.filterStrength * STYLE_FILTER_GAIN : 0;
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      const w = layer.strength * washWeight((x + 0.5) / width, (y + 0.5) / height);
      for (let k = 0; k < 3; k++) {
        const c = data[i + k] / 255;
        const washed = c + (blend(c, tint[k], mode) - c) * w;
        out[i + k] = toByte(washed + (blend(washed, tint[k], mode) - washed) * filter);
      }
      out[i + 3] = 255;
    }
  return out;
}
