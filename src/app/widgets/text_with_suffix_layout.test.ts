import { describe, expect, it } from 'vitest';
import type { TextDirection } from '@/core/layouts/layout_types';
import type { TextMeasurer } from '@/core/utils/text_size';
import { textWithSuffixLayout } from './text_with_suffix_layout';

/** Every character 10 px wide. */
const fixed: TextMeasurer = (text) => ({ width: Array.from(text).length * 10, ascent: 8, descent: 2 });

function shown(
  prefixText: string,
  text: string,
  suffixText: string,
  maxWidth: number,
  direction: TextDirection = 'ltr',
) {
  const layout = textWithSuffixLayout({
    prefixText,
    text,
    suffixText,
    prefixStyle: { fontWeight: 600 },
    textStyle: {},
    suffixStyle: {},
    maxWidth,
    direction,
    measurer: fixed,
  });
  return layout.truncated ? `${layout.first}|${layout.second}|…${suffixText}` : 'whole';
}

describe('textWithSuffixLayout', () => {
  it.each<[string, string, string, string, number, TextDirection, string]>([
    ['texts that fit in two lines are shown whole', 'Ann ', 'liked it', ' 2m', 100, 'ltr', 'whole'],
    // Line 2 keeps 100 − (30 + 10) = 60 from its start: nearest boundary 16, the cut just before it.
    [
      'a long action text ends line 2 with "…" and the whole time',
      'Ann ',
      'liked your post about the sea and the hills',
      ' 2m',
      100,
      'ltr',
      'Ann |liked your |… 2m',
    ],
    [
      'a very long name is cut and the action text disappears',
      'Bartholomew-Alexander-Montgomery ',
      'liked your post',
      ' 2m',
      100,
      'ltr',
      'Bartholomew-Ale||… 2m',
    ],
    [
      'Arabic keeps the room at the left end of line 2',
      'سارة ',
      'أعجبت بمنشورك عن البحر والجبال والسماء',
      ' ٢د',
      100,
      'rtl',
      'سارة |أعجبت بمنشو|… ٢د',
    ],
  ])('%s', (_name, prefix, text, suffix, width, direction, expected) => {
    expect(shown(prefix, text, suffix, width, direction)).toBe(expected);
  });

  it('steps the cut back when a joined letter makes the kept part wider than the room', () => {
    // "ب" alone at the end takes its wide final form; followed by "ا" it joins narrow, so the
    // nearest boundary to the room would keep a prefix that ends wide and pushes the time over.
    const joining: TextMeasurer = (text) => {
      const chars = Array.from(text);
      const last = chars[chars.length - 1];
      return { width: chars.length * 10 + (last === 'ب' ? 14 : 0), ascent: 8, descent: 2 };
    };
    const layout = textWithSuffixLayout({
      prefixText: 'aaaaaaa ',
      text: 'cابا dddd eeee',
      suffixText: ' 2m',
      prefixStyle: {},
      suffixStyle: {},
      // Room 81 − (30 + 10) = 41 on line 2: nearest is after "cابا" (40), before it "cاب" (44).
      maxWidth: 81,
      direction: 'rtl',
      measurer: joining,
    });
    expect(layout).toEqual({ truncated: true, first: 'aaaaaaa ', second: 'cا' });
  });
});
