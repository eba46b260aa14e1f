/**
 * A colour look-up table: a 64-level cube stored as a 512 × 512 picture of 8 × 8 tiles. Blue
 * level b is tile (b % 8, floor(b / 8)); inside a tile x is the red level and y the green level.
 */
export const LUT_LEVELS = 64;
export const LUT_SIDE = 512;
const TILES_PER_ROW = 8;

/** The picture's RGBA pixels, top row first. */
export class LutCube {
  private constructor(readonly pixels: Uint8ClampedArray) {}

  /** Null when the picture is not a 512 × 512 cube. */
  static fromPixels(width: number, height: number, pixels: Uint8ClampedArray): LutCube | null {
    if (width !== LUT_SIDE || height !== LUT_SIDE || pixels.length !== LUT_SIDE * LUT_SIDE * 4) return null;
    return new LutCube(pixels);
  }

  /** A cube of `transform` over 0..1 colours (fixtures, benches). */
  static of(transform: (r: number, g: number, b: number) => readonly [number, number, number]): LutCube {
    const pixels = new Uint8ClampedArray(LUT_SIDE * LUT_SIDE * 4);
    for (let b = 0; b < LUT_LEVELS; b++)
      for (let g = 0; g < LUT_LEVELS; g++)
        for (let r = 0; r < LUT_LEVELS; r++) {
          const out = transform(levelValue(r) / 255, levelValue(g) / 255, levelValue(b) / 255);
          const at = lutOffset(r, g, b);
          pixels[at] = Math.round(out[0] * 255);
          pixels[at + 1] = Math.round(out[1] * 255);
          pixels[at + 2] = Math.round(out[2] * 255);
          pixels[at + 3] = 255;
        }
    return new LutCube(pixels);
  }
}

/** A level's 8-bit value. */
export function levelValue(level: number): number {
  return Math.round((level * 255) / (LUT_LEVELS - 1));
}

/** Where the cube point (r, g, b) sits in the picture's pixel bytes. */
export function lutOffset(r: number, g: number, b: number): number {
  const x = (b % TILES_PER_ROW) * LUT_LEVELS + r;
  const y = Math.floor(b / TILES_PER_ROW) * LUT_LEVELS + g;
  return (y * LUT_SIDE + x) * 4;
}
