/*
 * Checks the trim bar's layout numbers and the place of the play-time line, with plain numbers and
 * no rendering. The layout cases cover the full span, a zoomed partial span and a span too short
 * for its handles; the offset cases cover both ends, the middle and times beyond them.
 */
import { describe, expect, it } from 'vitest';
import { playTimeOffset, trimBarGeometry } from './trim_bar_geometry';

describe('trimBarGeometry', () => {
  it('lays out the whole span of a 375 px bar', () => {
    // 375 − 16 leaves 359; taking 12 off each side gives the strip's 335.
    const g = trimBarGeometry(375, 1, 0, 1);
    expect(g).toEqual({
      contentWidth: 359,
      spanWidth: 359,
      startHandle: { left: 0, width: 24 },
      endHandle: { left: 335, width: 24 },
      strip: { left: 12, width: 335 },
      leftOutside: { left: 12, width: 0 },
      rightOutside: { left: 347, width: 0 },
      body: { left: 12, width: 335 },
    });
  });

  it('zooms the row and puts the lines at the span’s ends', () => {
    // The row is 359 × 2 = 718, so the span starts at 0.25 × 718 = 179.5 and is 359 wide.
    const g = trimBarGeometry(375, 2, 0.25, 0.75);
    expect(g.contentWidth).toBe(718);
    expect(g.startHandle.left + 12).toBe(191.5);
    // Start line at x0 + 12, end line at x0 + S − 12.
    expect(g.endHandle.left + 12).toBe(179.5 + 359 - 12);
    expect(g.leftOutside).toEqual({ left: 12, width: 179.5 });
    expect(g.rightOutside.left + g.rightOutside.width).toBe(718 - 12);
  });

  it('draws a span under 28 px as 28 px', () => {
    // 0.02 × 359 is only 7.18, so the minimum of 28 applies, less 24 for a handle.
    const g = trimBarGeometry(375, 1, 0.5, 0.52);
    expect(g.spanWidth).toBe(28);
    expect(g.endHandle.left - g.startHandle.left).toBe(4);
    expect(g.body.width).toBe(4);
  });
});

describe('playTimeOffset', () => {
  it.each([
    ['at the span start', 10, 0],
    ['half way', 20, 50],
    ['at the span end', 30, 100],
    ['before the span', 2, 0],
    ['after the span', 45, 100],
  ])('puts the line %s', (_, playTime, offset) => {
    expect(playTimeOffset(100, 10, 30, playTime)).toBe(offset);
  });
});
