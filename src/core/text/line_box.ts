/**
 * What a layout hands the painter and its callers: line boxes, and in each the runs of one style
 * and direction in visual order. The painter draws exactly these; coordinates are from the layout's
 * top left corner, always left to right.
 */
import type { TextDirection } from '@/core/layouts/layout_types';
import type { RunFont } from './text_measurer';
import type { TextStyle } from './text_style';

export interface PlacedRun {
  /** As drawn, in logical order; the canvas shapes and orders it by `direction`. */
  readonly text: string;
  /** Offsets into the paragraph's text; an ellipsis has both at the place where the text was cut. */
  readonly start: number;
  readonly end: number;
  readonly x: number;
  readonly width: number;
  readonly direction: TextDirection;
  readonly style: TextStyle;
  readonly font: RunFont;
  readonly isEllipsis: boolean;
}

export interface LineBox {
  /** Offsets of the line's first character and just after its last, hanging blanks and break included. */
  readonly start: number;
  readonly end: number;
  readonly left: number;
  readonly top: number;
  /** Of the drawn runs; hanging blanks take no room. */
  readonly width: number;
  readonly height: number;
  /** The baseline's distance from the layout's top. */
  readonly baseline: number;
  /** Left to right. */
  readonly runs: readonly PlacedRun[];
}

export interface ParagraphLayout {
  readonly text: string;
  readonly direction: TextDirection;
  readonly lines: readonly LineBox[];
  /** The box the lines are aligned in: the maximum width, or the longest line without one. */
  readonly width: number;
  readonly height: number;
  readonly longestLine: number;
  /** Text was left out by the line limit. */
  readonly didExceedMaxLines: boolean;
  /** A word wider than the line was broken between graphemes. */
  readonly brokeWord: boolean;
}
