/*
 * Checks containBox against a table of box, aspect and expected result, covering either side as
 * the limit, an exact fit and an aspect of 0.
 */
import { describe, expect, it } from 'vitest';
import { containBox } from './hero_flight';

describe('a picture fitted whole into a box', () => {
  it.each([
    [
      'a wide picture in a tall screen fills the width',
      { x: 0, y: 0, width: 375, height: 812 },
      2,
      { x: 0, y: 312.25, width: 375, height: 187.5 },
    ],
    [
      'a tall picture in a square fills the height',
      { x: 10, y: 20, width: 300, height: 300 },
      0.5,
      { x: 85, y: 20, width: 150, height: 300 },
    ],
    [
      'a square picture in a square fills it',
      { x: 0, y: 0, width: 100, height: 100 },
      1,
      { x: 0, y: 0, width: 100, height: 100 },
    ],
    [
      'an unknown aspect keeps the box',
      { x: 0, y: 0, width: 100, height: 50 },
      0,
      { x: 0, y: 0, width: 100, height: 50 },
    ],
  ])('%s', (_, box, aspect, fitted) => {
    // Exact equality works as these values have no rounding: 375 / 2 = 187.5, and (812 - 187.5) /
    // 2 = 312.25.
    expect(containBox(box, aspect)).toEqual(fitted);
  });
});
