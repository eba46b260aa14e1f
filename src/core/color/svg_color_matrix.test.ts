// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { createSvgColorMatrixFilter, svgColorMatrixValues } from './svg_color_matrix';

/**
 * Checks the conversion of a colour matrix to SVG values and the filter element built from them,
 * which needs a DOM. The offsets are chosen to divide neatly by 255: -28.05 gives -0.11, 255 gives
 * 1 and 51 gives 0.2.
 */
const m = [1.2, 0, 0, 0, -28.05, 0, 1, 0, 0, 255, 0, 0, 1, 0, 51, 0, 0, 0, 1, 0];

describe('svg colour matrix', () => {
  it('divides the offsets by 255 and keeps the weights', () => {
    const values = svgColorMatrixValues(m);
    expect(values.filter((_, k) => k % 5 !== 4)).toEqual(m.filter((_, k) => k % 5 !== 4));
    expect([values[4], values[9], values[14], values[19]]).toEqual([-0.11, 1, 0.2, 0]);
  });

  it('builds a filter that works in sRGB', () => {
    const filter = createSvgColorMatrixFilter(document, 'm', m);
    expect(filter.getAttribute('id')).toBe('m');
    expect(filter.getAttribute('color-interpolation-filters')).toBe('sRGB');
    const matrix = filter.firstElementChild!;
    expect(matrix.getAttribute('type')).toBe('matrix');
    // The attribute is text, so it is split and parsed back; JavaScript's number text restores the
    // same value, which allows an exact comparison.
    expect(matrix.getAttribute('values')!.split(' ').map(Number)).toEqual(svgColorMatrixValues(m));
  });
});
