/*
 * Exercises the track bar's arithmetic with a 45° limit: a drag's result is fed back in as the
 * next value, a release clamps or snaps it, and the marks are placed around the current angle.
 */
import { describe, expect, it } from 'vitest';
import { dragAngle, releaseAngle, showsZeroDot, trackMarks } from './rotation_trackbar_math';

describe('the rotation track bar', () => {
  // The clamp runs before the snap, and only absolute values below 1 snap, so exactly 1.0 is sent
  // as it is.
  it.each([
    [0.7, 0, true],
    [-0.99, 0, true],
    [1.0, 1.0, false],
    [50, 45, false],
    [-47, -45, false],
  ])('released at %f sends %f', (value, sent, snapped) => {
    expect(releaseAngle(value, 45)).toEqual({ angle: sent, snapped });
  });

  it('turns 0.3° per pixel, a drag to the left raising the angle', () => {
    let value = 0;
    for (let i = 0; i < 10; i++) value = dragAngle(value, -1, 45);
    expect(value).toBeCloseTo(3);
    expect(dragAngle(0, 20, 45)).toBeCloseTo(-6);
  });

  it('compresses the overshoot past 45° at every update', () => {
    // From 44°, 20 px to the left would be 50°; past the end it counts three times less.
    expect(dragAngle(44, -20, 45)).toBeCloseTo(45 + 5 * 0.3);
    // The drag leads to 49.5, and the whole 4.5 beyond the end is scaled, not just the 3 this drag
    // added.
    expect(dragAngle(46.5, -10, 45)).toBeCloseTo(45 + 4.5 * 0.3);
  });

  it('skips marks off the strip: at 30° the −45 mark lies 450 pixels left of the centre', () => {
    // With the centre at 400 the −45 mark falls at 400 − 180 − 270 = −50 and is left out; a 1000
    // px strip puts it at 50.
    const narrow = trackMarks(30, 800, 45);
    expect(narrow.find((m) => m.degree === -45)).toBeUndefined();
    const wide = trackMarks(30, 1000, 45);
    expect(wide.find((m) => m.degree === -45)?.x).toBe(500 - 450);
    const zero = wide.find((m) => m.degree === 0);
    expect(zero).toMatchObject({ white: true, length: 22, x: 500 - 180 });
    expect(wide.find((m) => m.degree === -10)).toMatchObject({ white: false, length: 18, opacity: 0.6 });
  });

  it('shows the zero dot only beyond 0.1°', () => {
    expect([0.1, 0.11, -0.2, 0].map(showsZeroDot)).toEqual([false, true, true, false]);
  });
});
