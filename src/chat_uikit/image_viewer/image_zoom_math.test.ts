/*
 * Checks the pure zoom arithmetic with tables of inputs and expected results, each table passing
 * its rows straight to one function. The cases share a 400 × 800 page and two fitted pictures, so
 * the expected offsets can be worked out by hand. Most offset cases rest on the same bounds:
 * pinch, double tap and release all end in clampOffset, while elasticOffset goes past those bounds
 * at a reduced rate. No case keeps state, so order does not matter.
 */
import { describe, expect, it } from 'vitest';
import {
  clampOffset,
  clampScale,
  doubleTapOffset,
  easeInOut,
  elasticOffset,
  fittedImageSize,
  pinchOffset,
  scaleEndOutcome,
  type Point,
  type Size,
} from './image_zoom_math';

const viewport: Size = { width: 400, height: 800 };
/** A tall picture filling the page, and a wide one that leaves bands above and below. */
const full: Size = { width: 400, height: 800 };
/**
 * This is what an 800 × 400 picture becomes on this page: the factor is min(800 / 400, 400 / 800)
 * = 0.5. At 1 × that leaves bands of 300 above and below.
 */
const wide: Size = { width: 400, height: 200 };
const zero: Size = { width: 0, height: 0 };

describe('fittedImageSize', () => {
  // The smaller of the two ratios wins. For 100 × 200 both are 4, so the picture is enlarged to
  // 400 × 800 rather than kept at its own size.
  it.each<[string, Size | undefined, Size, Size]>([
    ['a wide picture fits the width', { width: 800, height: 400 }, viewport, wide],
    ['a small tall picture grows to the height', { width: 100, height: 200 }, viewport, full],
    ['an unknown picture takes the viewport', undefined, viewport, viewport],
    ['a zero viewport stays zero', { width: 800, height: 400 }, zero, zero],
  ])('%s', (_case, image, view, expected) => {
    expect(fittedImageSize(image, view)).toEqual(expected);
  });
});

describe('clampScale', () => {
  it.each([
    [0.3, 0.6],
    [0.6, 0.6],
    [2, 2],
    [5, 5],
    [7, 5],
  ])('%s → %s', (given, expected) => expect(clampScale(given)).toBe(expected));
});

describe('clampOffset', () => {
  // For the full picture at 2 ×, x may run from −400 to 0 and y from −800 to 0, so (100, −900)
  // becomes (0, −800). Below 1 the offset is ignored: at 0.6 the page is 240 × 480, centred at
  // (80, 160).
  it.each<[string, Point, number, Size, Size, Point]>([
    ['a zero viewport leaves the offset alone', { x: 13, y: -7 }, 2, zero, full, { x: 13, y: -7 }],
    ['at 1 the page is centred whatever the offset', { x: 50, y: -50 }, 1, viewport, full, { x: 0, y: 0 }],
    ['below 1 the smaller page is centred', { x: 0, y: 0 }, 0.6, viewport, full, { x: 80, y: 160 }],
    ['at 2 an edge may not come inside', { x: 100, y: -900 }, 2, viewport, full, { x: 0, y: -800 }],
    ['at 2 a point inside the bounds stays', { x: -150, y: -300 }, 2, viewport, full, { x: -150, y: -300 }],
    // The wide picture is 400 high at 2 ×, less than the page: its vertical axis stays centred.
    [
      'an axis not larger than the page stays centred',
      { x: -150, y: 0 },
      2,
      viewport,
      wide,
      { x: -150, y: -400 },
    ],
    // At 5 × it is 1000 high: its bands (1500 at the top) stay outside, the picture covers the page.
    ['a band around the picture stays out of view', { x: 0, y: 0 }, 5, viewport, wide, { x: 0, y: -1500 }],
    ['…at both ends', { x: -5000, y: -5000 }, 5, viewport, wide, { x: -1600, y: -1700 }],
  ])('%s', (_case, offset, scale, view, fitted, expected) => {
    // toEqual tells −0 from 0, so the rows expecting 0 at an edge also depend on axisBounds
    // turning −0 into 0.
    expect(clampOffset(offset, scale, view, fitted)).toEqual(expected);
  });
});

describe('elasticOffset', () => {
  // Only the part beyond a bound is reduced: x = −500 is 100 past −400 and gives −400 − 35 = −435.
  // The wide picture is 400 high at 2 ×, so its y is measured from the centred −400 instead: −300
  // gives −400 + 35 = −365.
  it.each<[string, Point, number, Size, Point]>([
    ['inside the bounds it follows the finger', { x: -150, y: -300 }, 2, full, { x: -150, y: -300 }],
    ['beyond the high bound at 0.35', { x: 100, y: -400 }, 2, full, { x: 35, y: -400 }],
    ['beyond the low bound at 0.35', { x: -500, y: -900 }, 2, full, { x: -435, y: -835 }],
    [
      'an axis smaller than the page moves about its centre at 0.35',
      { x: 0, y: -300 },
      2,
      wide,
      { x: 0, y: -365 },
    ],
    ['at 1 it is the clamped offset', { x: 80, y: 20 }, 1, full, { x: 0, y: 0 }],
  ])('%s', (_case, offset, scale, fitted, expected) => {
    // Compared per axis with toBeCloseTo, because multiplying by 0.35 need not give an exact
    // floating-point result.
    const got = elasticOffset(offset, scale, viewport, fitted);
    expect(got.x).toBeCloseTo(expected.x);
    expect(got.y).toBeCloseTo(expected.y);
  });
});

describe('pinchOffset', () => {
  // With offset 0 and scale 1, the first focal point is also the page point (100, 100) that has to
  // stay under the fingers.
  const start = { focal: { x: 100, y: 100 }, offset: { x: 0, y: 0 }, scale: 1 };
  // In the last row the raw x is 100 − 100 × 2 + 300 = 200, which clampOffset brings back to 0.
  it.each<[string, Point, number, Point]>([
    ['the point under the fingers stays there', { x: 100, y: 100 }, 2, { x: -100, y: -100 }],
    ['and follows them as they move', { x: 150, y: 100 }, 2, { x: -50, y: -100 }],
    ['never so far that an edge comes inside', { x: 400, y: 100 }, 2, { x: 0, y: -100 }],
  ])('%s', (_case, focal, scale, expected) => {
    const offset = pinchOffset(start, focal, scale, viewport, full);
    expect(offset).toEqual(expected);
    // Applies to the unmoved row only. In the clamped row the point shows at 0 + 2 × 100 = 200,
    // not under the fingers at 400.
    if (focal.x === 100) expect(offset.x + scale * start.focal.x).toBe(focal.x);
  });
});

describe('doubleTapOffset', () => {
  // The raw offset is −1.5 × p, so (200, 400) gives (−300, −600). For the wide picture the raw y
  // of −150 is dropped: at 2.5 × it is 500 high, less than 800, so y is centred at (800 − 2000) /
  // 2 = −600.
  it.each<[string, Point, Size, Point]>([
    ['keeps the tapped point under the finger', { x: 200, y: 400 }, full, { x: -300, y: -600 }],
    ['at the corner, the corner stays', { x: 0, y: 0 }, full, { x: 0, y: 0 }],
    [
      'centres an axis where the picture is smaller than the page',
      { x: 200, y: 100 },
      wide,
      { x: -300, y: -600 },
    ],
  ])('%s', (_case, p, fitted, expected) => {
    expect(doubleTapOffset(p, viewport, fitted)).toEqual(expected);
  });

  it('the tapped point shows where it was tapped at 2.5 ×', () => {
    // Gives an offset of (−180, −915), inside the bounds of −600 and −1200, so clamping does not
    // shift the point.
    const p = { x: 120, y: 610 };
    const offset = doubleTapOffset(p, viewport, full);
    expect({ x: offset.x + 2.5 * p.x, y: offset.y + 2.5 * p.y }).toEqual(p);
  });
});

describe('scaleEndOutcome', () => {
  const home = { scale: 1, offset: { x: 0, y: 0 } };
  // An outcome without `zoomed` reports nothing, and one without `animateTo` leaves the picture
  // where it is. Past 1.01, only a distance of more than 0.5 from the clamped offset starts an
  // animation, so 0.4 stays.
  it.each<[string, number, Point, ReturnType<typeof scaleEndOutcome>]>([
    ['below 1 it goes home, unzoomed', 0.8, { x: 40, y: 80 }, { animateTo: home, zoomed: false }],
    ['at 1 and at home it only reports', 1, { x: 0, y: 0 }, { zoomed: false }],
    ['near 1 but moved it goes home', 1.005, { x: 3, y: 0 }, { animateTo: home, zoomed: false }],
    [
      'zoomed past an edge it springs back',
      2,
      { x: 100, y: -400 },
      { animateTo: { scale: 2, offset: { x: 0, y: -400 } } },
    ],
    ['zoomed and half a pixel out it stays', 2, { x: 0.4, y: -400 }, {}],
    ['zoomed inside the bounds it stays', 2, { x: -200, y: -400 }, {}],
  ])('%s', (_case, scale, offset, expected) => {
    expect(scaleEndOutcome(scale, offset, viewport, full)).toEqual(expected);
  });
});

describe('easeInOut', () => {
  it('starts and ends slowly, symmetric about the middle', () => {
    // Rounded to six digits, since the curve is solved by bisection and the middle value may be
    // off by a tiny amount.
    expect([easeInOut(0), easeInOut(0.5), easeInOut(1)].map((v) => Number(v.toFixed(6)))).toEqual([
      0, 0.5, 1,
    ]);
    // A slow start lies below the straight line and a slow end above it, which a linear curve
    // would fail.
    expect(easeInOut(0.1)).toBeLessThan(0.1);
    expect(easeInOut(0.9)).toBeGreaterThan(0.9);
    expect(easeInOut(0.25) + easeInOut(0.75)).toBeCloseTo(1);
  });
});
