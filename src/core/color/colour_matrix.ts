/**
 * Colour matrices of 20 values: four rows (R, G, B, A) of five columns (the R, G, B, A inputs and
 * an offset in 0..255 units). A list merges into one matrix that acts as the list applied in order,
 * with no clamping between steps, as the preview merges its filters.
 */

export const MATRIX_LENGTH = 20;

export const IDENTITY_MATRIX: readonly number[] = Object.freeze([
  1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0,
]);

/** Merged values this close to the identity's change no byte. */
const EPSILON = 1e-9;

/** True for 20 finite numbers. */
export function isColourMatrix(value: unknown): value is readonly number[] {
  return (
    Array.isArray(value) &&
    value.length === MATRIX_LENGTH &&
    value.every((v) => typeof v === 'number' && Number.isFinite(v))
  );
}

/** The single matrix that applies `list` in order: the first acts first. */
export function mergeColourMatrices(list: readonly (readonly number[])[]): number[] {
  let result = [...IDENTITY_MATRIX];
  for (const m of list) {
    if (!isColourMatrix(m)) throw new RangeError('A colour matrix holds 20 finite numbers');
    result = compose(m, result);
  }
  return result;
}

/** `outer` applied after `inner`. */
function compose(outer: readonly number[], inner: readonly number[]): number[] {
  const out = new Array<number>(MATRIX_LENGTH);
  for (let row = 0; row < 4; row++) {
    for (let col = 0; col < 5; col++) {
      let sum = col === 4 ? outer[row * 5 + 4] : 0;
      for (let k = 0; k < 4; k++) sum += outer[row * 5 + k] * inner[k * 5 + col];
      out[row * 5 + col] = sum;
    }
  }
  return out;
}

export function isIdentityMatrix(m: readonly number[]): boolean {
  return m.every((v, i) => Math.abs(v - IDENTITY_MATRIX[i]) <= EPSILON);
}

/**
 * True when each colour channel depends on itself alone (a scale and an offset) and alpha stays:
 * such a matrix is three 256-entry tables.
 */
export function isDiagonalMatrix(m: readonly number[]): boolean {
  for (let row = 0; row < 4; row++)
    for (let col = 0; col < 4; col++) {
      if (row === col && row < 3) continue;
      const expected = row === 3 && col === 3 ? 1 : 0;
      if (Math.abs(m[row * 5 + col] - expected) > EPSILON) return false;
    }
  return Math.abs(m[19]) <= EPSILON;
}

/** The identity blended toward `m` by t (0: the identity, 1: `m`), element by element. */
export function lerpColorMatrix(m: readonly number[], t: number): number[] {
  return IDENTITY_MATRIX.map((identity, k) => identity * (1 - t) + m[k] * t);
}
