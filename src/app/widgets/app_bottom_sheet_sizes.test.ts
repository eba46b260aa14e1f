import { describe, expect, it } from 'vitest';
import { fixedSheetSizes, guestSheetHeight, type GuestSheetMetrics } from './app_bottom_sheet_sizes';

describe('fixedSheetSizes', () => {
  it.each([
    // height, title, screen height, dh → initial, min, max
    ['300h with a title on 812', 300, true, 812, 1, (300 + 58 + 20) / 812],
    ['300h without a title on 812', 300, false, 812, 1, 320 / 812],
    ['scaled units on a 1624 screen', 600, true, 1624, 2, (600 + 116 + 40) / 1624],
  ])(
    '%s opens at (height + header + 20h) ÷ screen height',
    (_case, height, hasTitle, screenHeight, dh, initial) => {
      const sizes = fixedSheetSizes({ height, hasTitle, screenHeight, dh });
      expect(sizes.initial).toBeCloseTo(initial, 10);
      expect(sizes.min).toBeCloseTo(initial * 0.8, 10);
      expect(sizes.max).toBeCloseTo(initial * 1.2, 10);
    },
  );

  it.each([
    ['a body taller than the screen', 2000, { initial: 0.95, min: 0.76, max: 0.95 }],
    ['a body near the top limit', 760, { initial: 0.95, min: 0.76, max: 0.95 }],
    ['a tiny body', 10, { initial: 0.1, min: 0.1, max: 0.12 }],
  ])('clamps %s', (_case, height, expected) => {
    const sizes = fixedSheetSizes({ height, hasTitle: false, screenHeight: 812, dh: 1 });
    expect(sizes.initial).toBeCloseTo(expected.initial, 10);
    expect(sizes.min).toBeCloseTo(expected.min, 10);
    expect(sizes.max).toBeCloseTo(expected.max, 10);
  });
});

describe('guestSheetHeight', () => {
  const phone: GuestSheetMetrics = { screenHeight: 812, topInset: 0, bottomInset: 0, textScale: 1, dh: 1 };

  it.each<[string, Partial<GuestSheetMetrics>, number]>([
    // Content 349h is below the 380h floor.
    ['the design screen', {}, 380 + 10],
    // Content 349h + 34 = 383 passes the floor.
    ['a bottom inset', { bottomInset: 34 }, 383 + 10],
    // The text block grows with the scale: 54h × 1.5 = 81h, content 376h, still under the floor.
    ['text scaled by 1.5', { textScale: 1.5 }, 380 + 10],
    // The text block stops at 120h: content 295h + 120h.
    ['text scaled by 3', { textScale: 3 }, 415 + 10],
    // Text smaller than normal keeps the 54h block.
    ['text scaled by 0.5', { textScale: 0.5, bottomInset: 40 }, 389 + 10],
    // Room (812 − 300 − 200 − 12) × 0.95 = 285 is under 380h: the sheet takes 95 % of it.
    ['a short screen', { topInset: 300, bottomInset: 200 }, 285 + 10],
    // A tall content is cut to 95 % of the room.
    [
      'large insets and text',
      { topInset: 250, bottomInset: 150, textScale: 3 },
      (812 - 400 - 12) * 0.95 + 10,
    ],
    // Design units follow the screen: everything doubles on a 1624 screen.
    ['a screen twice the design size', { screenHeight: 1624, dh: 2 }, 760 + 10],
  ])('on %s', (_case, change, expected) => {
    expect(guestSheetHeight({ ...phone, ...change })).toBeCloseTo(expected, 10);
  });
});
