/**
 * Where a paragraph's lines start and end: greedy filling at line-break opportunities, a word
 * wider than the line broken between graphemes, the line limit, and the ellipsis line.
 */
import type { TextDirection } from '@/core/layouts/layout_types';
import { graphemeBoundaries, lineBreakOpportunities } from './line_breaks';
import type { StyledText, StyleRun } from './styled_text';
import type { TextMeasurer } from './text_measurer';

export interface LineRange {
  readonly start: number;
  /** Before the hanging blanks and the break. */
  readonly contentEnd: number;
  readonly end: number;
  /** Ended by a line break character. */
  readonly hardBreak: boolean;
  readonly brokeWord: boolean;
  /** Cut by the line limit; the ellipsis follows `contentEnd`. */
  readonly ellipsized: boolean;
}

export interface BreakOptions {
  readonly maxWidth: number;
  readonly maxLines: number;
  readonly ellipsis: string | undefined;
  readonly direction: TextDirection;
}

export interface BrokenLines {
  readonly lines: readonly LineRange[];
  readonly didExceedMaxLines: boolean;
}

const LINE_BREAK = /[\n\r\f\v\u0085\u2028\u2029]/;
// Blanks and breaks at a line's end hang past it; the non-breaking spaces do not.
const HANGING = /[ \t\n\r\f\v\u0085\u1680\u2000-\u2006\u2008-\u200a\u2028\u2029\u205f\u3000]/;

export function breakLines(styled: StyledText, options: BreakOptions, measurer: TextMeasurer): BrokenLines {
  const { text } = styled;
  const { maxWidth, maxLines } = options;
  const measure = (from: number, to: number) => styled.width(from, to, options.direction, measurer);
  const contentEnd = (from: number, to: number) => {
    while (to > from && HANGING.test(text[to - 1])) to--;
    return to;
  };
  /** The last grapheme boundary up to which the text from `from` fits; one grapheme at least. */
  const fittingCut = (from: number, to: number) => {
    const boundaries = graphemeBoundaries(text, from, to);
    let low = 0;
    let high = boundaries.length - 1;
    while (low < high) {
      const mid = (low + high + 1) >> 1;
      if (measure(from, boundaries[mid]) <= maxWidth) low = mid;
      else high = mid - 1;
    }
    return boundaries[low];
  };

  const lines: LineRange[] = [];
  let lineStart = 0;
  let lineWidth = 0;
  let full = false;
  const push = (end: number, hardBreak: boolean, brokeWord = false) => {
    lines.push({
      start: lineStart,
      contentEnd: contentEnd(lineStart, end),
      end,
      hardBreak,
      brokeWord,
      ellipsized: false,
    });
    lineStart = end;
    lineWidth = 0;
    full = lines.length >= maxLines;
  };

  let segmentStart = 0;
  for (const { position, required } of lineBreakOpportunities(text)) {
    if (full) break;
    const visibleEnd = contentEnd(segmentStart, position);
    const visible = measure(segmentStart, visibleEnd);
    if (lineStart < segmentStart && lineWidth + visible > maxWidth) push(segmentStart, false);
    if (full) break;
    if (lineStart === segmentStart && visible > maxWidth) {
      // A word wider than the line: as many graphemes as fit on each line, one at least.
      while (!full && measure(lineStart, visibleEnd) > maxWidth) {
        const cut = fittingCut(lineStart, visibleEnd);
        if (cut >= visibleEnd) break;
        push(cut, false, true);
      }
      if (full) break;
      lineWidth = measure(lineStart, position);
    } else {
      lineWidth += measure(segmentStart, position);
    }
    segmentStart = position;
    if (required) push(position, true);
  }
  // The last line, also the empty one after a final line break.
  const last = lines[lines.length - 1];
  if (!full && (lineStart < text.length || !last || last.hardBreak)) push(text.length, false);

  const didExceedMaxLines = lineStart < text.length || (lines[lines.length - 1]?.hardBreak ?? false);
  if (!didExceedMaxLines || options.ellipsis === undefined) return { lines, didExceedMaxLines };
  lines[lines.length - 1] = ellipsisLine(lines[lines.length - 1], options.ellipsis);
  return { lines, didExceedMaxLines };

  /**
   * The last line takes the rest of its paragraph (up to the next line break) and is cut at the
   * last grapheme after which the ellipsis still fits.
   */
  function ellipsisLine(line: LineRange, ellipsis: string): LineRange {
    const found = text.slice(line.start).search(LINE_BREAK);
    const paragraphEnd = found < 0 ? text.length : line.start + found;
    const room = (cut: number) => {
      const end = contentEnd(line.start, cut);
      const run = ellipsisRunOf(styled, line.start, end);
      const ellipsisWidth = run ? measurer.width(ellipsis, run.font, options.direction) : 0;
      return measure(line.start, end) + ellipsisWidth <= maxWidth;
    };
    const boundaries = [line.start, ...graphemeBoundaries(text, line.start, paragraphEnd)];
    let low = 0;
    let high = boundaries.length - 1;
    while (low < high) {
      const mid = (low + high + 1) >> 1;
      if (room(boundaries[mid])) low = mid;
      else high = mid - 1;
    }
    const cut = boundaries[low];
    return {
      start: line.start,
      contentEnd: contentEnd(line.start, cut),
      end: cut,
      hardBreak: false,
      brokeWord: line.brokeWord,
      ellipsized: true,
    };
  }
}

/** The ellipsis takes the style of the last character before it, or of the line's first. */
export function ellipsisRunOf(styled: StyledText, start: number, contentEnd: number): StyleRun | undefined {
  return styled.runs[styled.runIndexAt(Math.max(start, contentEnd - 1))];
}
