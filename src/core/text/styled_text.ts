/**
 * A paragraph's spans joined into one text with runs of one style each, emoji in italic spans
 * split off upright, and each style's canvas font.
 */
import type { TextDirection } from '@/core/layouts/layout_types';
import { emojiStretches } from './emoji_stretches';
import { cssFont } from './font_stack';
import type { RunFont, TextMeasurer } from './text_measurer';
import type { TextSpan, TextStyle } from './text_style';

export interface StyleRun {
  readonly start: number;
  readonly end: number;
  readonly style: TextStyle;
  readonly font: RunFont;
}

const fonts = new WeakMap<TextStyle, RunFont>();

/** The canvas font of a style, made once per style object. */
export function runFontOf(style: TextStyle): RunFont {
  let font = fonts.get(style);
  if (!font) {
    font = {
      css: cssFont(style),
      fontSize: style.fontSize,
      letterSpacing: style.letterSpacing ?? 0,
      wordSpacing: style.wordSpacing ?? 0,
    };
    fonts.set(style, font);
  }
  return font;
}

export class StyledText {
  readonly text: string;
  readonly runs: readonly StyleRun[];
  /** The style of a text without characters: its first span's. */
  private readonly emptyStyle: TextStyle | undefined;

  constructor(spans: readonly TextSpan[]) {
    const runs: StyleRun[] = [];
    let text = '';
    for (const span of spans) {
      if (span.text === '') continue;
      const at = text.length;
      text += span.text;
      if (!span.style.italic) {
        runs.push(styleRun(at, at + span.text.length, span.style));
        continue;
      }
      let upright: TextStyle | undefined;
      for (const stretch of emojiStretches(span.text)) {
        const style = stretch.emoji ? (upright ??= { ...span.style, italic: false }) : span.style;
        runs.push(styleRun(at + stretch.start, at + stretch.end, style));
      }
    }
    this.text = text;
    this.runs = runs;
    this.emptyStyle = spans[0]?.style;
  }

  /** The run holding the character at `offset`; the last run at the text's end. */
  runIndexAt(offset: number): number {
    let low = 0;
    let high = this.runs.length - 1;
    while (low < high) {
      const mid = (low + high + 1) >> 1;
      if (this.runs[mid].start <= offset) low = mid;
      else high = mid - 1;
    }
    return low;
  }

  /** The style of the character at `offset`, or of the text's last character past its end. */
  styleAt(offset: number): TextStyle | undefined {
    if (this.runs.length === 0) return this.emptyStyle;
    return this.runs[this.runIndexAt(Math.min(offset, this.text.length - 1))].style;
  }

  /** The width of the characters from `from` to `to`, each run measured in its own font. */
  width(from: number, to: number, direction: TextDirection, measurer: TextMeasurer): number {
    if (to <= from) return 0;
    let total = 0;
    for (let i = this.runIndexAt(from); i < this.runs.length; i++) {
      const run = this.runs[i];
      if (run.start >= to) break;
      const a = Math.max(from, run.start);
      const b = Math.min(to, run.end);
      if (b > a) total += measurer.width(this.text.slice(a, b), run.font, direction);
    }
    return total;
  }
}

function styleRun(start: number, end: number, style: TextStyle): StyleRun {
  return { start, end, style, font: runFontOf(style) };
}
