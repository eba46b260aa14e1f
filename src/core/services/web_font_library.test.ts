/*
 * Checks how font file paths become variants, how the nearest variant is picked, and how the
 * library registers, shares and retries its loads. Made-up paths go through the real
 * indexFontFiles, and the library cases receive that index as their injected loader, while
 * fakeFontFaces supplies the faces they inspect. A style call only starts a load, so the cases
 * await pendingFonts before looking at the faces. One case instead reads the installed font
 * packages through webFontFiles.
 */
import { describe, expect, it } from 'vitest';
import { captureLogs } from '@/test/test_logger';
import { fakeFontFaces } from './font_face_fake';
import { indexFontFiles, webFontFiles } from './web_font_files';
import { closestVariant, PackagedWebFonts, WEB_FONT_PACKAGES, type WebFontVariant } from './web_font_library';

const url = (name: string) => `/fonts/${name}`;

/**
 * The order of the paths matters: variants and their files keep the order in which they are first
 * met, and the cases below expect the Arabic file first and 600 before 400.
 */
function files(): Map<string, WebFontVariant[]> {
  return indexFontFiles({
    '/node_modules/@fontsource/cairo/files/cairo-arabic-600-normal.woff2': url('cairo-arabic-600'),
    '/node_modules/@fontsource/cairo/files/cairo-latin-600-normal.woff2': url('cairo-latin-600'),
    '/node_modules/@fontsource/cairo/files/cairo-latin-ext-600-normal.woff2': url('cairo-latin-ext-600'),
    '/node_modules/@fontsource/cairo/files/cairo-latin-400-normal.woff2': url('cairo-latin-400'),
    // Neither a subset the app uses nor another package's file counts.
    '/node_modules/@fontsource/cairo/files/cairo-greek-400-normal.woff2': url('greek'),
    '/node_modules/@fontsource/cairo/files/lobster-latin-400-normal.woff2': url('stray'),
  });
}

describe('web font files', () => {
  it('groups the files of a package by weight and slant', () => {
    // Three subsets share the key "600-normal" and become one variant with three files. The stray
    // Lobster file is dropped because the file name must repeat its package's name.
    const cairo = files().get('cairo') ?? [];
    expect(cairo.map((v) => [v.weight, v.italic, v.files.length])).toEqual([
      [600, false, 3],
      [400, false, 1],
    ]);
    expect(cairo[0].files[0].unicodeRange).toMatch(/^U\+0600-06FF,/);
  });

  it('has files for every family of the catalogue', () => {
    const installed = webFontFiles();
    for (const pkg of Object.values(WEB_FONT_PACKAGES)) expect(installed.get(pkg)?.length).toBeGreaterThan(0);
  });
});

describe('PackagedWebFonts', () => {
  // The files stay empty because closestVariant looks at weight and slant alone.
  const variant = (weight: number, italic = false): WebFontVariant => ({ weight, italic, files: [] });

  // For 600 the distances are 200 and 100, so 700 wins. For 400 between 300 and 500 both are 100,
  // and the tie goes to the heavier. The last row has no italic at all, so the upright variants
  // are used.
  it.each([
    [[400, 700], 600, false, 700],
    [[400, 700], 500, false, 400],
    [[300, 500], 400, false, 500],
    [[400], 900, true, 400],
  ])('picks from %j the variant nearest to %i (italic %s)', (weights, weight, italic, picked) => {
    expect(
      closestVariant(
        weights.map((w) => variant(w)),
        weight,
        italic,
      )?.weight,
    ).toBe(picked);
  });

  it('keeps the slant before the weight', () => {
    // The upright 600 matches the weight exactly, yet the italic wins from a distance of 300.
    const picked = closestVariant([variant(600), variant(300, true)], 600, true);
    expect([picked?.weight, picked?.italic]).toEqual([300, true]);
  });

  it('loads each variant once, with every subset under its unicode range', async () => {
    const faces = fakeFontFaces();
    const library = new PackagedWebFonts({ Cairo: 'cairo' }, async () => files());

    expect(library.style('Cairo', 600, false)).toEqual({
      fontFamily: 'Cairo',
      fontWeight: 600,
      fontStyle: undefined,
    });
    // Same family, weight and slant, hence the same key: a second load would leave six faces
    // instead of three.
    library.style('Cairo', 600, false);
    await library.pendingFonts();

    expect(faces.added.map((f) => [f.family, f.source, f.descriptors.weight])).toEqual([
      ['Cairo', 'url("/fonts/cairo-arabic-600")', '600'],
      ['Cairo', 'url("/fonts/cairo-latin-600")', '600'],
      ['Cairo', 'url("/fonts/cairo-latin-ext-600")', '600'],
    ]);
    expect(faces.added.every((f) => f.descriptors.unicodeRange?.startsWith('U+'))).toBe(true);
  });

  it('refuses a family outside its catalogue', () => {
    const library = new PackagedWebFonts({ Cairo: 'cairo' }, async () => files());
    // The throw comes from style itself, before any promise exists, so a plain toThrow catches it.
    expect(() => library.style('Comic Sans', undefined, false)).toThrow(
      'Font family "Comic Sans" is not in the web-font catalogue',
    );
  });

  it('reports a load that failed, then tries it again', async () => {
    captureLogs();
    let failing = true;
    const faces = fakeFontFaces({ failing: () => failing });
    const library = new PackagedWebFonts({ Cairo: 'cairo' }, async () => files());

    // No weight means 400, for which the index holds a single Latin file.
    library.style('Cairo', undefined, false);
    // The failed load resolves to its error, which pendingFonts throws. It has to be called before
    // the load settles, because a failure removes its own entry from the list.
    await expect(library.pendingFonts()).rejects.toThrow('A network error occurred.');
    failing = false;
    // The failure forgot its key, so this call starts a new load instead of finding the old one.
    library.style('Cairo', undefined, false);
    await library.pendingFonts();
    expect(faces.added.map((f) => f.source)).toEqual(['url("/fonts/cairo-latin-400")']);
  });
});
