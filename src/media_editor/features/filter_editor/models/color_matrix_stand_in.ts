/**
 * Stand-in for the shared colour-matrix builders until they land; replaced by the shared module.
 */

export type ColorMatrix = readonly number[];

/**
 * Twenty numbers, four rows of five: the factors for red, green, blue and alpha, then an offset.
 * It is shared and frozen, so the functions here spread it into a new array before returning it.
 */
export const IDENTITY_MATRIX: ColorMatrix = Object.freeze([
  1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0,
]);

/**
 * Adds the alpha row 0, 0, 0, 1, 0, so every matrix built through here leaves alpha as it was.
 */
function rows(r: number[], g: number[], b: number[]): number[] {
  return [...r, ...g, ...b, 0, 0, 0, 1, 0];
}

export const ColorFilterAddons = {
  // Shifts the three colours by one offset, with a different scale on each side of zero: 0.1 adds
  // 10, while -0.1 takes away 25.5.
  brightness(v: number): number[] {
    if (v === 0) return [...IDENTITY_MATRIX];
    const b = v <= 0 ? v * 255 : v * 100;
    return rows([1, 0, 0, 0, b], [0, 1, 0, 0, b], [0, 0, 1, 0, b]);
  },
  // Scales around 128: the offset (1 - f) * 128 keeps that level fixed for every f. With v = 0, f
  // is 1 and the offset 0, which is the identity. The divisor reaches zero at v = 259/255, so v
  // must stay below that.
  contrast(v: number): number[] {
    const f = (259 * (255 * v + 255)) / (255 * (259 - 255 * v));
    const o = (1 - f) * 128;
    return rows([f, 0, 0, 0, o], [0, f, 0, 0, o], [0, 0, f, 0, o]);
  },
  // The weights add up to 1, so each row does too and greys keep their value. At v = -1, s is 0
  // and all rows become the bare weights, which gives grey; at v = 0.5, s is 2.5.
  saturation(v: number): number[] {
    if (v === 0) return [...IDENTITY_MATRIX];
    const s = v > 0 ? 1 + 3 * v : 1 + v;
    const [wr, wg, wb] = [0.3086, 0.6094, 0.082];
    return rows(
      [(1 - s) * wr + s, (1 - s) * wg, (1 - s) * wb, 0, 0],
      [(1 - s) * wr, (1 - s) * wg + s, (1 - s) * wb, 0, 0],
      [(1 - s) * wr, (1 - s) * wg, (1 - s) * wb + s, 0, 0],
    );
  },
  // Runs from the identity at x = 0 to the full tone at x = 1, where the red row is 0.393, 0.769,
  // 0.189.
  sepia(x: number): number[] {
    return rows(
      [1 - 0.607 * x, 0.769 * x, 0.189 * x, 0, 0],
      [0.349 * x, 1 - 0.314 * x, 0.168 * x, 0, 0],
      [0.272 * x, 0.534 * x, 1 - 0.869 * x, 0, 0],
    );
  },
  grayscale(): number[] {
    const row = [0.2126, 0.7152, 0.0722, 0, 0];
    return rows(row, row, row);
  },
  rgbScale(r: number, g: number, b: number): number[] {
    return rows([r, 0, 0, 0, 0], [0, g, 0, 0, 0], [0, 0, b, 0, 0]);
  },
  colorOverlay(r: number, g: number, b: number, k: number): number[] {
    const d = 1 - k;
    return rows([d, 0, 0, 0, -r * k], [0, d, 0, 0, -g * k], [0, 0, d, 0, -b * k]);
  },
  addictiveColor(r: number, b: number): number[] {
    return rows([1, 0, 0, 0, r], [0, 1, 0, 0, 0], [0, 0, 1, 0, b]);
  },
};

/**
 * The result acts like b first and then a. Both are treated as having a fifth row 0, 0, 0, 0, 1,
 * so b's offsets pass through a's factors and a's own offset is added only in the last column.
 */
function compose(a: ColorMatrix, b: ColorMatrix): number[] {
  const c = new Array<number>(20);
  for (let i = 0; i < 4; i++)
    for (let j = 0; j < 5; j++) {
      let sum = j === 4 ? a[i * 5 + 4] : 0;
      for (let k = 0; k < 4; k++) sum += a[i * 5 + k] * b[k * 5 + j];
      c[i * 5 + j] = sum;
    }
  return c;
}

/**
 * Folds in list order, with each later matrix acting on the result so far. Order matters: doubling
 * and then adding 10 turns 20 into 50, the reverse gives 60. Two empty lists give the identity.
 */
export function mergeColorMatrices(first: readonly ColorMatrix[], second: readonly ColorMatrix[]): number[] {
  let result: number[] = [...IDENTITY_MATRIX];
  for (const m of [...first, ...second]) result = compose(m, result);
  return result;
}

/**
 * Does not clamp t: 0 gives the identity, 1 the matrix itself, and values outside that range
 * extrapolate.
 */
export function lerpColorMatrix(matrix: ColorMatrix, t: number): number[] {
  return IDENTITY_MATRIX.map((id, k) => id * (1 - t) + matrix[k] * t);
}
