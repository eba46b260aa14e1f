/*
 * Runs whole drag steps through proposeRect and compares the rectangles with hand-computed ones.
 * Free drags show the minimum size and the area's bounds acting on the dragged edges while the
 * opposite edges stay put. Locked drags show which side decides the size and how an overflow is
 * cut back without losing the ratio.
 */
import { describe, expect, it } from 'vitest';
import { rect, type Rect } from './crop_geometry';
import { CropHandle, proposeRect, type CropBounds } from './crop_handles_geometry';

// The crop area of a 375 × 812 phone without safe-area insets.
const AREA: CropBounds = { minX: 15, maxX: 360, minY: 56, maxY: 492 };
/**
 * Its right edge is at 300 and its bottom at 350, the anchors for drags from the left and the top.
 */
const START = rect(100, 150, 200, 200);

function sizeOf(r: Rect): [number, number] {
  return [Math.round(r.width * 1000) / 1000, Math.round(r.height * 1000) / 1000];
}

describe('a free crop handle drag', () => {
  it('stops at the minimum width with the right edge fixed when the left edge passes the right one', () => {
    // The left edge would land at 500, beyond the right one at 300, so it is put back to 300 - 80
    // = 220.
    const r = proposeRect(START, { x: 400, y: 0 }, CropHandle.left, AREA, null, 80);
    expect(r).toEqual(rect(220, 150, 80, 200));
  });

  it('stops at the top bound when the top-left corner is dragged above the area', () => {
    const r = proposeRect(START, { x: -20, y: -300 }, CropHandle.topLeft, AREA, null, 80);
    expect(r).toEqual(rect(80, 56, 220, 294));
  });
});

describe('a locked crop handle drag', () => {
  // In the first case the drag leaves 150 × 190. A top corner grows to 190 × 190, anchored at
  // (300, 350), so its origin becomes (110, 160).
  it.each([
    [
      '1:1, top-left 50 right and 10 down: the larger side wins',
      CropHandle.topLeft,
      50,
      10,
      1,
      [190, 190],
      [110, 160],
    ],
    [
      '1:1, bottom-right 50 left and 10 up: the smaller side wins',
      CropHandle.bottomRight,
      -50,
      -10,
      1,
      [150, 150],
      [100, 150],
    ],
    [
      '16:9, bottom-right shrunk far: the minimum applies before the ratio',
      CropHandle.bottomRight,
      -400,
      -400,
      16 / 9,
      [80, 45],
      [100, 150],
    ],
  ])('%s', (_name, handle, dx, dy, ratio, size, origin) => {
    const r = proposeRect(START, { x: dx, y: dy }, handle, AREA, ratio, 80);
    expect(sizeOf(r)).toEqual(size);
    expect([r.left, r.top]).toEqual(origin);
  });

  it('4:3, the right edge beyond the bound shrinks to fit, centred on the start, then again for a vertical overflow', () => {
    const start = rect(100, 200, 160, 120);
    const r = proposeRect(start, { x: 300, y: 0 }, CropHandle.right, AREA, 4 / 3, 80);
    // Wanted 460 wide: cut to the 260 the bound leaves, 195 high about y = 260; that fits vertically.
    expect(sizeOf(r)).toEqual([260, 195]);
    expect(r.left).toBe(100);
    expect(r.top + r.height / 2).toBeCloseTo(260);

    // Lower down, 260 × 195 about y = 425 would pass the bottom at 492: cut to 134 high, still 4:3.
    const low = rect(100, 380, 160, 90);
    // The centre is 67 above the bottom bound, so the height may be at most 134, and the width
    // follows as 134 × 4 / 3.
    const r2 = proposeRect(low, { x: 300, y: 0 }, CropHandle.right, AREA, 4 / 3, 80);
    expect(r2.height).toBeCloseTo(134);
    expect(r2.width).toBeCloseTo(178.667);
    expect(r2.left).toBe(100);
    expect(r2.top + r2.height).toBeCloseTo(492);
  });
});
