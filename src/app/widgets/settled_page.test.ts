/*
 * Checks which page a scroll offset rests on, and that an offset between pages gives null.
 */
import { describe, expect, it } from 'vitest';
import { settledPage } from './settled_page';

describe('settledPage', () => {
  it.each([
    [0, 375, 0],
    [375, 375, 1],
    [749.5, 375, 2],
    // Right to left, the offsets are negative.
    [-375, 375, 1],
    [0, 0, 0],
  ])('an offset of %d over pages %d wide rests on page %d', (offset, width, page) => {
    expect(settledPage(offset, width)).toBe(page);
  });

  // 376.5 is 1.5 past page 1 and still moving, while 749.5 above, half a pixel short of page 2,
  // rests.
  it.each([
    [200, 375],
    [-560, 375],
    [376.5, 375],
  ])('an offset of %d over pages %d wide is still moving', (offset, width) => {
    expect(settledPage(offset, width)).toBeNull();
  });
});
