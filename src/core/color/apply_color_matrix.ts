/**
 * The CPU reference of a colour matrix over RGBA bytes, in place: every output is the unclamped sum
 * of the four inputs and the offset, rounded and clamped once on writing. The video engine's CPU
 * renderer and the tests of every matrix path use this one function.
 */
export function applyColorMatrix(rgba: Uint8ClampedArray, m: readonly number[]): Uint8ClampedArray {
  const [m0, m1, m2, m3, m4, m5, m6, m7, m8, m9, m10, m11, m12, m13, m14, m15, m16, m17, m18, m19] = m;
  for (let i = 0; i < rgba.length; i += 4) {
    const r = rgba[i];
    const g = rgba[i + 1];
    const b = rgba[i + 2];
    const a = rgba[i + 3];
    rgba[i] = m0 * r + m1 * g + m2 * b + m3 * a + m4;
    rgba[i + 1] = m5 * r + m6 * g + m7 * b + m8 * a + m9;
    rgba[i + 2] = m10 * r + m11 * g + m12 * b + m13 * a + m14;
    rgba[i + 3] = m15 * r + m16 * g + m17 * b + m18 * a + m19;
  }
  return rgba;
}
