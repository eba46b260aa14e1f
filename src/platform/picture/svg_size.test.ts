/*
 * Checks SVG sizing in its two steps: the picture's own size from the root attributes, then the
 * pixel size for a box under a cap of 4096. Both are plain calculations on strings and numbers, so
 * table rows are enough and no SVG is parsed or drawn.
 */
import { describe, expect, it } from 'vitest';
import { svgIntrinsicSize, svgRasterSize, type SvgRootSizing } from './svg_size';

const root = (width: string | null, height: string | null, viewBox: string | null): SvgRootSizing => ({
  width,
  height,
  viewBox,
});

describe('svgIntrinsicSize', () => {
  // 36pt gives 48 because a point is 4/3 of a pixel. A lone width of 48 with a 24 × 12 viewBox
  // gives the height 48 × 12 / 24 = 24.
  it.each<[string, SvgRootSizing, unknown]>([
    ['width and height', root('100', '50', '0 0 10 10'), { width: 100, height: 50 }],
    ['lengths in pixels and points', root('100px', '36pt', null), { width: 100, height: 48 }],
    ['the viewBox alone, commas or not', root(null, null, '0,0 , 24 12'), { width: 24, height: 12 }],
    ['a width with the viewBox shape', root('48', null, '0 0 24 12'), { width: 48, height: 24 }],
    ['a height with the viewBox shape', root(null, '6', '-5 -5 24 12'), { width: 12, height: 6 }],
    ['percentages read as absent', root('100%', '100%', '0 0 30 20'), { width: 30, height: 20 }],
    ['nothing without a viewBox to fall back on', root('100%', '50', null), null],
    ['nothing for an empty viewBox', root(null, null, '0 0 0 10'), null],
    ['nothing for a broken viewBox', root(null, null, '0 0 ten 10'), null],
    ['nothing for zero lengths', root('0', '0', null), null],
  ])('%s', (_, sizing, expected) => {
    expect(svgIntrinsicSize(sizing)).toEqual(expected);
  });
});

describe('svgRasterSize', () => {
  // For 100 × 50 in a 5000 × 2500 box the scale is 50, and the result shrinks by 4096 / 5000 to
  // 4096 × 2048. For 11 × 5 the scale is 100 / 11, so the height 45.45 rounds up to 46.
  it.each([
    ['a small picture for its box', [100, 50], [300, 300], [300, 150]],
    ['a wide box, fitted whole to 4096', [100, 50], [5000, 2500], [4096, 2048]],
    ['a tall picture in a wide box, fitted whole', [50, 100], [5000, 2500], [2048, 4096]],
    ['a fractional box, up to whole pixels', [24, 24], [99.2, 10], [100, 100]],
    ['a product that is whole despite the float', [11, 5], [100, 100], [100, 46]],
    ['a box of nothing, one pixel', [24, 24], [0, 0], [1, 1]],
  ] as const)('%s', (_, [sw, sh], [bw, bh], [w, h]) => {
    expect(svgRasterSize({ width: sw, height: sh }, { width: bw, height: bh }, 4096)).toEqual({
      width: w,
      height: h,
    });
  });
});
