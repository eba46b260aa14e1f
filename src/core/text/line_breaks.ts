/**
 * Where a text may be cut: the line-break opportunities of Unicode's line breaking rules (UAX 14),
 * and user-perceived characters (graphemes), which are never split.
 */
import { LineBreaker } from 'linebreak';

export interface BreakOpportunity {
  /** Where the next line would start, in UTF-16 units. */
  readonly position: number;
  /** After a line break character: the line must end here. */
  readonly required: boolean;
}

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** The opportunities after position 0, in order; the text's end is always the last one. */
export function lineBreakOpportunities(text: string): BreakOpportunity[] {
  const found: BreakOpportunity[] = [];
  const breaker = new LineBreaker(text);
  for (let next = breaker.nextBreak(); next !== null; next = breaker.nextBreak()) {
    if (next.position > 0) found.push({ position: next.position, required: next.required });
  }
  if (found.length === 0 || found[found.length - 1].position !== text.length) {
    found.push({ position: text.length, required: false });
  }
  return found;
}

/** The grapheme boundaries after `from` up to `to`, in order. `from` must be a boundary itself. */
export function graphemeBoundaries(text: string, from = 0, to = text.length): number[] {
  const boundaries: number[] = [];
  for (const { index, segment } of graphemes.segment(text.slice(from, to))) {
    boundaries.push(from + index + segment.length);
  }
  return boundaries;
}

/**
 * Where to cut a piece of `text` that starts at `from` and may reach `limit`: the last line-break
 * opportunity after `from` up to `limit`, else the last grapheme boundary there, else the end of
 * the first grapheme (a piece holds one at least).
 */
export function lastBreakWithin(text: string, from: number, limit: number): number {
  if (limit >= text.length) return text.length;
  let cut = -1;
  // The opportunities depend on what comes after the cut, so the whole text is read.
  for (const { position } of lineBreakOpportunities(text)) {
    if (position > limit) break;
    if (position > from) cut = position;
  }
  if (cut > from) return cut;
  const boundaries = graphemeBoundaries(text, from);
  let last = boundaries[0];
  for (const boundary of boundaries) {
    if (boundary > limit) break;
    last = boundary;
  }
  return last;
}
