/*
 * Holds the colour palette to a hand-written table and checks how its values reach CSS. The table
 * drives a test per colour for its light and dark numbers and one for the list of entries, so
 * adding, removing or reordering a colour needs the same change here. The rest covers `ArgbColor`
 * turning numbers into hex text and the custom properties built for light and dark.
 */
import { describe, expect, it } from 'vitest';
import { AppColors, type PaletteColor } from './app_colors';
import { ArgbColor } from './argb_color';
import { themeCustomProperties } from './theme_custom_properties';

/**
 * Keys whose value is not a `PaletteColor` map to `never` and vanish from the union, so a method
 * such as `entries` cannot be named in the table.
 */
type PaletteName = {
  [K in keyof typeof AppColors]: (typeof AppColors)[K] extends PaletteColor ? K : never;
}[keyof typeof AppColors];

// The palette as the design gives it: name, light, dark.
const PALETTE: [PaletteName, number, number][] = [
  ['textPrimary', 0xff000000, 0xffffffff],
  ['grey', 0xff8e8e93, 0xff8e8e93],
  ['primary', 0xff34c759, 0xff34c759],
  ['darkGrey', 0xff67676a, 0xff67676a],
  ['divider', 0xffebedf0, 0xffebedf0],
  ['greyBackground', 0xfff5f5f5, 0xff272727],
  ['fill', 0xfff5f5f5, 0xfff5f5f5],
  ['red', 0xffff3b30, 0xffff3b30],
  ['lightGrey', 0xffcccccc, 0xffcccccc],
  ['surface', 0xffffffff, 0xff272727],
  ['primaryLight', 0xffe7ffee, 0xffe7ffee],
  ['white', 0xffffffff, 0xffffffff],
  ['yellow', 0xffffba2f, 0xffffba2f],
  ['purplishBlue', 0xff373b8b, 0xff373b8b],
  ['pageBackground', 0xffffffff, 0xff1e1e1e],
  ['primarySelection', 0x3234c759, 0x3234c759],
  ['orange', 0xffff9500, 0xffff9500],
  ['primaryDark', 0xff25a545, 0xff25a545],
  ['blue', 0xff5c96ff, 0xff5c96ff],
  ['disabledFill', 0xffe5e5ea, 0xffe5e5ea],
  ['lightPurplishBlue', 0xff7478c3, 0xff7478c3],
];

describe('AppColors', () => {
  it.each(PALETTE)('%s is %d / %d', (name, light, dark) => {
    expect(AppColors[name].light.argb).toBe(light);
    expect(AppColors[name].dark?.argb).toBe(dark);
  });

  it('holds exactly the palette, each entry under its own property', () => {
    // Order counts in `toEqual`. Each capital becomes a dash and its small letter: `textPrimary`
    // gives `--color-text-primary`.
    expect(AppColors.entries().map((e) => e.property)).toEqual(
      PALETTE.map(([name]) => `--color-${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`),
    );
  });
});

describe('ArgbColor.css', () => {
  // Alpha leads in the number but trails in CSS: 0x3234c759 gives `#34C75932`. Full alpha (ff) is
  // dropped, while 00 stays written.
  it.each([
    [0xff34c759, '#34C759'],
    [0xff000000, '#000000'],
    [0x3234c759, '#34C75932'],
    [0x1a000000, '#0000001A'],
    [0x00000000, '#00000000'],
  ])('%d → %s', (value, css) => {
    expect(new ArgbColor(value).css).toBe(css);
  });

  // Just below zero, one past 0xffffffff, a fraction and not a number.
  it.each([-1, 0x100000000, 1.5, Number.NaN])('rejects %d', (value) => {
    expect(() => new ArgbColor(value)).toThrow(RangeError);
  });
});

describe('themeCustomProperties', () => {
  it('puts the light palette and the raw colours on the root', () => {
    const properties = themeCustomProperties();
    // `toMatchObject` ignores properties not listed here, so new colours do not break this test.
    expect(properties).toMatchObject({
      '--color-primary': '#34C759',
      '--color-text-primary': '#000000',
      '--color-page-background': '#FFFFFF',
      '--color-primary-selection': '#34C75932',
      '--raw-hint': '#B2B2B2',
      '--raw-pressed-overlay': '#0000001A',
    });
  });

  it('would give the dark values under a dark theme', () => {
    expect(themeCustomProperties('dark')).toMatchObject({
      '--color-text-primary': '#FFFFFF',
      '--color-page-background': '#1E1E1E',
    });
  });
});
