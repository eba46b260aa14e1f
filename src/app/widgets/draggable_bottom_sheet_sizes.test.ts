/*
 * Checks the drag arithmetic alone, from a start of 0.4 on a screen 812 high.
 */
import { describe, expect, it } from 'vitest';
import { draggedSheetSize } from './draggable_bottom_sheet_sizes';

const range = { min: 0.3, initial: 0.4, max: 0.8 };

describe('draggedSheetSize', () => {
  it.each([
    ['up by a tenth of the screen', -81.2, 0.5],
    ['down by a tenth', 81.2, 0.3],
    ['far up, stopping at the top of its range', -2000, 0.8],
    ['far down, stopping at the bottom', 2000, 0.3],
  ])('dragged %s', (_, deltaY, size) => {
    expect(draggedSheetSize(range, 0.4, deltaY, 812)).toBeCloseTo(size);
  });

  it('keeps its size on a screen of no height', () => {
    // Without the guard, 50 / 0 would be Infinity and the sheet would drop to its minimum, 0.3.
    expect(draggedSheetSize(range, 0.4, 50, 0)).toBe(0.4);
  });
});
