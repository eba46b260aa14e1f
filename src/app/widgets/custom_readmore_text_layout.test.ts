/*
 * Checks where a collapsed text is cut and how a span tree is trimmed, using a fixed-width
 * measurer so that expected cuts can be worked out by counting characters. The layout cases share
 * one helper, which runs the layout and turns its cut index into the kept text. They cover both
 * text directions, texts that fit and a width too small for the link. The trimming cases need no
 * measuring and share one tree.
 */
import { describe, expect, it } from 'vitest';
import type { TextDirection } from '@/core/layouts/layout_types';
import type { TextMeasurer } from '@/core/utils/text_size';
import { readMoreLayout, trimTextSpan, type TextSpanNode } from './custom_readmore_text_layout';

/** Every character 10 px wide, so widths are character counts × 10. */
const fixed: TextMeasurer = (text) => ({ width: Array.from(text).length * 10, ascent: 8, descent: 2 });

/**
 * Six words of four letters: three lines at 100 px, six at 50 px. The Arabic text has the same
 * word lengths, so both directions must cut at the same index.
 */
const ENGLISH = 'aaaa bbbb cccc dddd eeee ffff';
const ARABIC = 'ابتث ججحخ دذرز سشصض طظعغ فقكل';

function cut(data: string, maxWidth: number, trimLines: number, direction: TextDirection, linkWidth = 16) {
  const layout = readMoreLayout({
    data,
    style: {},
    maxWidth,
    trimLines,
    linkWidth,
    direction,
    measurer: fixed,
  });
  return { ...layout, kept: data.slice(0, layout.cutIndex) };
}

describe('readMoreLayout', () => {
  it.each<[string, string, number, number, TextDirection, string, boolean]>([
    // Lines "aaaa bbbb " and "cccc dddd " (90 wide); room for "…" (10) and the link (16) is left
    // at the end of line 2: 64 from its start falls nearest offset 16, and the cut is just before it.
    ['English, two lines', ENGLISH, 100, 2, 'ltr', 'aaaa bbbb cccc ', false],
    ['Arabic keeps the room at the left end', ARABIC, 100, 2, 'rtl', 'ابتث ججحخ دذرز ', false],
    // Lines of one word (40 wide): 14 from the start of line 5 leaves only "…" and the link there.
    ['five lines of one word each', ENGLISH, 50, 5, 'ltr', 'aaaa bbbb cccc dddd ', false],
    ['Arabic, five lines', ARABIC, 50, 5, 'rtl', 'ابتث ججحخ دذرز سشصض ', false],
  ])('%s', (_name, data, maxWidth, trimLines, direction, kept, linkLonger) => {
    const result = cut(data, maxWidth, trimLines, direction);
    expect(result.canToggle).toBe(true);
    expect(result.kept).toBe(kept);
    expect(result.linkLongerThanLine).toBe(linkLonger);
  });

  it('leaves room for the ellipsis and the link on the last shown line', () => {
    const result = cut(ENGLISH, 100, 2, 'ltr');
    // The first line is sliced off by its known text, leaving "cccc ": 50 + 10 + 16 = 76, within
    // the 100 available.
    const lastLine = result.kept.slice('aaaa bbbb '.length);
    expect(lastLine.length * 10 + 10 + 16).toBeLessThanOrEqual(100);
  });

  it.each<[string, TextDirection]>([
    ['short text', 'ltr'],
    ['نص قصير', 'rtl'],
  ])('does not cut %j, which fits', (data, direction) => {
    const result = cut(data, 100, 5, direction);
    expect(result.canToggle).toBe(false);
    expect(result.kept).toBe(data);
  });

  it('does not cut a text of exactly the line limit', () => {
    // Breaks into "aaaa " and "bbbb", which reaches the limit of two lines without exceeding it.
    expect(cut('aaaa bbbb', 50, 2, 'ltr').canToggle).toBe(false);
  });

  it('puts the link on its own line when the width is not larger than the link', () => {
    // One character per line: the cut falls at the start of the last measured line.
    const result = cut('abcdef', 10, 2, 'ltr', 16);
    // Width 10 is not above the link's 16, so no room is reserved. The second line starts at index
    // 1, which keeps just "a".
    expect(result).toMatchObject({ canToggle: true, kept: 'a', linkLongerThanLine: true });
  });
});

describe('trimTextSpan', () => {
  // Character ranges are "ab" 0–2, "cd" 2–4, "ef" 4–6 and "gh" 6–8; the placeholder takes up no
  // index.
  const tree: TextSpanNode = {
    text: 'ab',
    children: [{ text: 'cd' }, { placeholder: true }, { text: 'ef', children: [{ text: 'gh' }] }],
  };

  it.each<[number, unknown, number]>([
    [1, { text: 'a' }, 2],
    [3, { text: 'ab', children: [{ text: 'c' }] }, 4],
    [5, { text: 'ab', children: [{ text: 'cd' }, { placeholder: true }, { text: 'e' }] }, 6],
    [
      7,
      {
        text: 'ab',
        children: [{ text: 'cd' }, { placeholder: true }, { text: 'ef', children: [{ text: 'g' }] }],
      },
      8,
    ],
  ])('cut at %i keeps the characters before it and the placeholders among them', (end, expected, spanEnd) => {
    const result = trimTextSpan(end, 0, tree);
    // The trimmed spans carry an undefined style, which toEqual ignores; toStrictEqual would fail
    // here.
    expect(result.textSpan).toEqual(expected);
    expect(result.didTrim).toBe(true);
    // This is the end of the text piece the cut fell in, not the cut itself: cutting at 3, inside
    // "cd", gives 4.
    expect(result.spanEndIndex).toBe(spanEnd);
  });

  it('gives the span itself back when the cut lies past its end', () => {
    const result = trimTextSpan(20, 0, tree);
    // Identity, not equality: an untrimmed tree comes back as the same object, without a copy.
    expect(result.textSpan).toBe(tree);
    expect(result).toMatchObject({ spanEndIndex: 8, didTrim: false });
  });
});
