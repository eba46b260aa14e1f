/*
 * Checks the order and uniqueness of the font families a style asks for, then the canvas font
 * string built from that list.
 */
import { describe, expect, it } from 'vitest';
import { cssFont, EMOJI_FAMILIES, fontStack } from './font_stack';

describe('fontStack', () => {
  // Each row holds a title, a style and the full expected list. In the third row 'poppins' and
  // 'Poppins' differ only in case, so the first spelling stays and the second is dropped.
  it.each<[string, { fontFamily?: string; fontFamilyFallback?: string[] }, string[]]>([
    [
      'the family, its fallbacks, Cairo, the emoji fonts',
      { fontFamily: 'Poppins', fontFamilyFallback: ['Roboto'] },
      ['Poppins', 'Roboto', 'Cairo', ...EMOJI_FAMILIES],
    ],
    ['Cairo and the emoji fonts without a family', {}, ['Cairo', ...EMOJI_FAMILIES]],
    [
      'each family once, Cairo where it was asked for',
      { fontFamily: 'Cairo', fontFamilyFallback: ['poppins', 'Poppins'] },
      ['Cairo', 'poppins', ...EMOJI_FAMILIES],
    ],
    [
      'generic families last, as they match every character',
      { fontFamily: 'sans-serif', fontFamilyFallback: ['Lobster'] },
      ['Lobster', 'Cairo', ...EMOJI_FAMILIES, 'sans-serif'],
    ],
    ['blank names dropped', { fontFamily: '  ', fontFamilyFallback: [''] }, ['Cairo', ...EMOJI_FAMILIES]],
  ])('%s', (_name, style, expected) => {
    // The comparison covers order and length, so a repeated or misplaced family fails too.
    expect(fontStack(style)).toEqual(expected);
  });
});

describe('cssFont', () => {
  it('quotes the named families and leaves generic ones bare', () => {
    expect(
      cssFont({
        fontSize: 24,
        fontWeight: 700,
        italic: true,
        fontFamily: 'Baloo 2',
        fontFamilyFallback: ['serif'],
      }),
    ).toBe(
      'italic 700 24px "Baloo 2", "Cairo", "Noto Color Emoji", "Apple Color Emoji", "Segoe UI Emoji", serif',
    );
    // Without weight or italic the string starts at 400 with no slant word, and the fractional
    // size is not rounded.
    expect(cssFont({ fontSize: 12.5 })).toMatch(/^400 12\.5px "Cairo"/);
  });
});
