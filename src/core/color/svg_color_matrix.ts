/**
 * A colour matrix as an SVG `<feColorMatrix type="matrix">`, for previews drawn by the browser.
 * SVG offsets are fractions of a full channel, ours are 0..255 units. The filter always works in
 * sRGB: the default linearRGB would apply our matrices to linearised values, off by up to 71 levels.
 */
import { MATRIX_LENGTH } from './colour_matrix';

export const SVG_COLOR_INTERPOLATION_FILTERS = 'sRGB';

const SVG_NS = 'http://www.w3.org/2000/svg';

/** The 20 values of `values`, the offset column divided by 255. */
export function svgColorMatrixValues(m: readonly number[]): number[] {
  if (m.length !== MATRIX_LENGTH) throw new RangeError('A colour matrix holds 20 numbers');
  return m.map((v, k) => (k % 5 === 4 ? v / 255 : v));
}

/** The `values` attribute's text. */
export function svgColorMatrixValuesText(m: readonly number[]): string {
  return svgColorMatrixValues(m).join(' ');
}

/** A `<filter id=…>` holding the one matrix, in sRGB; `url(#id)` draws through it. */
export function createSvgColorMatrixFilter(
  doc: Document,
  id: string,
  m: readonly number[],
): SVGFilterElement {
  const filter = doc.createElementNS(SVG_NS, 'filter');
  filter.setAttribute('id', id);
  filter.setAttribute('color-interpolation-filters', SVG_COLOR_INTERPOLATION_FILTERS);
  const matrix = doc.createElementNS(SVG_NS, 'feColorMatrix');
  matrix.setAttribute('type', 'matrix');
  matrix.setAttribute('values', svgColorMatrixValuesText(m));
  filter.appendChild(matrix);
  return filter;
}
