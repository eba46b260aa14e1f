/*
 * Checks the text rules that lead from a catalogue entry to a library family: weight and slant are
 * read from keywords, candidate families are derived from the family text and the ID, and the
 * first candidate the library knows wins. The functions are pure, so tables of inputs and results
 * are enough.
 */
import { describe, expect, it } from 'vitest';
import {
  configuredFontItalic,
  configuredFontWeight,
  familyCandidates,
  familyFromFontId,
  fontKeywords,
  resolveFamily,
} from './font_family_resolver';

describe('font family resolver', () => {
  // The order of the checks decides: `nunito_extra_bold` has underscores, so "extra bold" does not
  // match, but "extra" and "bold" apart give 800 before plain "bold" could give 700.
  it.each([
    ['roboto_black', 'Roboto Black', 900],
    ['x', 'Nunito ExtraBold', 800],
    ['nunito_extra_bold', 'Nunito', 800],
    ['poppins_semibold_italic', 'Poppins Semi Bold Italic', 600],
    ['x_semi_bold', 'X', 600],
    ['x_bold', 'X', 700],
    ['x', 'X Medium', 500],
    ['x', 'X ExtraLight', 200],
    ['x', 'X Light', 300],
    ['x_thin', 'X', 100],
    ['x_regular', 'X', undefined],
    // "black" comes first, whatever else the text says.
    ['x_thin_black', 'X', 900],
  ])('weighs %s / %s as %s', (id, family, weight) => {
    expect(configuredFontWeight(fontKeywords(id, family))).toBe(weight);
  });

  it('reads the slant from the ID or the family', () => {
    expect(configuredFontItalic(fontKeywords('a_italic', 'A'))).toBe(true);
    expect(configuredFontItalic(fontKeywords('a', 'A Italic'))).toBe(true);
    expect(configuredFontItalic(fontKeywords('a', 'A'))).toBe(false);
  });

  // "Baloo Regular" adds its alias "Baloo 2", then the stripped "Baloo"; the alias of that is
  // "Baloo 2" again and is dropped as a repeat.
  it.each([
    ['poppins_semibold_italic', 'Poppins Semi Bold Italic', ['Poppins Semi Bold Italic', 'Poppins']],
    ['baloo_regular', 'baloo', ['baloo', 'Baloo 2', 'Baloo']],
    ['x', 'Baloo Regular', ['Baloo Regular', 'Baloo 2', 'Baloo', 'X']],
    [
      'playfair_display_bold',
      '  Playfair Display Bold Italic ',
      ['Playfair Display Bold Italic', 'Playfair Display'],
    ],
    // Suffixes are stripped one at a time and must match case and spacing exactly.
    ['a', 'Lato Light Italic', ['Lato Light Italic', 'Lato Light', 'Lato', 'A']],
    ['a', 'Lato bold', ['Lato bold', 'A']],
    ['', '', []],
  ])('tries the families of %j / %j in order', (id, family, candidates) => {
    expect(familyCandidates(id, family)).toEqual(candidates);
  });

  // "semi" and "extra" end the family only before a weight they can modify, so `open_semi_sans`
  // keeps all its words.
  it.each([
    ['playfair_display_bold_italic', 'Playfair Display'],
    ['__dancing__SCRIPT_extra_light', 'Dancing Script'],
    ['semi_bold', null],
    ['open_semi_sans', 'Open Semi Sans'],
    ['noto_extra_sans', 'Noto Extra Sans'],
    ['', null],
  ])('derives the family of the ID %j', (id, family) => {
    expect(familyFromFontId(id)).toBe(family);
  });

  it('answers with the catalogue spelling, exact matches first', () => {
    const catalogue = ['Baloo 2', 'Poppins', 'DM Sans'];
    expect(resolveFamily(['Poppins Bold', 'poppins'], catalogue)).toBe('Poppins');
    expect(resolveFamily(['dm sans'], catalogue)).toBe('DM Sans');
    expect(resolveFamily(['Comic', 'Papyrus'], catalogue)).toBeNull();
  });
});
