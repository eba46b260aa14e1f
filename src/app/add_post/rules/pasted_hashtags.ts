/** Hashtags inside text inserted several characters at once (a paste, a suggestion) become topics. */
import type { Op } from 'quill/core';
import { pastedHashtagPattern } from './topic_text';

export interface InsertedRange {
  readonly start: number;
  readonly end: number;
}

export interface PastedHashtag {
  readonly start: number;
  readonly end: number;
  readonly name: string;
}

/** Text inserts longer than one unit that hold a "#"; typing one character at a time never counts. */
export function bulkTextInsertRanges(change: readonly Op[]): InsertedRange[] {
  const ranges: InsertedRange[] = [];
  let position = 0;
  for (const op of change) {
    if (typeof op.retain === 'number') position += op.retain;
    else if (typeof op.insert === 'string') {
      if (op.insert.length > 1 && op.insert.includes('#')) {
        ranges.push({ start: position, end: position + op.insert.length });
      }
      position += op.insert.length;
    } else if (op.insert !== undefined) position += 1;
  }
  return ranges;
}

/** The hashtags of the document that lie wholly inside one inserted range, in document order. */
export function pastedHashtags(ops: readonly Op[], ranges: readonly InsertedRange[]): PastedHashtag[] {
  const found: PastedHashtag[] = [];
  let position = 0;
  for (const op of ops) {
    if (typeof op.insert !== 'string') {
      position += 1;
      continue;
    }
    // Each text operation alone: its end is the end the lookahead sees.
    for (const match of op.insert.matchAll(pastedHashtagPattern())) {
      const start = position + match.index;
      const end = start + match[0].length;
      const name = match[1] ?? '';
      if (name && ranges.some((range) => range.start <= start && end <= range.end)) {
        found.push({ start, end, name });
      }
    }
    position += op.insert.length;
  }
  return found;
}

/** Where a caret goes once a hashtag before it became an embed and its space (two positions). */
export function caretAfterConversion(caret: number, converted: PastedHashtag): number {
  return caret >= converted.end ? caret + 2 - (converted.end - converted.start) : caret;
}
