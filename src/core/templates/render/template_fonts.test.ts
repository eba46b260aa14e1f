/*
 * Checks which fonts prepareNamedFonts brings in for a set of layers, and what it reports back. A
 * fake fonts service records the ids it is asked to apply, and a fake font set records the font
 * strings the text engine asks it to load. Comparing the two lists shows how far a call got: past
 * the layer filter, past the catalogue, or through to the faces.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@/core/json/json_text';
import { TemplateLayer } from '@/core/templates/template_layer';
import { FixedWidthMeasurer } from '@/core/text/fixed_width_measurer_kit';
import { TextEngine } from '@/core/text/text_engine';
import { TextFonts, type FontSet } from '@/core/text/text_fonts';
import { FontConfigModel } from '@/data/models/common/model/font_config_model';
import { TemplateFonts, type TemplateFontSource } from './template_fonts';

const CATALOGUE = [
  { id: 'playfair_display_italic', family: 'Playfair Display Italic', isGoogleFonts: true },
  { id: 'cairo_semibold', family: 'Cairo Semi Bold', isGoogleFonts: true },
].map((json, i) => FontConfigModel.fromJson(json, `config[${i}]`));
/**
 * The web family differs from the catalogue's family on purpose: the load strings must carry the
 * name from textStyleForFontId, not the one in the catalogue entry.
 */
const WEB_FAMILIES: Record<string, string> = {
  playfair_display_italic: 'Playfair Display',
  cairo_semibold: 'Cairo',
};

/** Like the app's service: nothing is known before the catalogue is read; `failing` fonts do not load. */
class FakeFonts implements TemplateFontSource {
  read = false;
  /**
   * Keeps every request, repeats included, so that a font applied twice would show up.
   */
  readonly applied: string[] = [];

  constructor(
    private readonly failing: readonly string[] = [],
    private readonly unreadable = false,
  ) {}

  readConfig(): Promise<void> {
    if (this.unreadable) return Promise.reject(new Error('no catalogue'));
    this.read = true;
    return Promise.resolve();
  }

  fontForId(id: string): FontConfigModel | null {
    // Without a read catalogue every id is unknown, so skipping readConfig, or not waiting for it,
    // would make each font look missing.
    return (this.read && CATALOGUE.find((entry) => entry.id === id)) || null;
  }

  textStyleForFontId(id: string): { fontFamily: string } | null {
    const family = this.read ? WEB_FAMILIES[id] : undefined;
    return family ? { fontFamily: family } : null;
  }

  applyFont(entry: FontConfigModel): Promise<boolean> {
    this.applied.push(entry.id);
    // A failing font resolves to false rather than rejecting. It is still noted in applied, since
    // the attempt was made.
    return Promise.resolve(!this.failing.includes(entry.id));
  }
}

/**
 * Passing undefined builds the fonts without a service.
 */
function rig(fonts: FakeFonts | undefined) {
  const loaded: string[] = [];
  const set: FontSet = {
    add: () => undefined,
    load: (font) => {
      loaded.push(font);
      return Promise.resolve([]);
    },
  };
  // No faces of the app's own are registered, so every string in loaded comes from a family the
  // engine was asked for.
  const engine = new TextEngine({ measurer: new FixedWidthMeasurer(), fonts: new TextFonts(set, []) });
  return { templateFonts: new TemplateFonts(engine, fonts), loaded };
}

/**
 * The id is made from the style, so layers with different styles get different ids.
 */
const caption = (style: JsonObject, type = 'text') =>
  TemplateLayer.fromJson({
    id: `l${JSON.stringify(style)}`,
    type,
    rect: { x: 0, y: 0, w: 10, h: 10 },
    style,
  });

describe('the fonts a template names', () => {
  it('brings each named font in once and readies it for the texts in its weight and slant', async () => {
    const fonts = new FakeFonts();
    const { templateFonts, loaded } = rig(fonts);
    const layers = [
      caption({ font_id: 'playfair_display_italic', italic: true, weight: 'bold' }),
      caption({ font_id: 'playfair_display_italic', size: 30 }, 'content'),
      caption({ font_id: 'cairo_semibold' }),
    ];

    expect(await templateFonts.prepareNamedFonts(layers, ['Hello'])).toBe(true);

    // Three layers name two ids: the second use of playfair_display_italic waits on the promise
    // kept for the first and applies nothing again.
    expect(fonts.applied).toEqual(['playfair_display_italic', 'cairo_semibold']);
    // One font applied once can still need several faces: the bold italic caption asks for italic
    // 700, the content layer, with neither set, for upright 400. The 40 is the loader's own size;
    // the content layer's size of 30 plays no part.
    expect(loaded).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^italic 700 40px "Playfair Display"/),
        expect.stringMatching(/^400 40px "Playfair Display"/),
        expect.stringMatching(/^400 40px "Cairo"/),
      ]),
    );
  });

  // The three rows stop at different steps: applyFont gives false, fontForId gives null, or
  // readConfig rejects and the error is caught. Each leaves no style ready, so the call returns
  // false before the engine loads anything.
  it.each([
    ['a font that fails to load', new FakeFonts(['playfair_display_italic']), 'playfair_display_italic'],
    ['an id the catalogue does not know', new FakeFonts(), 'no_such_font'],
    ['an unreadable catalogue', new FakeFonts([], true), 'playfair_display_italic'],
  ])('leaves the default face for %s', async (_, fonts, id) => {
    const { templateFonts, loaded } = rig(fonts);

    expect(await templateFonts.prepareNamedFonts([caption({ font_id: id })], ['Hello'])).toBe(false);
    expect(loaded).toEqual([]);
  });

  // These layers are filtered out before the service is touched. A family named outright wins over
  // the font id beside it, a style without an id has nothing to fetch, and a picture layer draws
  // no text.
  it.each([
    ['a family named outright', [caption({ font: 'serif', font_id: 'cairo_semibold' })]],
    ['a style without a font', [caption({ size: 20 })]],
    [
      'a picture layer',
      [TemplateLayer.fromJson({ id: 'p', type: 'image', rect: { x: 0, y: 0, w: 1, h: 1 } })],
    ],
  ])('fetches nothing for %s', async (_, layers) => {
    const fonts = new FakeFonts();
    const { templateFonts } = rig(fonts);

    expect(await templateFonts.prepareNamedFonts(layers, ['Hello'])).toBe(false);
    expect(fonts.applied).toEqual([]);
  });
});
