/** Colours as the map forms write them: one 32-bit ARGB integer. */

/** A colour by its channels, each from 0 to 1. */
export interface ColorChannels {
  readonly a: number;
  readonly r: number;
  readonly g: number;
  readonly b: number;
}

function channel(value: number): number {
  const scaled = value * 255;
  // Halves round away from zero, and the result is cut to 8 bits.
  return (Math.sign(scaled) * Math.round(Math.abs(scaled))) & 0xff;
}

/** 0xAARRGGBB, read as an unsigned number so that an opaque colour never turns negative. */
export function toHex(color: ColorChannels): number {
  return (
    ((channel(color.a) << 24) | (channel(color.r) << 16) | (channel(color.g) << 8) | channel(color.b)) >>> 0
  );
}

/** The colour with its alpha replaced by `alpha` (0 to 1, clamped), rounded to 8 bits. */
export function withAlpha(argb: number, alpha: number): number {
  const a = Math.round(Math.min(1, Math.max(0, alpha)) * 255);
  return ((a << 24) | (argb & 0xffffff)) >>> 0;
}
