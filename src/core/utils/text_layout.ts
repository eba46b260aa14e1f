/**
 * Greedy line breaking over measured widths, for the views that must decide where a text is cut
 * before it is drawn. Widths come from `TextSizeUtils`, so tests hand in a fixed-width measurer.
 * Lines break at blanks; a word longer than the line breaks between characters, as the views'
 * `overflow-wrap: anywhere` does. Offsets are UTF-16 indices into the joined text.
 */
import type { TextDirection } from '@/core/layouts/layout_types';
import { TextSizeUtils, type MeasuredTextStyle, type TextMeasurer } from './text_size';

export interface TextRun {
  readonly text: string;
  readonly style: MeasuredTextStyle;
}

export interface TextLayoutOptions {
  readonly maxWidth: number;
  /** Lines past this are not laid out; the layout then reports that the limit was exceeded. */
  readonly maxLines?: number;
  readonly direction: TextDirection;
  readonly measurer?: TextMeasurer;
}

export interface LaidOutLine {
  /** Offsets of the line's first character and just after its last (trailing blanks included). */
  readonly start: number;
  readonly end: number;
  /** Without trailing blanks, which hang past the line's end. */
  readonly width: number;
  readonly height: number;
}

export interface TextLayout {
  readonly lines: readonly LaidOutLine[];
  /** The longest line's width. */
  readonly width: number;
  readonly height: number;
  readonly didExceedMaxLines: boolean;
}

const BLANK = /[ \t\r\u00a0]/;
const HARD_BREAK = /[\n\u2028\u2029]/;

/** Widths of pieces of the joined text, each piece measured in the style of the run it falls in. */
export class RunMeasure {
  private readonly starts: number[] = [];
  private readonly joined: string;
  private readonly cache = new Map<string, number>();

  constructor(
    readonly runs: readonly TextRun[],
    private readonly direction: TextDirection,
    private readonly measurer?: TextMeasurer,
  ) {
    let at = 0;
    for (const run of runs) {
      this.starts.push(at);
      at += run.text.length;
    }
    this.joined = runs.map((run) => run.text).join('');
  }

  get text(): string {
    return this.joined;
  }

  /** The width of the characters from `from` to `to`. */
  width(from: number, to: number): number {
    let total = 0;
    this.runs.forEach((run, i) => {
      const runStart = this.starts[i];
      const a = Math.max(from, runStart);
      const b = Math.min(to, runStart + run.text.length);
      if (b > a) total += this.measure(run, run.text.slice(a - runStart, b - runStart), i);
    });
    return total;
  }

  /** The tallest line height among the runs that the range touches (the first run's for an empty range). */
  height(from: number, to: number): number {
    let tallest = 0;
    this.runs.forEach((run, i) => {
      const runStart = this.starts[i];
      if (Math.min(to, runStart + run.text.length) > Math.max(from, runStart)) {
        tallest = Math.max(tallest, lineHeightOf(run.style, this.direction, this.measurer));
      }
    });
    if (tallest === 0 && this.runs.length > 0)
      return lineHeightOf(this.runs[0].style, this.direction, this.measurer);
    return tallest;
  }

  private measure(run: TextRun, piece: string, index: number): number {
    const key = `${index}\u0000${piece}`;
    let width = this.cache.get(key);
    if (width === undefined) {
      width = TextSizeUtils.getTextSize(piece, run.style, {
        textDirection: this.direction,
        measurer: this.measurer,
      }).width;
      this.cache.set(key, width);
    }
    return width;
  }
}

function lineHeightOf(style: MeasuredTextStyle, direction: TextDirection, measurer?: TextMeasurer): number {
  return TextSizeUtils.getTextSize('M', style, { textDirection: direction, measurer }).height;
}

/** Offsets just after each character (code point), from `from` up to `to`. */
function boundaries(text: string, from: number, to: number): number[] {
  const result: number[] = [];
  let i = from;
  while (i < to) {
    const unit = text.charCodeAt(i);
    i += unit >= 0xd800 && unit <= 0xdbff && i + 1 < to ? 2 : 1;
    result.push(i);
  }
  return result;
}

export function layoutText(runs: readonly TextRun[], options: TextLayoutOptions): TextLayout {
  const measure = new RunMeasure(runs, options.direction, options.measurer);
  return layoutMeasured(measure, options);
}

export function layoutMeasured(measure: RunMeasure, options: TextLayoutOptions): TextLayout {
  const text = measure.text;
  const maxLines = options.maxLines ?? Infinity;
  const lines: LaidOutLine[] = [];
  let exceeded = false;
  let lineStart = 0;
  // End of the line's content without trailing blanks.
  let contentEnd = 0;
  let i = 0;

  const closeLine = (end: number): boolean => {
    if (lines.length >= maxLines) {
      exceeded = true;
      return false;
    }
    lines.push({
      start: lineStart,
      end,
      width: measure.width(lineStart, contentEnd),
      height: measure.height(lineStart, Math.max(end, lineStart + 1)),
    });
    lineStart = end;
    contentEnd = end;
    return true;
  };

  while (i < text.length) {
    const char = text[i];
    if (HARD_BREAK.test(char)) {
      if (!closeLine(i + 1)) break;
      i += 1;
      continue;
    }
    if (BLANK.test(char)) {
      i += 1;
      continue;
    }
    let wordEnd = i;
    while (wordEnd < text.length && !BLANK.test(text[wordEnd]) && !HARD_BREAK.test(text[wordEnd])) wordEnd++;
    if (contentEnd > lineStart && measure.width(lineStart, wordEnd) > options.maxWidth) {
      // The word goes to the next line; the blanks before it stay on this one.
      if (!closeLine(i)) break;
    }
    // A word wider than a whole line breaks between characters.
    while (measure.width(lineStart, wordEnd) > options.maxWidth) {
      let fits = lineStart === contentEnd ? i : contentEnd;
      for (const b of boundaries(text, i, wordEnd)) {
        if (measure.width(lineStart, b) > options.maxWidth) break;
        fits = b;
      }
      // At least one character per line, however narrow the line.
      if (fits === lineStart) fits = boundaries(text, lineStart, wordEnd)[0];
      contentEnd = fits;
      if (!closeLine(fits)) break;
      i = fits;
    }
    if (exceeded) break;
    contentEnd = wordEnd;
    i = wordEnd;
  }
  if (!exceeded && (lineStart < text.length || lines.length === 0 || contentEnd > lineStart)) {
    contentEnd = Math.max(contentEnd, lineStart);
    closeLine(text.length);
  }
  const width = lines.reduce((widest, line) => Math.max(widest, line.width), 0);
  const height = lines.reduce((sum, line) => sum + line.height, 0);
  return { lines, width, height, didExceedMaxLines: exceeded };
}

/**
 * The offset on a line that lies `advance` from the line's start edge (the left edge for
 * left-to-right text, the right edge for right-to-left): the character boundary nearest to it.
 */
export function offsetAtAdvance(measure: RunMeasure, line: LaidOutLine, advance: number): number {
  let best = line.start;
  let bestDistance = Math.abs(advance);
  for (const b of boundaries(measure.text, line.start, line.end)) {
    const distance = Math.abs(measure.width(line.start, b) - advance);
    if (distance < bestDistance) {
      best = b;
      bestDistance = distance;
    }
  }
  return best;
}

/** The character boundary just before `offset`, or 0 when there is none. */
export function boundaryBefore(text: string, offset: number): number {
  if (offset <= 0) return 0;
  const unit = text.charCodeAt(offset - 1);
  const isLowSurrogate = unit >= 0xdc00 && unit <= 0xdfff;
  return isLowSurrogate && offset >= 2 ? offset - 2 : offset - 1;
}

/**
 * Steps a cut on a line back until the kept part of the line is no wider than `advance`. Joined
 * scripts change a letter's form with its neighbour, so a longer prefix can measure narrower than
 * a shorter one, and the nearest boundary may keep too much.
 */
export function fittingCut(measure: RunMeasure, line: LaidOutLine, cut: number, advance: number): number {
  let fitted = cut;
  while (fitted > line.start && measure.width(line.start, fitted) > advance) {
    fitted = boundaryBefore(measure.text, fitted);
  }
  return fitted;
}
