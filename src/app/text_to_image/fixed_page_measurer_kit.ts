/**
 * A measurer for unit tests: every code point is one font size wide and lines wrap between any two
 * code points, so a test can say exactly where each line starts.
 */
import type { PageTextMeasurer } from './page_text_measurer';

export class FixedPageMeasurer implements PageTextMeasurer {
  /** Every line count asked for, with its size. */
  readonly counted: { text: string; fontSize: number }[] = [];

  countLines(text: string, fontSize: number, width: number): number {
    this.counted.push({ text, fontSize });
    return lineStarts(text, perLine(fontSize, width)).length;
  }

  lineStart(text: string, fontSize: number, width: number, _direction: unknown, line: number): number | null {
    return lineStarts(text, perLine(fontSize, width))[line] ?? null;
  }
}

function perLine(fontSize: number, width: number): number {
  return Math.max(1, Math.floor(width / fontSize));
}

/** The UTF-16 offset where each line starts. */
export function lineStarts(text: string, perLine: number): number[] {
  const starts = [0];
  let offset = 0;
  let onLine = 0;
  for (const point of text) {
    if (point === '\n') {
      offset += 1;
      starts.push(offset);
      onLine = 0;
      continue;
    }
    if (onLine === perLine) {
      starts.push(offset);
      onLine = 0;
    }
    offset += point.length;
    onLine += 1;
  }
  return starts;
}
