/**
 * Numbers as they are written into map forms: rounded to 15 decimals so that float noise such as
 * 0.30000000000000004 does not reach stored settings, whole values written as integers.
 */

/** `x` written with 15 digits after the point and read back; a non-finite value is kept. */
export function roundToDecimals(x: number): number {
  if (!Number.isFinite(x)) return x;
  return Number(x.toFixed(15));
}

/** `x` rounded to 15 decimals, as a whole number when it is one; a non-finite value is kept. */
export function roundSmart(x: number): number {
  if (!Number.isFinite(x)) return x;
  const rounded = roundToDecimals(x);
  // A whole value is written as an integer, so a tiny negative rounds to 0, never to -0.
  return Number.isInteger(rounded) ? rounded + 0 : rounded;
}
