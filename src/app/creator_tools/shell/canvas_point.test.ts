import { describe, expect, it } from 'vitest';
import { toLocalPoint } from './canvas_point';

const SIZE = { width: 200, height: 100 };

describe('screen points into the canvas', () => {
  it.each([
    [
      'untransformed',
      { left: 10, top: 20, width: 200, height: 100 },
      { a: 1, b: 0, c: 0, d: 1 },
      { x: 50, y: 30 },
    ],
    // Zoomed twice about its centre (110, 70): the box spans -90..310 across.
    [
      'zoomed twice',
      { left: -90, top: -30, width: 400, height: 200 },
      { a: 2, b: 0, c: 0, d: 2 },
      { x: 75, y: 40 },
    ],
    // A quarter turn clockwise about the centre: the bounds are 100 wide and 200 high.
    [
      'turned a quarter',
      { left: 60, top: -30, width: 100, height: 200 },
      { a: 0, b: 1, c: -1, d: 0 },
      { x: 80, y: 100 },
    ],
  ])('maps through a box %s', (_, bounds, m, expected) => {
    const p = toLocalPoint({ x: 60, y: 50 }, bounds, SIZE, m);
    expect(p.x).toBeCloseTo(expected.x, 10);
    expect(p.y).toBeCloseTo(expected.y, 10);
  });
});
