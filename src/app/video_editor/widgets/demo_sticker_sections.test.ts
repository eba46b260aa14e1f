/*
 * Checks the sticker grid's arithmetic against worked tables: the picture numbers a section shows,
 * and the columns a given width takes. Both come from pure functions, so nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import {
  DEMO_STICKER_GAP,
  DEMO_STICKER_MAX_CELL,
  demoStickerColumns,
  demoStickerImageNumbers,
} from './demo_sticker_sections';

describe('the demo sticker sections', () => {
  it.each([
    [0, [9, 12, 15]],
    [1, [29, 32, 35, 38, 41]],
    [2, [49, 52, 55, 58, 61, 64, 67]],
    [3, [69, 72, 75]],
    [6, [129, 132, 135]],
    [7, [149, 152, 155, 158, 161]],
  ])('section %i shows pictures %j', (section, numbers) => {
    expect(demoStickerImageNumbers(section)).toEqual(numbers);
  });

  it.each([
    [0, 1],
    [80, 1],
    [81, 2],
    [170, 2],
    [359, 5],
    [400, 5],
  ])('a width of %i px takes %i columns of at most 80 px', (width, columns) => {
    expect(demoStickerColumns(width)).toBe(columns);
    // Takes the gaps out before dividing: 170 px in 2 columns leaves (170 - 10) / 2 = 80, exactly
    // the limit.
    const cell = (width - DEMO_STICKER_GAP * (columns - 1)) / columns;
    expect(cell).toBeLessThanOrEqual(DEMO_STICKER_MAX_CELL);
  });
});
