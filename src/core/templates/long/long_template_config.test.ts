/*
 * Checks how the JSON of a long template becomes typed config, from the whole template down to a
 * single colour or font name. Plain object literals go into the `fromJson` readers, and the
 * assertions look at the values, defaults and failures that come out. The two loader groups at the
 * end add the route from stored text through parsing to the same readers. Two themes run through
 * the cases: which key wins when several name the same thing, and whether bad input stops the
 * reading or is skipped.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, type JsonObject } from '@/core/json/json_text';
import { MemoryAppAssets } from '@/core/services/app_assets';
import { _deepMergeMap } from './deep_merge_map';
import { LongTemplateFormatError } from './json_fields';
import { LongBlockStyle, type FontFamilyLookup } from './long_block_style';
import { LongElementConfig } from './long_element_config';
import { LongTemplateConfig } from './long_template_config';
import { LongTemplateConfigLoader } from './long_template_config_loader';
import { LongThemeConfig } from './long_theme_config';

/**
 * The casts let a test hand over shapes the types would reject, so the failure cases reach the
 * run-time checks instead of stopping at compile time.
 */
const read = (json: object) => LongTemplateConfig.fromJson(json as JsonObject);
const theme = (json: object) => LongThemeConfig.fromJson(json as JsonObject);

describe('LongTemplateConfig.fromJson', () => {
  // A missing object reads as an empty one, so each nested default is filled in on its own.
  // `firstPageTop` stays undefined rather than 0, which keeps "not given" apart from a real
  // offset.
  it('gives an empty config a 1440 by 2400 canvas and nothing else', () => {
    const config = read({});
    expect(config.canvasSize).toEqual({ width: 1440, height: 2400 });
    expect(config.padding).toEqual({ left: 0, top: 0, right: 0, bottom: 0 });
    expect(config.layout.elements).toEqual([]);
    expect(config.themes).toEqual([]);
    expect(config.layout.content.startPage).toBe(1);
    expect(config.layout.content.firstPageTop).toBeUndefined();
  });

  // At the template level `left: 40` and `right: 30` are ignored: left comes from `start` as 10,
  // and right is 0 because there is no `end`. A block padding accepts both spellings, and `start`
  // wins there, so the quote gets 8 and not 40.
  it('reads only "start" and "end" as the sides of the template padding, but "left" inside a block padding', () => {
    const config = read({
      padding: { left: 40, right: 30, start: 10, top: 5 },
      layout: {
        content: {
          text: { padding: { left: 40, right: 30, top: 2 } },
          quote: { padding: { start: 8, left: 40 } },
        },
      },
    });
    expect(config.padding).toEqual({ left: 10, top: 5, right: 0, bottom: 0 });
    expect(config.layout.content.paddings.get('text')).toEqual({ left: 40, top: 2, right: 30, bottom: 0 });
    expect(config.layout.content.paddings.get('quote')?.left).toBe(8);
  });

  // The entry's content decides, not its name: `image` holds a padding and is kept, `other` has
  // only a size and is not. The title also holds a padding but has a reader of its own, so it must
  // not turn up among the named ones as well.
  it('keeps a layout entry holding "padding" as a named padding, the title aside', () => {
    const config = read({
      layout: {
        title: { padding: { top: 9 } },
        image: { padding: { start: 1, top: 2 } },
        other: { size: {} },
      },
    });
    expect([...config.layout.paddings.keys()]).toEqual(['image']);
    expect(config.layout.title.padding.top).toBe(9);
  });

  // A size is split into a text half and a number half, and only one is filled. The width "100%"
  // gives `widthText` "100%" and an undefined `width`, while the height 300 gives an empty
  // `heightText` and the number.
  it('reads the title box: "start" before "x", "top" before "y", a "100%" width as text', () => {
    const title = read({
      layout: { title: { position: { x: 5, start: 7, y: 9 }, size: { w: '100%', h: 300 } } },
    }).layout.title;
    expect(title.position).toEqual({ x: 7, y: 9 });
    expect([title.widthText, title.width, title.heightText, title.height]).toEqual([
      '100%',
      undefined,
      '',
      300,
    ]);
  });

  // Wrong types are not coerced or replaced by a default; one bad value rejects the whole
  // template. The last row shows that the primary colour must be a colour itself, although other
  // entries may refer to it.
  it.each<[string, object]>([
    ['a non-integral "startPage"', { layout: { content: { startPage: 2.5 } } }],
    ['"startPage" as text', { layout: { content: { startPage: '2' } } }],
    ['a number given as text', { canvas: { width: '1440' } }],
    ['an object given as a list', { padding: [] }],
    ['a theme that is not an object', { themes: ['dark'] }],
    ['an element that is not an object', { layout: { elements: [1] } }],
    ['a colour that is not hexadecimal', { themes: [{ 'primary-color': 'red' }] }],
    ['an unknown colour reference', { themes: [{ content: { text: { color: '@accent' } } }] }],
    ['a reference as the primary colour', { themes: [{ 'primary-color': '@content-color' }] }],
  ])('fails on %s', (_name, json) => {
    expect(() => read(json)).toThrow(LongTemplateFormatError);
  });

  // The config is read from text here because the point is the parser's result: JavaScript has one
  // number type, so 2.0 arrives as the integer 2 and passes the check that turns 2.5 away.
  it('starts the article on the integral "startPage" (2.0 reads as 2 once parsed)', () => {
    expect(
      LongTemplateConfig.fromJson(parseJson('{"layout":{"content":{"startPage":2.0}}}') as JsonObject).layout
        .content.startPage,
    ).toBe(2);
  });
});

describe('LongElementConfig', () => {
  // Elements are read more leniently than the template around them. The numbers 2, 5 and 3 become
  // text, `h: true` counts as neither text nor number and leaves both halves of the height unset,
  // and the bare "b.png" is dropped. In the position, `x` stands in for a missing `start`, while
  // `top` (6) beats `y` (8).
  it('reads defaults, texts in their textual form and skips image items that are not objects', () => {
    const element = LongElementConfig.fromJson({
      page: 2,
      text: 5,
      fit: 'cover',
      flip: ['horizontal', 3],
      images: [{ src: 'a.png', size: { w: '50%', h: true } }, 'b.png'],
      position: { x: 4, top: 6, y: 8, end: 2 },
    });
    expect([element.id, element.page, element.type, element.text, element.fit, element.opacity]).toEqual([
      '',
      '2',
      'line',
      '5',
      'cover',
      1,
    ]);
    expect(element.flip).toEqual(['horizontal', '3']);
    expect(element.position).toEqual({ start: 4, end: 2, top: 6, bottom: undefined });
    expect(element.images).toHaveLength(1);
    expect(element.images[0].size).toMatchObject({
      widthText: '50%',
      width: undefined,
      heightText: '',
      height: undefined,
    });
    expect(LongElementConfig.fromJson({}).page).toBe('1');
  });

  // The Arabic override names only `start`, so 10 is added while `end: 60` and `bottom: 40`
  // survive from the base. The merged copy no longer carries `lang`.
  it('applies a language override over the other keys and leaves other languages alone', () => {
    const json = { id: 'num', position: { end: 60, bottom: 40 }, lang: { ar: { position: { start: 10 } } } };
    const element = LongElementConfig.fromJson(json);
    const arabic = element.resolveForLang('ar');
    expect(arabic.position).toEqual({ start: 10, end: 60, top: undefined, bottom: 40 });
    expect(arabic.raw).not.toHaveProperty('lang');
    // A language without an override gets the same instance back, not an equal copy.
    expect(element.resolveForLang('en')).toBe(element);
    expect(element.position.start).toBeUndefined();
    expect(json.position).toEqual({ end: 60, bottom: 40 });
  });
});

describe('_deepMergeMap', () => {
  // Only objects merge key by key: `h` and `d` survive although the override leaves them out. The
  // empty list replaces `flip` instead of being joined to it, and null is stored as a value and
  // does not delete the key.
  it('merges objects at every depth, lets lists and null replace, and changes neither input', () => {
    const base = { size: { w: 100, h: 50 }, flip: ['horizontal'], a: { b: { c: 1, d: 2 } }, gone: 1 };
    const override = { size: { w: 200 }, flip: [], a: { b: { c: 3 } }, gone: null };
    // Serialised before the merge, because comparing the inputs with themselves afterwards could
    // not reveal a change made in place.
    const before = JSON.stringify([base, override]);
    expect(_deepMergeMap(base, override)).toEqual({
      size: { w: 200, h: 50 },
      flip: [],
      a: { b: { c: 3, d: 2 } },
      gone: null,
    });
    expect(JSON.stringify([base, override])).toBe(before);
  });
});

describe('LongThemeConfig', () => {
  // The expected values are unsigned: 0xff1a1a1a lies above the signed 32-bit range, so a colour
  // built with bitwise operators and left negative would fail here. Three digits are not doubled
  // as in CSS; "#FFF" is the number 0xfff, whose alpha byte is 0.
  it.each<[string, string, number]>([
    ['an empty text is black', '', 0xff000000],
    ['# and six digits are opaque', '#1A1A1A', 0xff1a1a1a],
    ['six digits without # are opaque', '1A1A1A', 0xff1a1a1a],
    ['eight digits keep their alpha', '#801A1A1A', 0x801a1a1a],
    ['three digits are the number itself', '#FFF', 0x00000fff],
  ])('_hexToColor: %s', (_name, text, argb) => {
    expect(LongThemeConfig._hexToColor(text).argb).toBe(argb);
  });

  // The text style gives no `decoration_color` and so takes the primary colour, while the quote
  // keeps its own green, made opaque. A content entry that is not an object is left out without an
  // error, unlike a theme that is not an object.
  it('resolves colour references in block styles, with the primary colour as decoration default', () => {
    const t = theme({
      'primary-color': '#FF5A5F',
      'content-color': '#80112233',
      content: {
        text: { color: '@primary-color' },
        quote: { color: '@content-color', decoration_color: '00FF00' },
        bad: 'x',
      },
      title: { text: { font_size: 60 } },
    });
    expect(t.contentStyles.get('text')?.color?.argb).toBe(t.primaryColor.argb);
    expect(t.primaryColor.argb).toBe(0xffff5a5f);
    expect(t.contentStyles.get('text')?.decorationColor.argb).toBe(0xffff5a5f);
    expect(t.contentStyles.get('quote')?.color?.argb).toBe(0x80112233);
    expect(t.contentStyles.get('quote')?.decorationColor.argb).toBe(0xff00ff00);
    expect(t.contentStyles.has('bad')).toBe(false);
    expect(t.titleStyles.get('text')?.fontSize).toBe(60);
  });

  // Overrides hold colours as text, not as colour objects. The reference to "#80FF5A5F" therefore
  // loses its 80 and comes out in lower case, while the opacity and the plain text pass through as
  // they are.
  it('stores element override references as "#rrggbb" without alpha and copies other values', () => {
    const t = theme({
      'primary-color': '#80FF5A5F',
      elements: { line: { color: '@primary-color', opacity: 0.5, src: 'plain' }, skipped: 3 },
    });
    expect(t.elementOverrides.get('line')).toEqual({ color: '#ff5a5f', opacity: 0.5, src: 'plain' });
    expect(t.elementOverrides.has('skipped')).toBe(false);
  });
});

describe('LongBlockStyle', () => {
  // Plays the part of the theme: the one reference it knows becomes red, and anything else goes to
  // the theme's hexadecimal reader.
  const parseColor = (text: string) =>
    LongThemeConfig._hexToColor(text === '@primary-color' ? '#FF0000' : text);
  // The id "web" is known to both lookups under different families and "asset" only to the second,
  // so the family that comes back shows which lookup answered. The spaces around "Asset Sans" show
  // that this name is trimmed too.
  const fonts: FontFamilyLookup = {
    textStyleForFontId: (id) => (id === 'web' ? { fontFamily: 'Baloo 2' } : null),
    fontForId: (id) => (id === 'web' || id === 'asset' ? { family: '  Asset Sans ' } : null),
  };
  const style = (json: object) => LongBlockStyle.fromJson(json as JsonObject, parseColor);

  // Without a `defaultFontSize` the size is 32; a given default of 48 applies only where the block
  // has no size of its own, so 50 stays 50. Weight names are case-sensitive: "bold" gives 700,
  // while "Bold" leaves the weight out.
  it('turns into a text style with the block defaults', () => {
    const s = style({
      font_weight: 'bold',
      font_style: 'italic',
      text_decoration: 'underline',
      line_height: 1.5,
      color: '#123456',
    });
    expect(s.toTextStyle({ fonts: null })).toEqual({
      fontSize: 32,
      color: s.color,
      fontWeight: 700,
      italic: true,
      lineHeight: 1.5,
      decoration: { lines: ['underline'] },
    });
    expect(
      style({ font_weight: 'Bold', font_size: 50 }).toTextStyle({ defaultFontSize: 48, fonts: null }),
    ).toEqual({ fontSize: 50 });
    expect(style({}).toTextStyle({ defaultFontSize: 48, fonts: null })).toEqual({ fontSize: 48 });
  });

  // The rows follow the order of precedence. A written family wins even over a known font id, a
  // family of spaces counts as none, then the id's text style is asked, and last its font record.
  // With nothing found, or no lookup at all, the result is undefined and not an error.
  it.each<[string, object, FontFamilyLookup | null, string | undefined]>([
    ['a named family, trimmed', { font_family: ' Cairo ', font_id: 'web' }, fonts, 'Cairo'],
    ["a family of spaces: the font id's style", { font_family: '   ', font_id: 'web' }, fonts, 'Baloo 2'],
    ["else the font record's family", { font_id: 'asset' }, fonts, 'Asset Sans'],
    ['an unknown font id', { font_id: 'nope' }, fonts, undefined],
    ['no fonts service registered', { font_family: '   ', font_id: 'web' }, null, undefined],
  ])('_resolveFontFamily: %s', (_name, json, lookup, family) => {
    expect(style(json)._resolveFontFamily(lookup)).toBe(family);
  });
});

describe('LongTemplateConfigLoader', () => {
  // The loader takes a function and calls it at each read, so the assets need not exist yet when
  // the loader is built. The height missing from the stored canvas falls back to 2400.
  it('reads the catalogue and a template from the app assets', async () => {
    const assets = new MemoryAppAssets()
      .put('assets/texts/templates.json', '{"paper":{"src":"paper"}}')
      .put('assets/texts/paper/config.json', '{"template_id":"paper","canvas":{"width":1000}}');
    const loader = new LongTemplateConfigLoader(() => assets);
    expect(await loader.loadIndex()).toEqual({ paper: { src: 'paper' } });
    expect((await loader.loadConfig('paper')).canvasSize).toEqual({ width: 1000, height: 2400 });
  });

  // The list parses and is then refused for not being an object. No error class is asserted,
  // because the other two inputs need not fail at that same step.
  it.each([
    ['a missing file', undefined],
    ['a list', '[]'],
    ['text that is not JSON', '{'],
  ])('fails on %s', async (_name, content) => {
    const assets = new MemoryAppAssets();
    // The same content goes under both paths, so one row covers the catalogue and the template
    // config.
    if (content !== undefined)
      assets.put('assets/texts/x/config.json', content).put('assets/texts/templates.json', content);
    const loader = new LongTemplateConfigLoader(() => assets);
    await expect(loader.loadConfig('x')).rejects.toThrow();
    await expect(loader.loadIndex()).rejects.toThrow();
  });
});
