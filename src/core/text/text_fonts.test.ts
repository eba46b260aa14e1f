/*
 * Runs `TextFonts` against a hand-made font set and fake faces, so no browser font set or font
 * file is needed, and checks what gets registered, what is asked to load and that a failed load
 * reaches the caller.
 */
import { describe, expect, it } from 'vitest';
import type { BundledFace } from './cairo_faces';
import { TextFonts, type FontSet } from './text_fonts';

function recordingSet() {
  const added: string[] = [];
  const loads: [string, string | undefined][] = [];
  const set: FontSet = {
    add: (face: FontFace) => added.push(face.family),
    load: async (font, text) => {
      loads.push([font, text]);
      return [];
    },
  };
  return { set, added, loads };
}

const FACES: BundledFace[] = [
  { family: 'Cairo', url: '/a.woff2', weight: 400, unicodeRange: 'U+0600-06FF' },
  { family: 'Cairo', url: '/b.woff2', weight: 700, unicodeRange: 'U+0600-06FF' },
];
/**
 * The weight goes into the family because `recordingSet` keeps just `face.family`; both faces are
 * "Cairo" and would look alike in `added`.
 */
const fakeFace = (face: BundledFace) => ({ family: `${face.family} ${face.weight}` }) as FontFace;

describe('TextFonts', () => {
  it('registers the bundled faces once, then loads every font for the text drawn', async () => {
    const { set, added, loads } = recordingSet();
    const fonts = new TextFonts(set, FACES, fakeFace);
    // The repeated 400 font collapses: three fonts in, two loads out.
    await fonts.load(['400 20px "Cairo"', '700 20px "Cairo"', '400 20px "Cairo"'], 'سلام');
    // Same instance, so no face is added again, yet the font is loaded again for the new
    // characters.
    await fonts.load(['400 20px "Cairo"'], 'hi');
    expect(added).toEqual(['Cairo 400', 'Cairo 700']);
    // With a blank: the face holding it gives the font's ascent and descent.
    expect(loads).toEqual([
      ['400 20px "Cairo"', 'سلام '],
      ['700 20px "Cairo"', 'سلام '],
      ['400 20px "Cairo"', 'hi '],
    ]);
  });

  it('fails when a font cannot be loaded', async () => {
    const set: FontSet = { add: () => undefined, load: () => Promise.reject(new Error('bad font')) };
    await expect(new TextFonts(set, FACES, fakeFace).load(['x'], 'a')).rejects.toThrow('bad font');
  });
});
