/**
 * A 4 × 4 transform as 16 numbers in column-major order (the translation in entries 12 and 13),
 * the form the zoom viewport keeps and hands to the paint page.
 */
import type { Offset } from './geometry';

export type Matrix4 = readonly number[];

export function identityMatrix4(): Matrix4 {
  return [1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1];
}

/** A uniform scale by `scale` followed by a shift by (dx, dy). */
export function scaleTranslateMatrix4(scale: number, dx: number, dy: number): Matrix4 {
  return [scale, 0, 0, 0, 0, scale, 0, 0, 0, 0, scale, 0, dx, dy, 0, 1];
}

/** The largest scale on any axis: the length of the longest of the first three columns. */
export function maxScaleOnAxis(m: Matrix4): number {
  const column = (c: number) => m[c * 4] ** 2 + m[c * 4 + 1] ** 2 + m[c * 4 + 2] ** 2;
  return Math.sqrt(Math.max(column(0), column(1), column(2)));
}

export function matrix4Translation(m: Matrix4): Offset {
  return { dx: m[12], dy: m[13] };
}

export function sameMatrix4(a: Matrix4, b: Matrix4): boolean {
  return a.length === b.length && a.every((value, i) => value === b[i]);
}

/** The CSS `transform` value of the matrix (CSS reads `matrix3d` in column-major order too). */
export function matrix4ToCss(m: Matrix4): string {
  return `matrix3d(${m.join(', ')})`;
}
