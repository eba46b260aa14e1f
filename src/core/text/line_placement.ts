/**
 * Lines made into line boxes: each line's text cut into runs of one style and one embedding level,
 * put in visual order, measured as whole runs (as they are drawn), stretched when justified,
 * aligned in the box and stacked with their line heights.
 */
import type { TextDirection } from '@/core/layouts/layout_types';
import { embeddingLevels, visualOrder } from './bidi_order';
import { ellipsisRunOf, type LineRange } from './line_breaking';
import type { LineBox, PlacedRun } from './line_box';
import type { TextAlign } from './paragraph';
import { runFontOf, type StyledText } from './styled_text';
import type { TextMeasurer } from './text_measurer';
import type { TextStyle } from './text_style';

/**
 * `maxWidth` may be infinite: then the box is as wide as its longest line and nothing is
 * stretched.
 */
export interface PlaceOptions {
  readonly direction: TextDirection;
  readonly align: TextAlign;
  readonly maxWidth: number;
  readonly ellipsis: string | undefined;
}

/**
 * `width` is the box the lines are aligned in, `longestLine` the widest line itself; they differ
 * whenever a finite `maxWidth` is not exactly filled.
 */
export interface PlacedLines {
  readonly lines: readonly LineBox[];
  readonly width: number;
  readonly height: number;
  readonly longestLine: number;
}

/**
 * `x` depends on the widths of the runs to the left and on the line's alignment, so it is added
 * only in the last pass.
 */
type Run = Omit<PlacedRun, 'x'>;

// What justification widens: the word separators.
const SEPARATOR = /([ \u00a0\u3000])/;
/**
 * The global form counts matches. `SEPARATOR` must stay without the flag, since `test` on a global
 * pattern remembers its last position; its capturing group makes `split` keep the separators as
 * pieces.
 */
const SEPARATORS = /[ \u00a0\u3000]/g;

/**
 * Works in two passes: the first builds and measures each line's runs, the second aligns and
 * stacks them. They can't be merged, because without a finite `maxWidth` the box width is known
 * only after the longest line is.
 */
export function placeLines(
  styled: StyledText,
  ranges: readonly LineRange[],
  options: PlaceOptions,
  measurer: TextMeasurer,
): PlacedLines {
  const { text } = styled;
  const { direction, maxWidth } = options;
  // Computed once over the whole text and indexed by text offset, so a line's characters keep the
  // levels their surroundings in the paragraph give them.
  const levels = embeddingLevels(text, direction);

  const logicalRuns = (start: number, end: number): { run: Run; level: number }[] => {
    const found: { run: Run; level: number }[] = [];
    for (let i = start; i < end;) {
      const styleRun = styled.runs[styled.runIndexAt(i)];
      const stop = Math.min(end, styleRun.end);
      // Starting one past `i` means each round takes at least one character, so the loop ends.
      let j = i + 1;
      while (j < stop && levels[j] === levels[i]) j++;
      const piece = text.slice(i, j);
      const runDirection: TextDirection = levels[i] % 2 === 1 ? 'rtl' : 'ltr';
      found.push({
        level: levels[i],
        run: {
          text: piece,
          start: i,
          end: j,
          width: measurer.width(piece, styleRun.font, runDirection),
          direction: runDirection,
          style: styleRun.style,
          font: styleRun.font,
          isEllipsis: false,
        },
      });
      i = j;
    }
    return found;
  };

  // Covers no text: `start` and `end` are both the content's end, so a hit on it maps to the place
  // where the text was cut.
  const ellipsisRun = (range: LineRange, ellipsis: string): Run | null => {
    const styleRun = ellipsisRunOf(styled, range.start, range.contentEnd);
    if (!styleRun) return null;
    return {
      text: ellipsis,
      start: range.contentEnd,
      end: range.contentEnd,
      width: measurer.width(ellipsis, styleRun.font, direction),
      direction,
      style: styleRun.style,
      font: styleRun.font,
      isEllipsis: true,
    };
  };

  /** A run cut at its word separators, each separator widened by `extra`, in visual order. */
  const justified = (run: Run, extra: number): Run[] => {
    if (run.isEllipsis) return [run];
    const pieces: Run[] = [];
    let at = run.start;
    for (const piece of run.text.split(SEPARATOR)) {
      // Neighbouring separators leave empty strings between them: "a  b" splits into "a", " ", "",
      // " ", "b".
      if (piece === '') continue;
      const isSeparator = SEPARATOR.test(piece);
      pieces.push({
        ...run,
        text: piece,
        start: at,
        end: at + piece.length,
        width: measurer.width(piece, run.font, run.direction) + (isSeparator ? extra : 0),
      });
      at += piece.length;
    }
    // The text of a right-to-left run is in logical order, so its first word belongs at the right
    // and the pieces are reversed to read from left to right.
    return run.direction === 'rtl' ? pieces.reverse() : pieces;
  };

  // A line without runs still needs a height, taken from the style at its start. Ascent and
  // descent are maximised separately, so runs of different sizes share one baseline.
  const lineMetrics = (runs: readonly Run[], start: number) => {
    const styles: TextStyle[] = runs.length > 0 ? runs.map((r) => r.style) : [];
    if (styles.length === 0) {
      const style = styled.styleAt(start);
      if (style) styles.push(style);
    }
    let ascent = 0;
    let descent = 0;
    for (const style of styles) {
      const metrics = measurer.metrics(runFontOf(style));
      const natural = metrics.ascent + metrics.descent;
      // With ascent 8, descent 2, font size 10 and line height 1.5, the height is 15 and `above`
      // is 8 + 5 / 2 = 10.5.
      const height = style.lineHeight === undefined ? natural : style.lineHeight * style.fontSize;
      // A natural height of 0 would divide by zero below, so such a font falls back to halving the
      // leading.
      const proportional = style.leadingDistribution === 'proportional' && natural > 0;
      const above = proportional
        ? (metrics.ascent * height) / natural
        : metrics.ascent + (height - natural) / 2;
      ascent = Math.max(ascent, above);
      descent = Math.max(descent, height - above);
    }
    return { ascent, descent };
  };

  const built = ranges.map((range) => {
    // Stops at `contentEnd`, so what lies between it and `range.end` is neither drawn nor counted
    // in the width.
    const logical = logicalRuns(range.start, range.contentEnd);
    let runs = visualOrder(logical.map((l) => l.level)).map((i) => logical[i].run);
    const ellipsis =
      range.ellipsized && options.ellipsis !== undefined ? ellipsisRun(range, options.ellipsis) : null;
    // Added after reordering, at the paragraph's end side: the left when it runs right to left.
    if (ellipsis) runs = direction === 'rtl' ? [ellipsis, ...runs] : [...runs, ellipsis];
    let width = runs.reduce((sum, run) => sum + run.width, 0);
    const stretches =
      options.align === 'justify' &&
      Number.isFinite(maxWidth) &&
      !range.hardBreak &&
      !range.ellipsized &&
      range.end < text.length;
    if (stretches) {
      const separators = runs.reduce((n, run) => n + (run.text.match(SEPARATORS)?.length ?? 0), 0);
      // A line of 80 with two separators in a box of 100 gives each 10 more. A line already as
      // wide as the box, or without separators, stays as it is.
      const extra = separators > 0 ? (maxWidth - width) / separators : 0;
      if (extra > 0) {
        runs = runs.flatMap((run) => justified(run, extra));
        width = runs.reduce((sum, run) => sum + run.width, 0);
      }
    }
    return { range, runs, width, ...lineMetrics(runs, range.start) };
  });

  const longestLine = built.reduce((longest, line) => Math.max(longest, line.width), 0);
  const boxWidth = Number.isFinite(maxWidth) ? maxWidth : longestLine;
  const side = physicalSide(options.align, direction);
  const lines: LineBox[] = [];
  let top = 0;
  for (const line of built) {
    // A line wider than the box gets a negative `left` when set right or centred: width 10 in a
    // box of 5 gives -5 or -2.5.
    const left = side === 'left' ? 0 : side === 'right' ? boxWidth - line.width : (boxWidth - line.width) / 2;
    let x = left;
    const runs = line.runs.map((run) => {
      const placed: PlacedRun = { ...run, x };
      x += run.width;
      return placed;
    });
    const height = line.ascent + line.descent;
    lines.push({
      start: line.range.start,
      end: line.range.end,
      left,
      top,
      width: line.width,
      height,
      baseline: top + line.ascent,
      runs,
    });
    top += height;
  }
  return { lines, width: boxWidth, height: top, longestLine };
}

function physicalSide(align: TextAlign, direction: TextDirection): 'left' | 'right' | 'center' {
  switch (align) {
    case 'left':
    case 'right':
      return align;
    case 'center':
      return 'center';
    case 'end':
      return direction === 'rtl' ? 'left' : 'right';
    default:
      // start, and the lines of justified text that are not stretched
      return direction === 'rtl' ? 'right' : 'left';
  }
}
