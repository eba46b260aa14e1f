/*
 * Checks merging, classifying and blending of colour matrices against hand-worked pixels and
 * matrices. The helpers build 20-value matrices row by row, and apply runs a merged one over a
 * single pixel without clamping, so the expected values can be compared with plain arithmetic.
 * Sums are compared to a number of decimals because floating-point products rarely land exactly.
 */
import { describe, expect, it } from 'vitest';
import {
  IDENTITY_MATRIX,
  isDiagonalMatrix,
  isIdentityMatrix,
  lerpColorMatrix,
  mergeColourMatrices,
} from './colour_matrix';

/** The matrix applied to one RGBA pixel, unclamped. */
function apply(m: readonly number[], px: readonly number[]): number[] {
  // Each row yields one output channel: four weights times the inputs, plus the offset in the
  // fifth column.
  return [0, 1, 2, 3].map(
    (row) =>
      m[row * 5] * px[0] +
      m[row * 5 + 1] * px[1] +
      m[row * 5 + 2] * px[2] +
      m[row * 5 + 3] * px[3] +
      m[row * 5 + 4],
  );
}

/**
 * Scales red, green and blue alike and adds the same offset to each; the alpha row stays that of
 * the identity.
 */
const scale = (s: number, offset = 0) => [
  s,
  0,
  0,
  0,
  offset,
  0,
  s,
  0,
  0,
  offset,
  0,
  0,
  s,
  0,
  offset,
  0,
  0,
  0,
  1,
  0,
];
/** Contrast about the middle grey. */
const contrast = (c: number) => scale(c, 128 * (1 - c));
const brightness = (offset: number) => scale(1, offset);
/**
 * The three colour rows are equal, so red, green and blue come out the same, and the weights add
 * up to 1, so a grey pixel keeps its level.
 */
const grey = [0.3, 0.59, 0.11, 0, 0, 0.3, 0.59, 0.11, 0, 0, 0.3, 0.59, 0.11, 0, 0, 0, 0, 0, 1, 0];

describe('mergeColourMatrices', () => {
  // Order matters for the two middle cases. Contrast 2 has the offset 128 * (1 - 2) = -128, so 100
  // becomes 72 and brightness makes it 122; with brightness first, 150 becomes 300 - 128 = 172. In
  // the unclamped case 100 passes through 300 and ends at 150, where a clamp at 255 would give
  // 127.5. The red boost gives 200 * 0.3 + 50 * 0.59 + 10 * 0.11 = 90.6.
  it.each([
    { name: 'an empty list is the identity', list: [], px: [10, 20, 30, 255], out: [10, 20, 30, 255] },
    {
      name: 'contrast, then a brightness offset',
      list: [contrast(2), brightness(50)],
      px: [100, 100, 100, 255],
      out: [122, 122, 122, 255],
    },
    {
      name: 'a brightness offset, then contrast',
      list: [brightness(50), contrast(2)],
      px: [100, 100, 100, 255],
      out: [172, 172, 172, 255],
    },
    {
      name: 'no clamp between steps: over 255, then halved',
      list: [scale(3), scale(0.5)],
      px: [100, 0, 0, 255],
      out: [150, 0, 0, 255],
    },
    {
      name: 'grey after a red boost',
      list: [[2, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0], grey],
      px: [100, 50, 10, 255],
      out: [90.6, 90.6, 90.6, 255],
    },
  ])('$name', ({ list, px, out }) => {
    const merged = apply(mergeColourMatrices(list), px);
    out.forEach((v, i) => expect(merged[i]).toBeCloseTo(v, 9));
  });

  it('refuses a matrix that is not 20 finite numbers', () => {
    // The first list fails on length, the second on its last value: NaN is a number but not a
    // finite one.
    expect(() => mergeColourMatrices([[1, 0, 0]])).toThrow(RangeError);
    expect(() => mergeColourMatrices([[...IDENTITY_MATRIX.slice(0, 19), Number.NaN]])).toThrow(RangeError);
  });
});

describe('matrix kinds', () => {
  // Both copies differ from the identity in one value that involves alpha, which is enough to rule
  // out separate tables per colour channel.
  const alphaInRed = [...IDENTITY_MATRIX];
  alphaInRed[3] = 0.5;
  const alphaOffset = [...IDENTITY_MATRIX];
  alphaOffset[19] = 10;
  // Contrast 2 and then 0.5 cancel out: the scale is 1 and the offset -128 * 0.5 + 64 = 0. Every
  // identity is also diagonal, but not the other way round.
  it.each([
    { name: 'identity', m: IDENTITY_MATRIX, identity: true, diagonal: true },
    {
      name: 'contrast then its inverse',
      m: mergeColourMatrices([contrast(2), contrast(0.5)]),
      identity: true,
      diagonal: true,
    },
    { name: 'brightness', m: brightness(20), identity: false, diagonal: true },
    {
      name: 'per-channel scale and offset',
      m: [1.2, 0, 0, 0, -5, 0, 0.8, 0, 0, 3, 0, 0, 1, 0, 9, 0, 0, 0, 1, 0],
      identity: false,
      diagonal: true,
    },
    { name: 'grey (cross terms)', m: grey, identity: false, diagonal: false },
    { name: 'alpha feeding red', m: alphaInRed, identity: false, diagonal: false },
    { name: 'alpha offset', m: alphaOffset, identity: false, diagonal: false },
  ])('$name', ({ m, identity, diagonal }) => {
    expect(isIdentityMatrix(m)).toBe(identity);
    expect(isDiagonalMatrix(m)).toBe(diagonal);
  });
});

describe('lerpColorMatrix', () => {
  // Halfway, a diagonal 2 blends with 1 to 1.5, while an offset of -50 blends with 0 to -25.
  const m = [2, 0.4, 0, 0, -50, 0, 0.5, 0, 0, 30, 0.1, 0, 1, 0, 0, 0, 0, 0, 1, 0];
  it.each([
    { t: 0, want: [...IDENTITY_MATRIX] },
    { t: 1, want: m },
    { t: 0.5, want: [1.5, 0.2, 0, 0, -25, 0, 0.75, 0, 0, 15, 0.05, 0, 1, 0, 0, 0, 0, 0, 1, 0] },
  ])('t = $t', ({ t, want }) => {
    lerpColorMatrix(m, t).forEach((v, k) => expect(v).toBeCloseTo(want[k], 12));
  });
});
