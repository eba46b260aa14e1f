/** The Customize tab's choices: the swatches, the opacity grid and the alignments. */
import { TextAlignSpec } from '../models/text_style_record';

export const SWATCHES: readonly number[] = Object.freeze([
  0xffffffff, 0xffe0e0e0, 0xff9e9e9e, 0xff616161, 0xff000000, 0xffff3366, 0xffe53935, 0xffff9933, 0xffffcc33,
  0xffffeb3b, 0xff66cc66, 0xff4caf50, 0xff00bcd4, 0xff3399ff, 0xff3f51b5, 0xff9966ff, 0xff9c27b0, 0xffff66cc,
  0xffffc0cb, 0xff795548, 0xffffd54f, 0xffc0ca33, 0xff00e676, 0xff1de9b6,
]);

export const ALIGNMENTS: readonly TextAlignSpec[] = [
  TextAlignSpec.left,
  TextAlignSpec.center,
  TextAlignSpec.right,
];

/** Exact, alpha included: a half-transparent white is not the white swatch. */
export function isSwatchSelected(swatch: number, colorValue: number): boolean {
  return swatch >>> 0 === colorValue >>> 0;
}

/** What the slider shows for a stored opacity. */
export function sliderOpacity(opacity: number): number {
  return Number.isFinite(opacity) ? Math.min(Math.max(opacity, 0), 1) : 1;
}

/** A slider value on the 0.01 grid. */
export function snapOpacity(value: number): number {
  return Math.round(sliderOpacity(value) * 100) / 100;
}

/** The value indicator: times 100, whole, no percent sign. */
export function opacityLabel(opacity: number): string {
  return String(Math.round(sliderOpacity(opacity) * 100));
}
