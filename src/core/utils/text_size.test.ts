/*
 * Checks how a text's size is built from what the measurer returns, and which text, font and
 * direction the measurer receives. The fake one records its calls and takes its numbers from the
 * pixel size in the font, so a wrongly built font also shows as a wrong size.
 */
import { describe, expect, it } from 'vitest';
import type { TextDirection } from '@/core/layouts/layout_types';
import { TextSizeUtils, type TextMeasurer } from './text_size';

/** A monospaced stand-in: each character is 0.5 em wide; ascent 0.8 em, descent 0.2 em. */
function fakeMeasurer(): { measurer: TextMeasurer; calls: Array<[string, string, TextDirection]> } {
  const calls: Array<[string, string, TextDirection]> = [];
  const measurer: TextMeasurer = (text, font, direction) => {
    calls.push([text, font, direction]);
    // A font without a px size gives NaN here, which spoils the width and height instead of
    // passing unnoticed.
    const size = Number(/(\d+(?:\.\d+)?)px/.exec(font)?.[1]);
    return { width: Array.from(text).length * size * 0.5, ascent: size * 0.8, descent: size * 0.2 };
  };
  return { measurer, calls };
}

describe('getTextSize', () => {
  it('measures one line in the style, its height the font height', () => {
    const { measurer, calls } = fakeMeasurer();
    const size = TextSizeUtils.getTextSize('Hello', { fontSize: 20, fontWeight: 600 }, { measurer });
    // Five characters of 10 px make 50; without a line height, the height is ascent 16 plus
    // descent 4.
    expect(size).toEqual({ width: 50, height: 20 });
    expect(calls).toEqual([['Hello', 'normal 600 20px sans-serif', 'ltr']]);
  });

  it('takes the line height, the letter spacing and the direction from the caller', () => {
    const { measurer, calls } = fakeMeasurer();
    const size = TextSizeUtils.getTextSize(
      'مرحبا',
      { fontSize: 10, lineHeight: 16, letterSpacing: 1, fontFamily: 'Inter', fontStyle: 'italic' },
      { measurer, textDirection: 'rtl' },
    );
    // One px of spacing follows each of the five characters, the last included; the line height 16
    // replaces the font's own 10.
    expect(size).toEqual({ width: 25 + 5, height: 16 });
    expect(calls).toEqual([['مرحبا', 'italic 400 10px Inter', 'rtl']]);
  });

  it('shows only the first line of a text with line breaks, with an ellipsis', () => {
    const { measurer, calls } = fakeMeasurer();
    const size = TextSizeUtils.getTextSize('ab\ncdefgh', { fontSize: 10 }, { measurer });
    expect(calls[0][0]).toBe('ab...');
    // "ab" and the three dots are five characters of 5 px.
    expect(size.width).toBe(25);
  });

  it('gives the empty text no size without measuring', () => {
    const { measurer, calls } = fakeMeasurer();
    expect(TextSizeUtils.getTextSize('', { fontSize: 30 }, { measurer })).toEqual({ width: 0, height: 0 });
    expect(calls).toEqual([]);
  });

  it('uses a 14 px font when the style gives no size', () => {
    const { measurer, calls } = fakeMeasurer();
    TextSizeUtils.getTextSize('a', {}, { measurer });
    expect(calls[0][1]).toBe('normal 400 14px sans-serif');
  });
});
