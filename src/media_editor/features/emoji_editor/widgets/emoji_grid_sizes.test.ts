/*
 * Checks how a width becomes columns, cell size and emoji size, with and without a grid set by the
 * host.
 */
import { describe, expect, it } from 'vitest';
import { emojiViewConfigFor } from '@/app/video_editor/pages/emoji_columns';
import { emojiGridSizes } from './emoji_grid_sizes';

describe('the emoji grid sizes', () => {
  // 400 * 0.025 - 1 is 9; 375 gives 8.375, floored to 8; 40 gives 0, raised to 1 so that the width
  // is never divided by zero.
  it.each([
    [400, 9],
    [375, 8],
    [40, 1],
  ])('without a configured grid, %s px have %s columns', (width, columns) => {
    expect(emojiGridSizes(width, null).columns).toBe(columns);
  });

  // 360 / 4 is a 90 px cell, which leaves the 64 px emoji alone; 100 / 4 is 25 px, which caps it.
  it("takes the host's columns and caps the emoji at the cell", () => {
    const sizes = emojiGridSizes(360, emojiViewConfigFor(360, true));
    expect(sizes).toEqual({ columns: 4, cellSize: 90, emojiSize: 64 });
    expect(emojiGridSizes(100, emojiViewConfigFor(360, true)).emojiSize).toBe(25);
  });
});
