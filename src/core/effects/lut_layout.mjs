// The colour look-up-table picture the filters ship as: a 512 × 512 RGBA image holding a 64-level
// cube. Blue level b sits in tile (b % 8, floor(b / 8)); inside a tile x is the red level and y the
// green level. Plain JavaScript, so that the pack generator (node) and the tests read one layout.

export const LUT_LEVELS = 64;
export const LUT_TILES_PER_ROW = 8;
export const LUT_SIZE = LUT_LEVELS * LUT_TILES_PER_ROW;

/** The 8-bit value of a level (0..63). */
export function levelValue(level) {
  return Math.round((level * 255) / (LUT_LEVELS - 1));
}

/** The pixel that holds the transformed colour of the cube point (r, g, b), each a level 0..63. */
export function lutPixelFor(r, g, b) {
  const tileCol = b % LUT_TILES_PER_ROW;
  const tileRow = Math.floor(b / LUT_TILES_PER_ROW);
  return { x: tileCol * LUT_LEVELS + r, y: tileRow * LUT_LEVELS + g };
}

/**
 * The RGBA pixels of a cube: `transform` gets each point's 8-bit colour [r, g, b] (0..255) and
 * gives the colour to store, clamped and rounded here. Without a transform, the identity cube.
 */
export function writeLutPixels(transform = (colour) => colour) {
  const pixels = new Uint8Array(LUT_SIZE * LUT_SIZE * 4);
  for (let b = 0; b < LUT_LEVELS; b++) {
    for (let g = 0; g < LUT_LEVELS; g++) {
      for (let r = 0; r < LUT_LEVELS; r++) {
        const out = transform([levelValue(r), levelValue(g), levelValue(b)]);
        const { x, y } = lutPixelFor(r, g, b);
        const at = (y * LUT_SIZE + x) * 4;
        for (let c = 0; c < 3; c++) pixels[at + c] = Math.min(255, Math.max(0, Math.round(out[c])));
        pixels[at + 3] = 255;
      }
    }
  }
  return pixels;
}
