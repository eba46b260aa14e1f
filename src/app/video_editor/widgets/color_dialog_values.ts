/**
 * The colour dialog's arithmetic: 0xAARRGGBB colours to and from the picker's hue, saturation and
 * value, and the RGB, HSV and HSL figures it shows.
 */
import type { HsvColor } from 'react-colorful';

/** Hue in degrees 0..360; saturation and value 0..100. */
export type Hsv = HsvColor;

export interface ColorFigures {
  readonly rgb: readonly [number, number, number];
  /** Degrees, percent, percent. */
  readonly hsv: readonly [number, number, number];
  readonly hsl: readonly [number, number, number];
}

const channels = (argb: number) => [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff] as const;

export function alphaOf(argb: number): number {
  return (argb >>> 24) & 0xff;
}

export function hsvOfArgb(argb: number): Hsv {
  const [r, g, b] = channels(argb);
  const max = Math.max(r, g, b);
  const delta = max - Math.min(r, g, b);
  let sector = 0;
  if (delta > 0) {
    if (max === r) sector = (g - b) / delta;
    else if (max === g) sector = 2 + (b - r) / delta;
    else sector = 4 + (r - g) / delta;
  }
  return {
    h: 60 * (sector < 0 ? sector + 6 : sector),
    s: max === 0 ? 0 : (delta / max) * 100,
    v: (max / 255) * 100,
  };
}

/** The colour the picker shows at `hsv`, with the given alpha (the picker has none). */
export function argbOfHsv({ h, s, v }: Hsv, alpha: number): number {
  const value = v / 100;
  const chroma = value * (s / 100);
  const sector = (((h % 360) + 360) % 360) / 60;
  const x = chroma * (1 - Math.abs((sector % 2) - 1));
  const [r, g, b] = [
    [chroma, x, 0],
    [x, chroma, 0],
    [0, chroma, x],
    [0, x, chroma],
    [x, 0, chroma],
    [chroma, 0, x],
  ][Math.floor(sector) % 6];
  const byte = (part: number) => Math.round((part + value - chroma) * 255);
  return ((alpha << 24) | (byte(r) << 16) | (byte(g) << 8) | byte(b)) >>> 0;
}

function hslOfHsv({ h, s, v }: Hsv): [number, number, number] {
  const value = v / 100;
  const lightness = value * (1 - s / 200);
  const saturation =
    lightness === 0 || lightness === 1 ? 0 : (value - lightness) / Math.min(lightness, 1 - lightness);
  return [h, saturation * 100, lightness * 100];
}

/**
 * What the labels show of `argb`. The hue comes from `hsv` when given, so that a grey the user
 * reached keeps the hue the slider is at.
 */
export function colorFigures(argb: number, hsv: Hsv = hsvOfArgb(argb)): ColorFigures {
  const round = (values: readonly number[]) => values.map(Math.round) as [number, number, number];
  return {
    rgb: round(channels(argb)),
    hsv: round([hsv.h, hsv.s, hsv.v]),
    hsl: round(hslOfHsv(hsv)),
  };
}
