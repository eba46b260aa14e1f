/*
 * Checks the choice of black or white on both sides of the 0.5 luminance limit, and that alpha is
 * carried over without affecting it.
 */
import { describe, expect, it } from 'vitest';
import { getContrastColor, relativeLuminance } from './get_contrast_color';

describe('getContrastColor', () => {
  it.each([
    ['white', 0xffffffff, 0xff000000],
    ['black', 0xff000000, 0xffffffff],
    ['pure red (luminance 0.21)', 0xffff0000, 0xffffffff],
    ['yellow (luminance 0.93)', 0xffffff00, 0xff000000],
    ['mid grey 0x80 (luminance 0.22)', 0xff808080, 0xffffffff],
    ['light grey 0xC0 (luminance 0.53)', 0xffc0c0c0, 0xff000000],
    ['half-transparent white keeps its alpha', 0x80ffffff, 0x80000000],
    ['fully transparent black keeps alpha 0', 0x00000000, 0x00ffffff],
  ])('%s', (_name, color, contrast) => {
    // Expected values are unsigned, so an opaque result left as a signed 32-bit number would fail.
    expect(getContrastColor(color)).toBe(contrast);
  });

  it('reads luminance from the channels, not from alpha', () => {
    expect(relativeLuminance(0x00ffffff)).toBeCloseTo(1);
    // Full green alone contributes its weight of 0.7152, as the other two channels are 0.
    expect(relativeLuminance(0xff00ff00)).toBeCloseTo(0.7152);
  });
});
