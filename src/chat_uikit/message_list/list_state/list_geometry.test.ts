/*
 * Checks the scroll arithmetic of a list drawn from the bottom up on hand-made rows, without a
 * DOM. Row rectangles and a viewport go into `visiblePositions`, and the edges it gives are what
 * the re-anchoring and the at-the-bottom check work from. The functions keep no state, so the
 * tests need no set-up and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  anchorAfterInsertAtStart,
  distanceFromEnd,
  isAtBottom,
  scrollTopForAlignment,
  scrollTopForDistanceFromEnd,
  visiblePositions,
} from './list_geometry';

describe('visible positions', () => {
  // A 100 px viewport scrolled to 150 over rows of 60 px: row 2 (0–60), 1 (60–120), 0 (120–180).
  const rows = [
    { index: 2, top: 0, bottom: 60 },
    { index: 1, top: 60, bottom: 120 },
    { index: 0, top: 120, bottom: 180 },
  ];

  it('gives edges from the bottom and the share of each row in view', () => {
    // The view spans 50 to 150. Row 2 has 10 of its 60 px inside and its bottom edge at (150 − 60)
    // / 100 = 0.9; row 0 ends below the view, so its edge is negative: (150 − 180) / 100 = −0.3.
    const positions = visiblePositions(rows, { scrollTop: 50, height: 100 });
    expect(positions.map((p) => p.index)).toEqual([2, 1, 0]);
    const [top, middle, bottom] = positions;
    expect(top).toMatchObject({ leadingEdge: 0.9, visibleFraction: 10 / 60 });
    expect(middle).toMatchObject({ leadingEdge: 0.3, trailingEdge: 0.9, visibleFraction: 1 });
    expect(bottom!.leadingEdge).toBeCloseTo(-0.3);
    expect(bottom!.visibleFraction).toBeCloseTo(30 / 60);
  });

  it('leaves out rows that only touch the viewport', () => {
    // The view spans 60 to 120, so rows 2 and 0 share just an edge with it: their overlap is 0,
    // which does not count as visible.
    expect(visiblePositions(rows, { scrollTop: 60, height: 60 }).map((p) => p.index)).toEqual([1]);
  });
});

describe('jumps', () => {
  it.each([
    // bottom edge at 30 % of 100 px above the viewport's bottom: 400 − 70
    { bottom: 400, alignment: 0.3, expected: 330 },
    { bottom: 400, alignment: 0, expected: 300 },
    // clamped at both ends
    { bottom: 50, alignment: 0, expected: 0 },
    { bottom: 1000, alignment: 0, expected: 500 },
  ])('row bottom $bottom at alignment $alignment scrolls to $expected', ({ bottom, alignment, expected }) => {
    // The content allows offsets from 0 to 500: 50 − 100 gives −50 and becomes 0, and 1000 − 100
    // gives 900 and becomes 500.
    expect(scrollTopForAlignment({ bottom }, alignment, 100, 500)).toBe(expected);
  });

  it('keeps the distance from the content’s end when rows join at the top', () => {
    const distance = distanceFromEnd(300, 1000, 100);
    expect(distance).toBe(600);
    // 400 px of older rows above: the view moves down by as much, so nothing in view moves.
    expect(scrollTopForDistanceFromEnd(distance, 1400, 100)).toBe(700);
  });

  it('re-anchors the lowest visible row after rows join at index 0', () => {
    const before = visiblePositions(
      [
        { index: 7, top: 0, bottom: 60 },
        { index: 6, top: 60, bottom: 120 },
      ],
      { scrollTop: 20, height: 100 },
    );
    // The view ends at 120, exactly at row 6's bottom edge, so row 6 is the lowest with a leading
    // edge of 0. Two new rows make it index 8.
    expect(anchorAfterInsertAtStart(before, 2)).toEqual({ index: 8, alignment: 0 });
    expect(anchorAfterInsertAtStart([], 2)).toBeUndefined();
  });

  it.each([
    { attached: false, indexes: [], expected: true },
    { attached: true, indexes: [], expected: false },
    { attached: true, indexes: [3, 2, 1], expected: true },
    { attached: true, indexes: [4, 3, 2], expected: false },
  ])(
    'at the bottom: attached $attached with rows $indexes is $expected',
    ({ attached, indexes, expected }) => {
      const positions = indexes.map((index) => ({
        index,
        leadingEdge: 0,
        trailingEdge: 0,
        visibleFraction: 1,
      }));
      // The index alone decides here, so the edges above are fillers. Index 1 still counts as the
      // bottom, index 2 does not, and a list that is not attached counts as at the bottom even
      // without rows.
      expect(isAtBottom(attached, positions)).toBe(expected);
    },
  );
});
