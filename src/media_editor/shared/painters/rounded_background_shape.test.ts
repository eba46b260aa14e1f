/*
 * Checks the caption background built from line widths: first its pieces, boxes and fillets, then
 * whether single points lie on them. `lines` turns widths into laid-out metrics, `shapeOf` builds
 * a shape from those, and the table compares the result with expected numbers. The last group asks
 * `shapeContains` about two shapes that are built once and only read, so its cases need no order.
 * The expected numbers rest on the fixed ascent of 28 and descent of 7; changing either moves the
 * rects, the radius and the merge threshold together.
 */
import { describe, expect, it } from 'vitest';
import type { TextAlign } from '@/core/text/paragraph';
import type { LineMetrics } from './line_metrics_model';
import { shapeGeometry } from '@/test/background_shape_geometry';
import { buildBackgroundShape, shapeContains, type BackgroundShape } from './rounded_background_shape';

// Lines 35 high (ascent 28, descent 7), so R = 8, the sides grow by 10.5 and top and bottom by 3.5.
// Similar lines differ by less than 32 when centred, 16 otherwise.
const BOX = 200;

/**
 * Stacks the lines without gaps: baselines 28, 63, 98 give tops 0, 35, 70. A centred width of 100
 * starts at (200 − 100) / 2 = 50, and a width of 0 stands for a blank line, which still takes its
 * 35 of height.
 */
function lines(widths: readonly number[], align: 'left' | 'center' | 'right'): LineMetrics[] {
  return widths.map((width, k) => ({
    ascent: 28,
    descent: 7,
    width,
    left: align === 'left' ? 0 : align === 'right' ? BOX - width : (BOX - width) / 2,
    baseline: 35 * k + 28,
    height: 35,
  }));
}

/**
 * The direction is fixed to left-to-right because left, right and center resolve the same way in
 * both directions; start and end have a test of their own.
 */
const shapeOf = (
  widths: readonly number[],
  align: 'left' | 'center' | 'right',
  textAlign: TextAlign = align,
) => buildBackgroundShape(lines(widths, align), { align: textAlign, direction: 'ltr' });

// A rect is the line's extent plus padding. Width 100 centred runs from 50 to 150, so its box runs
// from 50 − 10.5 = 39.5 to 150 + 10.5 = 160.5, and from 0 − 3.5 to 35 + 3.5 = 38.5. The next box
// starts at 35 − 3.5 = 31.5, so neighbours overlap by 7.
describe('the background shape', () => {
  // Each row gives the line widths, the alignment and the expected pieces. Two limits decide most
  // rows. Neighbours merge when they differ by less than the threshold: 20 < 32 merges centred
  // lines, while 20 ≥ 16 keeps left-aligned ones apart. Otherwise the fillet radius is a quarter
  // of the step when centred and half of it when not, capped at R: 60 / 4 = 15 and 20 / 2 = 10
  // both end as 8. A fillet sits at the narrower line's edge, at the wider line's top or bottom.
  it.each<[string, number[], 'left' | 'center' | 'right', ReturnType<typeof shapeGeometry>]>([
    [
      'one line: a box rounded by 8/35 of its height, 0.3 wider each side and 0.1 taller',
      [100],
      'center',
      { boxes: [{ rect: [39.5, -3.5, 160.5, 38.5], round: 'tl tr br bl' }], fillets: [] },
    ],
    [
      'two centred lines 20 apart: one block at the wider width, square where they meet',
      [100, 120],
      'center',
      {
        boxes: [
          { rect: [29.5, -3.5, 170.5, 38.5], round: 'tl tr' },
          { rect: [29.5, 31.5, 170.5, 73.5], round: 'br bl' },
        ],
        fillets: [],
      },
    ],
    [
      'two centred lines 60 apart: two rounded boxes and a fillet of R on each side',
      [100, 160],
      'center',
      {
        boxes: [
          { rect: [39.5, -3.5, 160.5, 38.5], round: 'tl tr br bl' },
          { rect: [9.5, 31.5, 190.5, 73.5], round: 'tl tr br bl' },
        ],
        fillets: [
          { at: [39.5, 31.5], r: 8, toward: [-1, -1] },
          { at: [160.5, 31.5], r: 8, toward: [1, -1] },
        ],
      },
    ],
    [
      'a narrower centred line below: the fillets hang under the wider line, radius a quarter of the step',
      [160, 100, 160],
      'center',
      {
        boxes: [
          { rect: [9.5, -3.5, 190.5, 38.5], round: 'tl tr br bl' },
          { rect: [39.5, 31.5, 160.5, 73.5], round: 'tl tr br bl' },
          { rect: [9.5, 66.5, 190.5, 108.5], round: 'tl tr br bl' },
        ],
        fillets: [
          { at: [39.5, 38.5], r: 8, toward: [-1, 1] },
          { at: [160.5, 38.5], r: 8, toward: [1, 1] },
          { at: [39.5, 66.5], r: 8, toward: [-1, -1] },
          { at: [160.5, 66.5], r: 8, toward: [1, -1] },
        ],
      },
    ],
    [
      'left-aligned lines: square on the left but for the first top and the last bottom, no left fillets',
      [100, 140, 60],
      'left',
      {
        boxes: [
          { rect: [-10.5, -3.5, 110.5, 38.5], round: 'tl tr br' },
          { rect: [-10.5, 31.5, 150.5, 73.5], round: 'tr br' },
          { rect: [-10.5, 66.5, 70.5, 108.5], round: 'tr br bl' },
        ],
        fillets: [
          { at: [110.5, 31.5], r: 8, toward: [1, -1] },
          { at: [70.5, 73.5], r: 8, toward: [1, 1] },
        ],
      },
    ],
    [
      'a small step in left-aligned lines gives a fillet of half the step',
      [100, 120],
      'left',
      {
        boxes: [
          { rect: [-10.5, -3.5, 110.5, 38.5], round: 'tl tr br' },
          { rect: [-10.5, 31.5, 130.5, 73.5], round: 'tr br bl' },
        ],
        fillets: [{ at: [110.5, 31.5], r: 8, toward: [1, -1] }],
      },
    ],
    [
      'left-aligned lines 10 apart merge under the 2R rule',
      [100, 110],
      'left',
      {
        boxes: [
          { rect: [-10.5, -3.5, 120.5, 38.5], round: 'tl tr' },
          { rect: [-10.5, 31.5, 120.5, 73.5], round: 'br bl' },
        ],
        fillets: [],
      },
    ],
    [
      'right-aligned lines share the first right edge, square on the right inside, no right fillets',
      [100, 160],
      'right',
      {
        boxes: [
          { rect: [89.5, -3.5, 210.5, 38.5], round: 'tl tr bl' },
          { rect: [29.5, 31.5, 210.5, 73.5], round: 'tl br bl' },
        ],
        fillets: [{ at: [89.5, 31.5], r: 8, toward: [-1, -1] }],
      },
    ],
    [
      'an empty line splits the shape into two independently rounded parts',
      [100, 0, 110],
      'center',
      {
        boxes: [
          { rect: [39.5, -3.5, 160.5, 38.5], round: 'tl tr br bl' },
          { rect: [34.5, 66.5, 165.5, 108.5], round: 'tl tr br bl' },
        ],
        fillets: [],
      },
    ],
    [
      'a line narrower than 4R before an empty line keeps its own box and the empty line none',
      [20, 0, 20],
      'center',
      {
        boxes: [
          { rect: [79.5, -3.5, 120.5, 38.5], round: 'tl tr br bl' },
          { rect: [79.5, 66.5, 120.5, 108.5], round: 'tl tr br bl' },
        ],
        fillets: [],
      },
    ],
    [
      'three similar centred lines become one block at the widest; the middle line keeps its corners',
      [100, 120, 110],
      'center',
      {
        boxes: [
          { rect: [29.5, -3.5, 170.5, 38.5], round: 'tl tr' },
          { rect: [29.5, 31.5, 170.5, 73.5], round: 'tl tr br bl' },
          { rect: [29.5, 66.5, 170.5, 108.5], round: 'br bl' },
        ],
        fillets: [],
      },
    ],
  ])('%s', (_name, widths, align, expected) => {
    // Boxes are listed in line order, and for each step the left fillet comes before the right
    // one, as the builder pushes them.
    expect(shapeGeometry(shapeOf(widths, align))).toEqual(expected);
  });

  // The builder returns before it reads the first line's metrics, which it needs for the radius
  // and padding; with no pieces, no point can match.
  it('is empty without lines', () => {
    const shape = buildBackgroundShape([], { align: 'center', direction: 'ltr' });
    expect(shape.boxes).toEqual([]);
    expect(shapeContains(shape, 0, 0)).toBe(false);
  });

  // The lines are placed alike on both sides of each comparison, so only the alignment class can
  // make a difference. A step of 40 is over the threshold of 16, so the lines stay apart and the
  // class shows in the square corners and in the side that has a fillet.
  it('takes start as left in left-to-right text and end as left in right-to-left text', () => {
    const startLtr = buildBackgroundShape(lines([100, 140], 'left'), { align: 'start', direction: 'ltr' });
    const endRtl = buildBackgroundShape(lines([100, 140], 'right'), { align: 'end', direction: 'rtl' });
    expect(shapeGeometry(startLtr)).toEqual(shapeGeometry(shapeOf([100, 140], 'left')));
    expect(shapeGeometry(endRtl)).toEqual(shapeGeometry(shapeOf([100, 140], 'right')));
  });
});

describe('a point on the background', () => {
  // Boxes [39.5, -3.5, 160.5, 38.5] and [9.5, 31.5, 190.5, 73.5], fillets of 8 at (39.5, 31.5) and (160.5, 31.5).
  const stepped = shapeOf([100, 160], 'center');
  // The same lines with a blank line between them.
  const split = shapeOf([100, 0, 160], 'center');

  // The corner arc of the upper box is centred at (47.5, 4.5). The point (40.5, -2.5) is 7 away on
  // both axes, and 49 + 49 = 98 > 64 leaves it out; (42, 0) gives 30.25 + 20.25 = 50.5 and stays
  // in. A fillet works the other way round, keeping what lies outside its disc: (38.5, 30.5) is 1
  // from the corner on each axis, so 7 from the disc's centre, and 98 ≥ 64 is in, while (32.5,
  // 24.5) gives 1 + 1 = 2 and is out.
  it.each<[string, BackgroundShape, number, number, boolean]>([
    ['inside a box', stepped, 100, 10, true],
    ['in the padding beside the text', stepped, 42, 10, true],
    ['in a rounded-off top corner', stepped, 40.5, -2.5, false],
    ['just inside that corner arc', stepped, 42, 0, true],
    ['in the concave fillet beside the narrower line', stepped, 38.5, 30.5, true],
    ['beyond the fillet arc', stepped, 32.5, 24.5, false],
    ['beside the narrower line above the fillet', stepped, 30, 10, false],
    ['below the shape', stepped, 100, 74, false],
    ['in the gap that an empty line leaves', split, 100, 50, false],
  ])('%s', (_name, shape, x, y, expected) => {
    expect(shapeContains(shape, x, y)).toBe(expected);
  });
});
