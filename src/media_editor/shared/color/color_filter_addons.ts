/**
 * The building blocks of every colour effect of the media editor, preset filters and tune
 * adjustments alike: each returns a new 20-value matrix (channels and offsets in 0..255 units) whose
 * alpha row stays [0, 0, 0, 1, 0].
 */
import { IDENTITY_MATRIX } from '@/core/color/colour_matrix';

/** The three colour rows, each [r, g, b] weights and an offset; alpha passes. */
function rows(red: RowOf, green: RowOf, blue: RowOf): number[] {
  return [
    ...red.slice(0, 3),
    0,
    red[3],
    ...green.slice(0, 3),
    0,
    green[3],
    ...blue.slice(0, 3),
    0,
    blue[3],
    0,
    0,
    0,
    1,
    0,
  ];
}
type RowOf = readonly [number, number, number, number];

/** Per-channel scales and offsets. */
function diagonal(
  r: number,
  g: number,
  b: number,
  offsets: readonly [number, number, number] = [0, 0, 0],
): number[] {
  return rows([r, 0, 0, offsets[0]], [0, g, 0, offsets[1]], [0, 0, b, offsets[2]]);
}

const identity = (): number[] => [...IDENTITY_MATRIX];

/** Mixes each channel toward the weighted grey by v; the same shape serves luminance and fade. */
function towardGrey(v: number, wr: number, wg: number, wb: number): number[] {
  if (v === 0) return identity();
  return rows(
    [1 - v + wr * v, wg * v, wb * v, 0],
    [wr * v, 1 - v + wg * v, wb * v, 0],
    [wr * v, wg * v, 1 - v + wb * v, 0],
  );
}

export const ColorFilterAddons = {
  /** Darkening reaches a full channel (255·v), brightening only 100·v. */
  brightness: (v: number): number[] => {
    if (v === 0) return identity();
    const b = v <= 0 ? v * 255 : v * 100;
    return diagonal(1, 1, 1, [b, b, b]);
  },

  contrast: (v: number): number[] => {
    const f = (259 * (255 * v + 255)) / (255 * (259 - 255 * v));
    const offset = (1 - f) * 128;
    return diagonal(f, f, f, [offset, offset, offset]);
  },

  /** Above 0 the scale grows three times faster: s = 1 + 3v, below it s = 1 + v. */
  saturation: (v: number): number[] => {
    if (v === 0) return identity();
    const s = v > 0 ? 1 + 3 * v : 1 + v;
    const [wr, wg, wb] = [0.3086, 0.6094, 0.082];
    const r = (1 - s) * wr;
    const g = (1 - s) * wg;
    const b = (1 - s) * wb;
    return rows([r + s, g, b, 0], [r, g + s, b, 0], [r, g, b + s, 0]);
  },

  exposure: (v: number): number[] => {
    const e = 2 ** v;
    return diagonal(e, e, e);
  },

  /** The W3C hue rotation by v·π. */
  hue: (v: number): number[] => {
    if (v === 0) return identity();
    const c = Math.cos(v * Math.PI);
    const s = Math.sin(v * Math.PI);
    return rows(
      [0.213 + 0.787 * c - 0.213 * s, 0.715 - 0.715 * c - 0.715 * s, 0.072 - 0.072 * c + 0.928 * s, 0],
      [0.213 - 0.213 * c + 0.143 * s, 0.715 + 0.285 * c + 0.14 * s, 0.072 - 0.072 * c - 0.283 * s, 0],
      [0.213 - 0.213 * c - 0.787 * s, 0.715 - 0.715 * c + 0.715 * s, 0.072 + 0.928 * c + 0.072 * s, 0],
    );
  },

  /** Warm raises red and half as much green; cool raises blue. */
  temperature: (v: number): number[] => {
    const warm = Math.max(v, 0);
    return diagonal(1 + warm, 1 + 0.5 * warm, 1 + Math.max(-v, 0));
  },

  /** A contrast stretch about 128. */
  sharpness: (v: number): number[] => {
    const x = 1 + 2 * v;
    const offset = 128 * (1 - x);
    return diagonal(x, x, x, [offset, offset, offset]);
  },

  luminance: (v: number): number[] => {
    return towardGrey(v, 0.2126, 0.7152, 0.0722);
  },

  fade: (v: number): number[] => {
    return towardGrey(v, 0.3086, 0.6094, 0.082);
  },

  sepia: (x: number): number[] => {
    return rows(
      [1 - 0.607 * x, 0.769 * x, 0.189 * x, 0],
      [0.349 * x, 1 - 0.314 * x, 0.168 * x, 0],
      [0.272 * x, 0.534 * x, 1 - 0.869 * x, 0],
    );
  },

  grayscale: (): number[] => {
    const grey = [0.2126, 0.7152, 0.0722, 0] as const;
    return rows(grey, grey, grey);
  },

  rgbScale: (r: number, g: number, b: number): number[] => {
    return diagonal(r, g, b);
  },

  /** Blends toward 1 − k of each channel and subtracts the colour's share: the offsets are negative. */
  colorOverlay: (r: number, g: number, b: number, k: number): number[] => {
    return diagonal(1 - k, 1 - k, 1 - k, [0 - r * k, 0 - g * k, 0 - b * k]);
  },

  /** Adds r to red and b to blue; green is left alone. */
  addictiveColor: (r: number, b: number): number[] => {
    return diagonal(1, 1, 1, [r, 0, b]);
  },
};
