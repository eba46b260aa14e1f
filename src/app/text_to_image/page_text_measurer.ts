/**
 * How the paginated editor measures: its pages are right only when they are measured exactly as the
 * page inputs show them, so the measuring is done by whatever lays those inputs out (a hidden DOM
 * mirror in the app, fixed widths in tests).
 */
import type { TextDirection } from '@/core/layouts/layout_types';

export interface PageTextMeasurer {
  /** Lines the text takes at this size and width, wrapped and broken ones; an empty text takes 1. */
  countLines(text: string, fontSize: number, width: number, direction: TextDirection): number;
  /**
   * The offset of the first character of line `line` (from 0), in either direction; the text's length
   * when that line is the empty last line after a final line break; null when there are fewer lines.
   */
  lineStart(
    text: string,
    fontSize: number,
    width: number,
    direction: TextDirection,
    line: number,
  ): number | null;
}
