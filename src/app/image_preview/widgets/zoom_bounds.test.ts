import { describe, expect, it } from 'vitest';
import { pinchScale, settle } from './zoom_bounds';

const box = { width: 375, height: 812 };
const picture = { width: 375, height: 250 };

describe('pinching', () => {
  it.each([
    [1, 100, 200, 2],
    [2, 100, 50, 1],
    // Beyond the limits the scale stretches only to the overshoot.
    [1, 100, 10, 0.64],
    [4, 100, 1000, 6],
    [1, 0, 50, 1],
  ])('from %d with fingers %d px apart, moved to %d px, scales to %d', (start, from, to, scale) => {
    expect(pinchScale(start, from, to)).toBeCloseTo(scale);
  });
});

describe('lifting the fingers', () => {
  it.each([
    [
      { scale: 0.64, x: 20, y: 5 },
      { scale: 0.8, x: 0, y: 0 },
    ],
    [
      { scale: 6, x: 0, y: 0 },
      { scale: 5, x: 0, y: 0 },
    ],
    [
      { scale: 3, x: 10, y: 10 },
      { scale: 3, x: 10, y: 0 },
    ],
    // At 2 times the picture is 750 px wide, 187.5 px past each side; 500 px high, inside the screen.
    [
      { scale: 2, x: 400, y: -300 },
      { scale: 2, x: 187.5, y: 0 },
    ],
    [
      { scale: 5, x: -2000, y: 600 },
      { scale: 5, x: -750, y: 219 },
    ],
  ])('%j springs back to %j', (state, settled) => {
    expect(settle(state, box, picture)).toEqual(settled);
  });
});
