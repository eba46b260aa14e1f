import { describe, expect, it } from 'vitest';
import { handleShift, visibleAreaAround } from './handle_placement';

const AREA = { left: 0, top: 0, right: 375, bottom: 600 };
const HALF = { width: 12, height: 12 };
const round = (p: { x: number; y: number }) => ({
  // "+ 0" makes a rounded -0 read as 0.
  x: Math.round(p.x * 100) / 100 + 0,
  y: Math.round(p.y * 100) / 100 + 0,
});

describe('handleShift', () => {
  it.each([
    ['inside', { x: 187, y: 300 }, { x: -50, y: -30 }, 0, { x: 0, y: 0 }],
    // The delete handle of a layer at the left edge, 43 px off the screen.
    ['past the left edge', { x: 20, y: 300 }, { x: -63, y: -30 }, 0, { x: 55, y: 0 }],
    ['past the bottom right corner', { x: 370, y: 590 }, { x: 20, y: 30 }, 0, { x: -27, y: -32 }],
    // Turned half a circle, the shift is asked for in the turned frame: its signs flip.
    ['past the left edge, turned', { x: 20, y: 300 }, { x: 63, y: 30 }, Math.PI, { x: -55, y: 0 }],
    // A quarter turn: the frame's x points down the screen.
    ['past the top, a quarter turned', { x: 187, y: 5 }, { x: -30, y: 0 }, Math.PI / 2, { x: 37, y: 0 }],
  ])('%s', (_, centre, offset, rotation, expected) => {
    expect(round(handleShift(centre, offset, rotation, HALF, AREA))).toEqual(expected);
  });

  it('brings every corner handle of a layer larger than the page inside it', () => {
    const centre = { x: 187.5, y: 300 };
    for (const offset of [
      { x: -300, y: -400 },
      { x: 300, y: -400 },
      { x: -300, y: 400 },
      { x: 300, y: 400 },
    ]) {
      const shift = handleShift(centre, offset, 0.3, HALF, AREA);
      const cos = Math.cos(0.3);
      const sin = Math.sin(0.3);
      const local = { x: offset.x + shift.x, y: offset.y + shift.y };
      const x = centre.x + cos * local.x - sin * local.y;
      const y = centre.y + sin * local.x + cos * local.y;
      expect(x).toBeGreaterThanOrEqual(12 - 1e-9);
      expect(x).toBeLessThanOrEqual(363 + 1e-9);
      expect(y).toBeGreaterThanOrEqual(12 - 1e-9);
      expect(y).toBeLessThanOrEqual(588 + 1e-9);
    }
  });
});

describe('visibleAreaAround', () => {
  it('is the page around a canvas centred in it', () => {
    expect(visibleAreaAround({ width: 375, height: 200 }, { width: 375, height: 600 })).toEqual({
      left: 0,
      top: -200,
      right: 375,
      bottom: 400,
    });
  });
});
