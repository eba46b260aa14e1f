/*
 * Feeds small JSON texts to the template readers and checks the values, defaults and errors that
 * come out. Input goes through the app's own JSON parser, then into a `fromJson` method, and the
 * assertions look at the finished object, at the kind and path of a `JsonReadError`, or at a
 * message. Many groups are tables whose rows show where a lenient key falls back to a default and
 * where a strict one fails the read. The loader group runs the same readers behind in-memory
 * assets, so nothing touches real files. The cases share no mutable state and can run in any
 * order.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '@/core/converters/json_read_error';
import { parseJson, type JsonObject } from '@/core/json/json_text';
import { MemoryAppAssets } from '@/core/services/app_assets';
import { BrushStyle, TemplateBrush } from './template_brush';
import { TemplateCatalogueEntry } from './template_catalogue';
import { TemplateConfig } from './template_config';
import { TemplateConfigLoader } from './template_config_loader';
import { TemplateLayer } from './template_layer';
import { TemplateLayout } from './template_layout';
import { TemplateTextStyle } from './template_text_style';
import { TemplateTheme } from './template_theme';

/** Reads as the loader does, so that numbers come through the app's JSON reader. */
const json = (text: string) => parseJson(text) as JsonObject;
/**
 * No path is passed, so error paths in the layer cases start at the reader's default,
 * "TemplateLayer".
 */
const layer = (text: string) => TemplateLayer.fromJson(json(text));
const style = (text: string) => TemplateTextStyle.fromJson(json(text));

/**
 * Hands back the read error so that a case can check its kind and path. Any other exception is
 * rethrown, so a plain programming error cannot pass for a rejected input.
 */
function readError(read: () => unknown): JsonReadError {
  try {
    read();
  } catch (error) {
    if (error instanceof JsonReadError) return error;
    throw error;
  }
  // Sits after the try block: thrown inside it, this error would pass through the catch as well.
  // It makes a case fail when the input was accepted.
  throw new Error('the read did not fail');
}

describe('TemplateConfig.fromJson', () => {
  // Width and height fall back separately: a canvas with only a width of 900 still gets the height
  // 1600. A null canvas reads as an empty one, and fractions such as 1920.5 are kept.
  it.each([
    ['{}', 1200, 1600],
    ['{"canvas": {"width": 900}}', 900, 1600],
    ['{"canvas": null}', 1200, 1600],
    ['{"canvas": {"width": 1080, "height": 1920.5}}', 1080, 1920.5],
  ])('canvas of %s', (text, width, height) => {
    const config = TemplateConfig.fromJson(json(text));
    expect([config.width, config.height]).toEqual([width, height]);
  });

  it.each(['{}', '{"brush": null}'])('%s has the empty brush', (text) => {
    const { brush } = TemplateConfig.fromJson(json(text));
    expect(brush.styles).toEqual([]);
    expect(brush.mode).toBe('random');
    expect(brush.isEmpty).toBe(true);
  });

  // Each nested reader adds its own key or index to the path it was given, so the path leads to
  // the exact value. "version" is checked for its type although the config does not keep it. The 3
  // in "layouts" fails before the layout reader sees it, and 8.5 fails because a line bound must
  // be whole.
  it.each([
    ['{"canvas": {"width": "900"}}', 'TemplateConfig.canvas.width'],
    ['{"version": 2}', 'TemplateConfig.version'],
    ['{"layouts": {}}', 'TemplateConfig.layouts'],
    ['{"layouts": [3]}', 'TemplateConfig.layouts[0]'],
    ['{"themes": [{"overrides": {}}]}', 'TemplateConfig.themes[0].id'],
    ['{"layouts": [{"id": "a"}]}', 'TemplateConfig.layouts[0].layers'],
    [
      '{"layouts": [{"id": "a", "layers": [], "condition": {"maxLines": 8.5}}]}',
      'TemplateConfig.layouts[0].condition.maxLines',
    ],
    ['{"brush": {"styles": [{"thickness": "2"}]}}', 'TemplateConfig.brush.styles[0].thickness'],
  ])('%s fails as a type error at %s', (text, path) => {
    const error = readError(() => TemplateConfig.fromJson(json(text)));
    expect([error.kind, error.path]).toEqual(['type', path]);
  });
});

describe('TemplateLayout.fromJson', () => {
  // A bound of 0 means unbounded: `selectLayout` skips such a layout while looking for the
  // tightest fit and turns to it only when no bound is large enough.
  it('has no bound and the neutral language without "condition" and "lang"', () => {
    const layout = TemplateLayout.fromJson(json('{"id": "a", "layers": []}'));
    expect([
      layout.condition.maxLines,
      layout.condition.emotions,
      layout.condition.langs,
      layout.lang,
    ]).toEqual([0, [], [], '']);
  });

  // The condition's lists are lenient, so the number 3 becomes the text "3" instead of failing.
  // The bound is strict, but 8.0 passes because its value is whole.
  it('lower-cases the emotions and languages of a condition, and takes an integral 8.0', () => {
    const layout = TemplateLayout.fromJson(
      json(
        '{"id": "a", "layers": [], "condition": {"maxLines": 8.0, "emotions": ["Happy", 3], "langs": ["AR"]}}',
      ),
    );
    expect(layout.condition).toMatchObject({ maxLines: 8, emotions: ['happy', '3'], langs: ['ar'] });
  });
});

describe('TemplateLayer.fromJson', () => {
  it('reads a full layer', () => {
    // The three positions cover the accepted spellings: the rectangle under "position", under
    // "rect", or missing. Coordinates left out become 0, and a position without a condition has
    // the bound 0.
    const read =
      layer(`{"id": "bg", "type": "image", "rect": {"x": 10, "w": 500.5}, "src": ["a.svg", "b.png"],
      "fit": "cover", "blendMode": "multiply", "color": "#80FF0000", "opacity": 0.5,
      "condition": {"emotions": ["happy"]}, "positions": [{"position": {"y": 4}, "condition": {"maxLines": 8}}, {"rect": {"h": 9}}, {}]}`);
    expect(read).toMatchObject({
      id: 'bg',
      type: 'image',
      rect: { x: 10, y: 0, w: 500.5, h: 0 },
      srcs: ['a.svg', 'b.png'],
      fit: 'cover',
      blendMode: 'multiply',
      opacity: 0.5,
      texts: [],
      isReference: false,
    });
    // The eight digits are read with alpha first, so 80 is the alpha and FF the red. The separate
    // opacity of 0.5 is not folded into it.
    expect(read.color?.argb).toBe(0x80ff0000);
    expect(read.condition?.emotions).toEqual(['happy']);
    expect(read.positions.map((p) => [p.rect.y, p.rect.h, p.condition.maxLines])).toEqual([
      [4, 0, 8],
      [0, 9, 0],
      [0, 0, 0],
    ]);
    expect(read.src).toBe('a.svg');
  });

  it('takes the defaults of a bare layer', () => {
    const read = layer('{"id": "c", "type": "content"}');
    expect(read).toMatchObject({
      srcs: [],
      positions: [],
      fit: 'fill',
      opacity: 1,
      texts: [],
      value: '',
      src: '',
    });
    // These members stay undefined instead of taking a default. `resolve` relies on that: it skips
    // the condition check for a layer without a condition and the style picks for one without a
    // style.
    expect([read.condition, read.blendMode, read.flip, read.color, read.textStyle]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  // "text" has two roles: an object is the style, anything else supplies the texts. In the fifth
  // row the object gives size 30, which leaves "value" to supply "V" and "true". The number 5 is
  // present, so it blocks "value" yet yields no text, whereas null counts as absent and lets
  // "value" through.
  it.each<[string, string[], number[] | undefined]>([
    ['"text": {"size": 30}', [], [30]],
    ['"text": "Hi", "style": {"size": 30}', ['Hi'], [30]],
    ['"text": ["A", 2]', ['A', '2'], undefined],
    ['"value": "V"', ['V'], undefined],
    ['"text": {"size": 30}, "value": ["V", true]', ['V', 'true'], [30]],
    ['"text": "T", "value": "V"', ['T'], undefined],
    // Only a list's elements are turned into text.
    ['"text": 5', [], undefined],
    ['"text": null, "value": "V"', ['V'], undefined],
  ])('"text" as texts or style: %s', (members, texts, sizes) => {
    const read = layer(`{"id": "t", "type": "text", ${members}}`);
    expect(read.texts).toEqual(texts);
    expect(read.textStyle?.sizes).toEqual(sizes);
  });

  // A list is reduced to the directions it recognises, with both together becoming "both" and
  // unknown words dropped. A single text is kept as written, so "upside" survives on its own while
  // "diagonal" in a list does not.
  it.each<[string, string | undefined]>([
    ['["vertical", "horizontal"]', 'both'],
    ['["both"]', 'both'],
    ['["horizontal", "diagonal"]', 'horizontal'],
    ['["vertical"]', 'vertical'],
    ['["diagonal"]', undefined],
    ['"upside"', 'upside'],
    ['"vertical"', 'vertical'],
    ['true', undefined],
    ['null', undefined],
  ])('flip %s', (flip, expected) => {
    expect(layer(`{"id": "p", "type": "image", "flip": ${flip}}`).flip).toBe(expected);
  });

  // An unknown word still means that a blend mode was asked for, so it becomes srcIn. Only an
  // absent or null key leaves the mode undefined.
  it.each(['{"blendMode": "plus"}', '{"blendMode": ""}'])('an unknown blend mode %s is srcIn', (members) => {
    expect(TemplateLayer.fromJson({ ...json(members), id: 'p', type: 'image' }).blendMode).toBe('srcIn');
  });

  // Checked by message, because this error has the kind "argument" and would not fit the table of
  // type errors below.
  it('fails on an unknown type with its message', () => {
    expect(() => layer('{"id": "v", "type": "video"}')).toThrow('Unknown layer type: video');
  });

  // A null "type" fails just as a missing one does, since the key is required. A null
  // "override_id" is different: the key's presence alone makes the object a reference, and the
  // reference then insists on text.
  it.each([
    ['{"type": "color"}', 'TemplateLayer.id'],
    ['{"id": "a", "type": null}', 'TemplateLayer.type'],
    ['{"id": "a", "type": "color", "rect": [1]}', 'TemplateLayer.rect'],
    ['{"id": "a", "type": "color", "rect": {"x": "1"}}', 'TemplateLayer.rect.x'],
    ['{"id": "a", "type": "color", "opacity": "1"}', 'TemplateLayer.opacity'],
    ['{"id": "a", "type": "color", "color": 255}', 'TemplateLayer.color'],
    ['{"id": "a", "type": "text", "style": "bold"}', 'TemplateLayer.style'],
    ['{"id": "a", "type": "image", "positions": [{"position": 3}]}', 'TemplateLayer.positions[0].position'],
    ['{"override_id": null}', 'TemplateLayer.override_id'],
    ['{"override_id": 7}', 'TemplateLayer.override_id'],
  ])('%s fails as a type error at %s', (text, path) => {
    const error = readError(() => layer(text));
    expect([error.kind, error.path]).toEqual(['type', path]);
  });

  // With nothing besides "override_id" the changes are undefined, not an empty object. The last
  // row carries a bad type and a bad rectangle without failing, because changes are only
  // interpreted when they are applied to the named layer.
  it.each<[string, JsonObject | undefined]>([
    ['{"override_id": "bg"}', undefined],
    ['{"override_id": "bg", "opacity": 0.5}', { opacity: 0.5 }],
    // Every other key, typed ones too, is a change for later; the reader looks at none of them.
    ['{"override_id": "bg", "id": "x", "type": "video", "rect": 3}', { id: 'x', type: 'video', rect: 3 }],
  ])('the reference %s', (text, override) => {
    const read = layer(text);
    expect(read).toMatchObject({
      id: 'bg',
      referenceId: 'bg',
      isReference: true,
      type: 'color',
      srcs: [],
      texts: [],
    });
    expect(read.rect).toMatchObject({ x: 0, y: 0, w: 0, h: 0 });
    expect(read.override).toEqual(override);
  });
});

describe('TemplateTextStyle.fromJson', () => {
  // A style holds lists of candidates even where the JSON gives a single value, and an absent key
  // yields a list of one default.
  it('has one default candidate in every list', () => {
    expect(style('{}')).toMatchObject({
      sizes: [0],
      fonts: [''],
      fontIds: [''],
      weights: [400],
      aligns: ['start'],
      contentAligns: ['center'],
      italic: 'false',
    });
    expect(style('{}').color.argb).toBe(0xff000000);
  });

  // Sizes never fail. Text is read as a decimal, and whatever is not a number becomes 0. List
  // elements convert one by one and keep their places, so "x" in third position gives a third
  // candidate of 0.
  it.each<[string, number[]]>([
    ['"abc"', [0]],
    ['["20", 30, "x"]', [20, 30, 0]],
    ['[]', [0]],
    ['"12.5"', [12.5]],
    ['44', [44]],
    ['true', [0]],
    ['{"a": 1}', [0]],
  ])('size %s', (size, sizes) => {
    expect(style(`{"size": ${size}}`).sizes).toEqual(sizes);
  });

  // "fontSize" is only a fallback: when both keys are given, 20 from "size" wins over 18.
  it('takes "fontSize" when there is no "size"', () => {
    expect(style('{"fontSize": 18}').sizes).toEqual([18]);
    expect(style('{"size": 20, "fontSize": 18}').sizes).toEqual([20]);
  });

  // The presence of "font_ids" decides, not its content: in the third row it is null and "font_id"
  // is still ignored. A bare 3 is no font name, but a 1 inside a list is turned into text.
  it.each<[string, string[], string[]]>([
    ['"font": "Serif", "font_id": "f1"', ['Serif'], ['f1']],
    ['"font": ["A", 1], "font_ids": ["f1", "f2"], "font_id": "f3"', ['A', '1'], ['f1', 'f2']],
    ['"font": [], "font_ids": null, "font_id": "f3"', [''], ['']],
    ['"font": 3, "font_id": {}', [''], ['']],
  ])('fonts from %s', (members, fonts, fontIds) => {
    const read = style(`{${members}}`);
    expect([read.fonts, read.fontIds]).toEqual([fonts, fontIds]);
  });

  // Only text is understood, so the bare number 700 falls back to 400 while "300" is taken. A
  // leading "w" is allowed, as in "w900". Values off the scale, such as "950" and "w50", and the
  // name "light" also become 400.
  it.each<[string, number[]]>([
    ['["bold", "300"]', [700, 300]],
    ['700', [400]],
    ['"w900"', [900]],
    ['"100"', [100]],
    ['["950", "w50", "light", "normal"]', [400, 400, 400, 400]],
    ['[]', [400]],
  ])('weight %s', (weight, weights) => {
    expect(style(`{"weight": ${weight}}`).weights).toEqual(weights);
  });

  // Lists are stricter than single values here: a bare 700 as the weight gives the default, but a
  // 300 inside a list fails the read.
  it.each(['{"weight": ["bold", 300]}', '{"align": ["center", null]}', '{"contentAlign": [{}]}'])(
    'a list element that is not text fails: %s',
    (text) => {
      expect(readError(() => style(text)).kind).toBe('type');
    },
  );

  // Each unknown word is replaced in its own place, so the lists keep their length: "middle"
  // becomes "start" as an alignment and "center" as a placement.
  it('reads alignments and placements, unknown words as the defaults', () => {
    const read = style('{"align": ["center", "right", "middle"], "contentAlign": ["bottomRight", "middle"]}');
    expect([read.aligns, read.contentAligns]).toEqual([
      ['center', 'right', 'start'],
      ['bottomRight', 'center'],
    ]);
  });

  // The value is kept as a word because "auto" is a third state besides true and false. `isItalic`
  // holds only for "true", so "auto" does not count as italic.
  it.each<[string, string]>([
    ['"yes"', 'false'],
    ['true', 'true'],
    ['false', 'false'],
    ['"auto"', 'auto'],
    ['"true"', 'true'],
    ['1', 'false'],
  ])('italic %s', (italic, expected) => {
    const read = style(`{"italic": ${italic}}`);
    expect(read.italic).toBe(expected);
    expect(read.isItalic).toBe(expected === 'true');
  });

  // Six digits get an opaque alpha in front. Other lengths are taken as plain hex: "#FFF" is not
  // widened and ends with alpha 0, and ten digits keep only their last eight, so 12FF0000FF gives
  // FF0000FF. One "#" is removed wherever it stands.
  it.each<[string, number]>([
    ['#80FF0000', 0x80ff0000],
    ['ff0000', 0xffff0000],
    ['#FFF', 0x00000fff],
    ['#12FF0000FF', 0xff0000ff],
    ['ab#cdef', 0xffabcdef],
  ])('colour %s', (color, argb) => {
    expect(TemplateTextStyle.parseColor(color).argb).toBe(argb);
  });

  // After one "#" is removed the rest must be hex digits alone, so a second "#", a sign or no
  // digits at all fails. The kind is "format" because the value is text, only unreadable as a
  // number.
  it.each(['#GG0000', '', '#', '##FF0000', '-FF0000'])('colour %j fails as a number format', (color) => {
    const error = readError(() => style(`{"color": "${color}"}`));
    expect([error.kind, error.path]).toEqual(['format', 'TemplateTextStyle.color']);
  });

  it('names a family by its font, else through the fonts service by font id', () => {
    // Each lookup knows one id and returns null for others, so the cases show which of the two
    // supplied the family.
    const fonts = {
      textStyleForFontId: (id: string) => (id === 'styled' ? { fontFamily: 'Styled Family' } : null),
      fontForId: (id: string) => (id === 'record' ? { family: ' Record Family ' } : null),
    };
    // The font name wins although its id would resolve too. Names and ids are trimmed before use.
    // An unknown id, or an id without a fonts service, gives undefined instead of an error.
    expect(style('{"font": " Serif ", "font_id": "styled"}').resolvedFontFamily(fonts)).toBe('Serif');
    expect(style('{"font_id": " styled "}').resolvedFontFamily(fonts)).toBe('Styled Family');
    expect(style('{"font_id": "record"}').resolvedFontFamily(fonts)).toBe('Record Family');
    expect(style('{"font_id": "missing"}').resolvedFontFamily(fonts)).toBeUndefined();
    expect(style('{"font_id": "styled"}').resolvedFontFamily()).toBeUndefined();
  });
});

describe('TemplateTheme.fromJson', () => {
  // A plain object becomes a single entry with the neutral language, which is why lookups for
  // "en", "ar" and the neutral language itself all find the same change.
  it('reads an "overrides" object as changes for every language', () => {
    const theme = TemplateTheme.fromJson(json('{"id": "dark", "overrides": {"bg": {"color": "#000000"}}}'));
    expect(theme.langOverrides.map((entry) => entry.lang)).toEqual(['']);
    for (const lang of ['en', 'ar', ''])
      expect(theme.getOverridesForLang(lang).get('bg')).toEqual({ color: '#000000' });
  });

  // An empty element still yields an entry, neutral and without changes. The theme's brush stays
  // raw JSON here; it is not turned into a `TemplateBrush`.
  it('reads a list of language overrides in order', () => {
    const theme = TemplateTheme.fromJson(
      json(
        '{"id": "t", "overrides": [{"lang": "ar", "overrides": {"a": {}}}, {}], "brush": {"mode": "first"}}',
      ),
    );
    expect(theme.langOverrides.map((entry) => [entry.lang, [...entry.overrides.keys()]])).toEqual([
      ['ar', ['a']],
      ['', []],
    ]);
    expect(theme.brush).toEqual({ mode: 'first' });
  });

  // Leniency ends at the outer value: text, a number or null gives no overrides, but the next
  // table shows that a wrong value inside an object or list fails.
  it.each(['"plain"', '3', 'null'])('has no language overrides for "overrides": %s', (overrides) => {
    expect(TemplateTheme.fromJson(json(`{"id": "t", "overrides": ${overrides}}`)).langOverrides).toEqual([]);
  });

  it.each([
    ['{"overrides": {}}', 'TemplateTheme.id'],
    ['{"id": "t", "overrides": {"bg": "red"}}', 'TemplateTheme.overrides.bg'],
    ['{"id": "t", "overrides": [3]}', 'TemplateTheme.overrides[0]'],
    ['{"id": "t", "overrides": [{"lang": 1}]}', 'TemplateTheme.overrides[0].lang'],
    ['{"id": "t", "brush": []}', 'TemplateTheme.brush'],
  ])('%s fails as a type error at %s', (text, path) => {
    const error = readError(() => TemplateTheme.fromJson(json(text)));
    expect([error.kind, error.path]).toEqual(['type', path]);
  });
});

describe('TemplateBrush.fromJson', () => {
  // The empty style shows the defaults. A style's opacity stays apart from its colour, whose alpha
  // remains FF even with an opacity of 0.5.
  it('reads styles with their defaults', () => {
    const brush = TemplateBrush.fromJson(
      json(
        '{"mode": "sequential", "styles": [{}, {"decoration": "highlight", "color": "#00FF00", "thickness": 3, "style": "wavy", "opacity": 0.5}]}',
      ),
    );
    expect(brush.mode).toBe('sequential');
    expect(brush.styles.map((s) => [s.decoration, s.color.argb, s.thickness, s.style, s.opacity])).toEqual([
      ['underline', 0xfff44336, 2, 'solid', 0.3],
      ['highlight', 0xff00ff00, 3, 'wavy', 0.5],
    ]);
  });

  // A null colour fails here, although null counts as absent for many other keys.
  it.each([
    '{"mode": 1}',
    '{"styles": [1]}',
    '{"styles": [{"decoration": 1}]}',
    '{"styles": [{"color": null}]}',
  ])('%s fails as a type error', (text) => {
    expect(readError(() => TemplateBrush.fromJson(json(text))).kind).toBe('type');
  });

  // Unlike alignments, these words are not replaced by a default, so code that uses them must
  // expect unknown ones.
  it('keeps an unknown decoration and line style as written', () => {
    expect(BrushStyle.fromJson(json('{"decoration": "box", "style": "zigzag"}'))).toMatchObject({
      decoration: 'box',
      style: 'zigzag',
    });
  });
});

describe('TemplateCatalogueEntry', () => {
  // "k1" stands before "k0" so that sorting by key would make the case fail.
  it('names the folder by the key unless "src" says otherwise, in document order', () => {
    const entries = TemplateCatalogueEntry.listOf(
      json('{"k1": {}, "k0": {"src": "folder", "labels": [{"en": "Calm"}]}}'),
    );
    expect(entries.map((entry) => [entry.key, entry.src, entry.labels])).toEqual([
      ['k1', 'k1', []],
      ['k0', 'folder', [{ en: 'Calm' }]],
    ]);
  });

  // One row for each depth that can break: the entry itself, its folder, and a single label text.
  it.each(['{"k": 1}', '{"k": {"src": 2}}', '{"k": {"labels": [{"en": 3}]}}'])('%s fails', (text) => {
    expect(readError(() => TemplateCatalogueEntry.listOf(json(text))).kind).toBe('type');
  });
});

describe('TemplateConfigLoader', () => {
  it('reads the catalogue and a template from the assets', async () => {
    const assets = new MemoryAppAssets()
      .put('assets/templates/templates.json', '{"b": {}, "a": {"src": "x"}}')
      .put(
        'assets/templates/x/config.json',
        '{"canvas": {"width": 900}, "layouts": [{"id": "l", "layers": []}]}',
      );
    const loader = new TemplateConfigLoader(assets);
    expect(Object.keys(await loader.loadIndex())).toEqual(['b', 'a']);
    // Takes the folder "x", not the catalogue key "a"; a caller has to go from key to folder
    // through the entry.
    const config = await loader.loadConfig('x');
    expect([config.width, config.layouts.map((layout) => layout.id)]).toEqual([900, ['l']]);
    // The recorded requests show that building the loader reads nothing and that each call loads
    // just its own file.
    expect(assets.requested).toEqual(['assets/templates/templates.json', 'assets/templates/x/config.json']);
  });

  // The rows fail at successive stages: loading the asset, parsing it, checking that the top is an
  // object, and reading the template. In the last row one bad layer rejects the whole template.
  it.each([
    ['a missing file', undefined, 'Unable to load asset'],
    ['text that is not JSON', '{"layouts": [', 'end of input'],
    ['a list at the top', '[]', 'Expected an object'],
    [
      'a broken rule',
      '{"layouts": [{"id": "l", "layers": [{"id": "v", "type": "video"}]}]}',
      'Unknown layer type: video',
    ],
  ])('fails on %s', async (_, text, message) => {
    const assets = new MemoryAppAssets();
    // Skipping the put leaves the asset missing, which is a different case from an asset with
    // broken content.
    if (text !== undefined) assets.put('assets/templates/x/config.json', text);
    await expect(new TemplateConfigLoader(assets).loadConfig('x')).rejects.toThrow(message);
  });
});
