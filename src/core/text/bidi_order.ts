/**
 * Direction and order of mixed left-to-right and right-to-left text: the paragraph's direction from
 * its first strong character, each character's embedding level (Unicode's bidirectional algorithm,
 * through bidi-js), and the visual order of a line's runs.
 */
import bidiFactory, { type BidiCharTypeName } from 'bidi-js';
import type { TextDirection } from '@/core/layouts/layout_types';

const bidi = bidiFactory();

/** The direction of the first strongly directed character; `fallback` when there is none. */
export function directionOf(text: string, fallback: TextDirection = 'ltr'): TextDirection {
  for (const char of text) {
    const type = bidi.getBidiCharTypeName(char);
    if (type === 'L') return 'ltr';
    if (type === 'R' || type === 'AL') return 'rtl';
  }
  return fallback;
}

// bidi-js types each UTF-16 unit on its own, so both halves of an emoji would read as letters
// (left to right). Such characters are handed over as two units of a character of their type.
const STAND_INS: Partial<Record<BidiCharTypeName, string>> = {
  L: 'a',
  R: '\u05d0',
  AL: '\u0627',
  EN: '0',
  AN: '\u0660',
  NSM: '\u0300',
  BN: '\u00ad',
  ON: '!',
  ET: '#',
  ES: '+',
  CS: ',',
  WS: ' ',
};

function withStandIns(text: string): string {
  if (!/[\ud800-\udbff]/.test(text)) return text;
  let out = '';
  for (const char of text) {
    if (char.length === 1) out += char;
    else out += (STAND_INS[bidi.getBidiCharTypeName(char)] ?? 'a').repeat(char.length);
  }
  return out;
}

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/**
 * Each UTF-16 unit's embedding level in a paragraph of `direction`: odd is right to left. A
 * grapheme takes its first unit's level throughout, so that no run boundary falls inside one (a
 * joiner inside an emoji sequence may resolve apart from its neighbours).
 */
export function embeddingLevels(text: string, direction: TextDirection): Uint8Array {
  const levels = bidi.getEmbeddingLevels(withStandIns(text), direction).levels;
  for (const { index, segment } of graphemes.segment(text)) {
    for (let i = index + 1; i < index + segment.length; i++) levels[i] = levels[index];
  }
  return levels;
}

/** Indices of runs, given their levels in logical order, in visual order from left to right. */
export function visualOrder(levels: readonly number[]): number[] {
  const order = levels.map((_, i) => i);
  if (levels.length < 2) return order;
  const highest = Math.max(...levels);
  const lowestOdd = Math.min(...levels.map((level) => (level % 2 === 1 ? level : level + 1)));
  // From the highest level down to the lowest odd one, reverse every stretch at that level or above.
  for (let level = highest; level >= lowestOdd; level--) {
    let i = 0;
    while (i < order.length) {
      if (levels[order[i]] < level) {
        i++;
        continue;
      }
      let j = i;
      while (j < order.length && levels[order[j]] >= level) j++;
      const reversed = order.slice(i, j).reverse();
      order.splice(i, j - i, ...reversed);
      i = j;
    }
  }
  return order;
}
