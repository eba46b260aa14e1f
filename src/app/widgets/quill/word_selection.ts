/**
 * Word boundaries for long-press selection in the read-only viewer, over the document's plain text
 * (each embed one character, never a separator). Latin and full-width punctuation both end a word.
 */

export const WORD_SEPARATOR =
  /[\s.,!?;:\uFF0C\u3002\uFF01\uFF1F\uFF1B\uFF1A\u3001\uFF08\uFF09()[\]{}<>"\u201C\u201D\u2018\u2019|/\\]/;

/** A selection from `base` to `extent` (base at the start). */
export interface WordRange {
  readonly base: number;
  readonly extent: number;
}

export function isSelectableTextCharacter(text: string, i: number, n: number): boolean {
  return i >= 0 && i < n && !WORD_SEPARATOR.test(text.charAt(i));
}

export function wordSelectionAtOffset(text: string, i: number, n: number): WordRange | null {
  if (!isSelectableTextCharacter(text, i, n)) return null;
  let start = i;
  while (isSelectableTextCharacter(text, start - 1, n)) start--;
  let end = i + 1;
  while (end < n && isSelectableTextCharacter(text, end, n)) end++;
  return { base: start, extent: end };
}

const clamp = (value: number, low: number, high: number): number => Math.min(Math.max(value, low), high);

export function nearestWordBefore(text: string, i: number, n: number): WordRange | null {
  for (let at = clamp(i, 0, n - 1); at >= 0; at--) {
    const word = wordSelectionAtOffset(text, at, n);
    if (word) return word;
  }
  return null;
}

export function nearestWordAfter(text: string, i: number, n: number): WordRange | null {
  for (let at = clamp(i, 0, n - 1); at < n; at++) {
    const word = wordSelectionAtOffset(text, at, n);
    if (word) return word;
  }
  return null;
}

/** The word at the offset, else the nearer of the words around it; a tie goes to the one before. */
export function nearestWordSelection(text: string, offset: number): WordRange | null {
  const n = text.endsWith('\n') ? text.length - 1 : text.length;
  if (n < 1) return null;
  const c = clamp(offset, 0, n - 1);
  const at = wordSelectionAtOffset(text, c, n);
  if (at) return at;
  const before = nearestWordBefore(text, c, n);
  const after = nearestWordAfter(text, c, n);
  if (!before || !after) return before ?? after;
  return after.base - c < c - before.extent ? after : before;
}

export function selectionHasSelectableText(text: string, selection: WordRange): boolean {
  if (selection.base === selection.extent || selection.base < 0 || selection.extent < 0) return false;
  const start = clamp(Math.min(selection.base, selection.extent), 0, text.length);
  const end = clamp(Math.max(selection.base, selection.extent), 0, text.length);
  for (let i = start; i < end; i++) if (!WORD_SEPARATOR.test(text.charAt(i))) return true;
  return false;
}

/** The platform's own word at the offset (Unicode word segmentation), or null. */
export function platformWordAt(text: string, offset: number): WordRange | null {
  if (offset < 0 || offset >= text.length) return null;
  const segmenter = new Intl.Segmenter(undefined, { granularity: 'word' });
  const segment = segmenter.segment(text).containing(offset);
  if (segment === undefined) return null;
  return { base: segment.index, extent: segment.index + segment.segment.length };
}

/** The word a long press at `offset` selects: the platform's word when it holds text, else the nearest one. */
export function wordForLongPress(text: string, offset: number): WordRange | null {
  const own = platformWordAt(text, offset);
  if (own && selectionHasSelectableText(text, own)) return own;
  return nearestWordSelection(text, offset);
}
