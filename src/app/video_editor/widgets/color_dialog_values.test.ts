/*
 * Checks the colour arithmetic in both directions: ARGB to the displayed figures, and hue,
 * saturation and value back to ARGB. Displayed figures are rounded, but the round trip uses the
 * unrounded values, which is what lets it be exact.
 */
import { describe, expect, it } from 'vitest';
import { argbOfHsv, colorFigures, hsvOfArgb } from './color_dialog_values';

describe('the colour dialog figures', () => {
  // Columns are name, ARGB, RGB, HSV and HSL. For the teal, max 102 and delta 51 give saturation
  // 50 and value 40; lightness is 0.4 × 0.75 = 0.3, and HSL saturation 0.1 / 0.3, shown as 33.
  it.each([
    ['black', 0xff000000, [0, 0, 0], [0, 0, 0], [0, 0, 0]],
    ['white', 0xffffffff, [255, 255, 255], [0, 0, 100], [0, 0, 100]],
    ['red', 0xffff0000, [255, 0, 0], [0, 100, 100], [0, 100, 50]],
    ['a translucent orange', 0x80ff8000, [255, 128, 0], [30, 100, 100], [30, 100, 50]],
    ['grey', 0xff808080, [128, 128, 128], [0, 0, 50], [0, 0, 50]],
    ['a dark teal', 0xff336666, [51, 102, 102], [180, 50, 40], [180, 33, 30]],
    ['magenta, past the wrap of the hue', 0xffff00ff, [255, 0, 255], [300, 100, 100], [300, 100, 50]],
  ])('%s', (_, argb, rgb, hsv, hsl) => {
    expect(colorFigures(argb)).toEqual({ rgb, hsv, hsl });
  });

  it('keeps the hue the picker is at for a grey', () => {
    const grey = argbOfHsv({ h: 200, s: 0, v: 50 }, 0xff);
    expect(grey).toBe(0xff808080);
    // Without the second argument the hue would be derived from the grey itself and come out as 0.
    expect(colorFigures(grey, { h: 200, s: 0, v: 50 }).hsv).toEqual([200, 0, 50]);
    expect(colorFigures(grey, { h: 200, s: 0, v: 50 }).hsl).toEqual([200, 0, 50]);
  });

  it.each([0xff000000, 0xffffffff, 0xff123456, 0xfffedcba, 0xff00ff7f, 0xff7f00ff, 0xff808080])(
    'gives %s back from its own hue, saturation and value',
    (argb) => {
      expect(argbOfHsv(hsvOfArgb(argb), 0xff)).toBe(argb);
    },
  );

  it.each([
    ['the hue slider at its end is red again', { h: 360, s: 100, v: 100 }, 0x40, 0x40ff0000],
    ['a transparent alpha stays', { h: 120, s: 100, v: 100 }, 0, 0x0000ff00],
    ['an opaque alpha stays', { h: 240, s: 50, v: 100 }, 0xff, 0xff8080ff],
  ])('%s', (_, hsv, alpha, argb) => {
    expect(argbOfHsv(hsv, alpha)).toBe(argb);
  });
});
