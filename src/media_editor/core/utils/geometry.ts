/** Plane values the editor measures with, in logical pixels. */

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Offset {
  readonly dx: number;
  readonly dy: number;
}

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/**
 * Has the same four fields as Rect, so the compiler accepts either in place of the other.
 */
export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/**
 * These constants are shared by all their users, so they are frozen against changes at run time
 * too.
 */
export const ZERO_SIZE: Size = Object.freeze({ width: 0, height: 0 });
export const ZERO_OFFSET: Offset = Object.freeze({ dx: 0, dy: 0 });
export const ZERO_INSETS: EdgeInsets = Object.freeze({ left: 0, top: 0, right: 0, bottom: 0 });

/**
 * Signed: a rect whose right edge lies left of its left edge gives a negative width.
 */
export function rectWidth(rect: Rect): number {
  return rect.right - rect.left;
}

export function rectHeight(rect: Rect): number {
  return rect.bottom - rect.top;
}

/**
 * Compares exactly, without tolerance; a size with a NaN side does not even equal itself.
 */
export function sameSize(a: Size, b: Size): boolean {
  return a.width === b.width && a.height === b.height;
}
