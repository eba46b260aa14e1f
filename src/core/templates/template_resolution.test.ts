/*
 * Vitest suite that pins how a template becomes a concrete list of layers. Templates, themes and
 * brushes are written as JSON text, read by the model classes and then checked stage by stage:
 * choosing a layout, matching conditions, following references, applying theme overrides, merging
 * and freezing styles, and picking positions. Random choices are steered with scripted draws or
 * fixed seeds, so that each expected pick can be worked out or repeated. Many cases also check
 * that the source template, layer or style is unchanged afterwards, since the same objects are
 * resolved again and again.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '@/core/converters/json_read_error';
import { seededRng, type Rng } from '@/core/base/rng';
import { parseJson, type JsonObject } from '@/core/json/json_text';
import { EMOTION_TYPES, type EmotionType } from '@/data/models/text_to_image/emotion_response';
import { LayoutCondition } from './layout_condition';
import { TemplateBrush } from './template_brush';
import { NoLayoutError, TemplateConfig } from './template_config';
import { TemplateLayer } from './template_layer';
import { TemplateRandom } from './template_random';
import { TemplateTextStyle } from './template_text_style';
import { TemplateTheme } from './template_theme';

/**
 * The cast is not checked at run time, so the text must hold a JSON object. A list or a bare value
 * would pass here and fail later inside the model readers.
 */
const json = (text: string) => parseJson(text) as JsonObject;
const config = (text: string) => TemplateConfig.fromJson(json(text));
const layer = (text: string) => TemplateLayer.fromJson(json(text));
/**
 * Has no overrides, so what `resolve` returns with it comes from the template alone.
 */
const plainTheme = TemplateTheme.fromJson({ id: 'plain' });

/** A generator that returns the given draws in turn, to steer a pick. */
function scripted(...draws: number[]): Rng & { used: number } {
  // The methods go through `rng` rather than `this`, so they also work when detached. `nextInt`
  // calls `next` and so costs one entry of `used`: with bound 2, a draw of 0.9 gives index 1 and
  // 0.1 gives index 0.
  const rng = {
    used: 0,
    // Past the end of the script each draw is 0, which picks the first candidate, while `used`
    // keeps counting. A test can therefore count draws without supplying them.
    next: () => draws[rng.used++] ?? 0,
    nextInt: (bound: number) => Math.floor(rng.next() * bound),
  };
  return rng;
}

/**
 * Each argument is the inside of one layout object, without braces, and its index becomes the id:
 * `layouts('"lang": "en"', '')` gives L0 for English and L1 with neither language nor condition.
 * The empty argument must not add a comma, or the JSON would be malformed.
 */
function layouts(...members: string[]): TemplateConfig {
  return config(
    `{"layouts": [${members.map((m, i) => `{"id": "L${i}", "layers": []${m ? `, ${m}` : ''}}`).join(', ')}]}`,
  );
}

// Language narrows the candidates before the line count is looked at: an exact, case-sensitive
// match first, then layouts without a language, and failing both the first layout of the template.
describe('selectLayout', () => {
  // Among the candidates the smallest bound that still fits wins, then the first unbounded layout,
  // then the largest bound even though it is too small. With bounds 12, 4, 6, 4 and 3 lines, both
  // 4s fit most tightly and the earlier one, L1, is taken. The "tr" row with only "en" layouts
  // skips all of this: 20 lines exceed L0's bound of 8 and L1 is unbounded, yet L0 is returned
  // because it comes first.
  it.each<[string, string[], number, string, string]>([
    [
      'A (en, 0) and B (en, 8), 5 lines',
      ['"lang": "en"', '"lang": "en", "condition": {"maxLines": 8}'],
      5,
      'en',
      'L1',
    ],
    [
      'A (en, 0) and B (en, 8), 9 lines',
      ['"lang": "en"', '"lang": "en", "condition": {"maxLines": 8}'],
      9,
      'en',
      'L0',
    ],
    ['8 fits 8 lines', ['"lang": "en"', '"lang": "en", "condition": {"maxLines": 8}'], 8, 'en', 'L1'],
    [
      'bounds 4 and 6 only, 9 lines',
      ['"condition": {"maxLines": 4}', '"condition": {"maxLines": 6}'],
      9,
      'en',
      'L1',
    ],
    [
      'the smallest fitting bound, the earliest of equals',
      [
        '"condition": {"maxLines": 12}',
        '"condition": {"maxLines": 4}',
        '"condition": {"maxLines": 6}',
        '"condition": {"maxLines": 4}',
      ],
      3,
      'en',
      'L1',
    ],
    [
      'the largest bound, the earliest of equals',
      ['"condition": {"maxLines": 4}', '"condition": {"maxLines": 6}', '"condition": {"maxLines": 6}'],
      20,
      'en',
      'L1',
    ],
    ['the first unbounded', ['"condition": {"maxLines": 4}', '', ''], 9, 'en', 'L1'],
    [
      '"tr" takes the neutral layouts',
      ['"lang": "en"', '', '"lang": "en", "condition": {"maxLines": 8}'],
      2,
      'tr',
      'L1',
    ],
    [
      '"tr" with only "en" takes the first layout',
      ['"lang": "en", "condition": {"maxLines": 8}', '"lang": "en"'],
      20,
      'tr',
      'L0',
    ],
    ['"AR" is not "ar"', ['"lang": "AR"', ''], 2, 'ar', 'L1'],
    ['the exact language before the neutral', ['', '"lang": "ar"'], 2, 'ar', 'L1'],
    [
      "a layout condition's emotions and languages play no part",
      ['"condition": {"maxLines": 8, "langs": ["de"], "emotions": ["angry"]}', ''],
      2,
      'en',
      'L0',
    ],
  ])('%s', (_, members, lineCount, lang, expected) => {
    expect(layouts(...members).selectLayout(lineCount, lang).id).toBe(expected);
  });

  // A config without a "layouts" member can still be read; the failure comes only when a layout is
  // needed. The second expectation ties the message text to the error, so rewording it breaks this
  // case.
  it('fails without layouts, as does resolving', () => {
    expect(() => config('{}').selectLayout(1, 'en')).toThrow(NoLayoutError);
    expect(() => config('{}').resolve('happy', 'en', 1, plainTheme, TemplateRandom.seeded(1))).toThrow(
      'No element',
    );
  });
});

describe('LayoutCondition.matches', () => {
  const condition = (text: string) => LayoutCondition.fromJson(json(text));

  // A member left out of the condition does not restrict anything, so `{}` accepts every row's
  // arguments. The line bound is inclusive: 6 passes and 7 fails. Languages and emotions compare
  // without regard to case, unlike the language of a layout in `selectLayout`. A blank entry in
  // "langs" does not match a blank language.
  it.each<[string, EmotionType, string, number, boolean]>([
    ['{}', 'unknown', '', 100, true],
    ['{"maxLines": 6}', 'happy', 'en', 6, true],
    ['{"maxLines": 6}', 'happy', 'en', 7, false],
    ['{"langs": ["AR"]}', 'happy', 'ar', 1, true],
    ['{"langs": ["ar"]}', 'happy', 'AR', 1, true],
    ['{"langs": ["ar"]}', 'happy', 'en', 1, false],
    ['{"langs": [""]}', 'happy', '', 1, false],
    ['{"emotions": ["Family"], "langs": ["en"]}', 'family', 'en', 1, true],
  ])('%s for (%s, %j, %d lines) is %s', (text, emotion, lang, lines, expected) => {
    expect(condition(text).matches(emotion, lang, lines)).toBe(expected);
  });

  it('keeps an {"emotions": ["happy"]} layer for happy only, and a {"maxLines": 6} layer up to 6 lines', () => {
    const template = config(`{"layouts": [{"id": "l", "layers": [
      {"id": "joy", "type": "image", "condition": {"emotions": ["happy"]}},
      {"id": "short", "type": "color", "condition": {"maxLines": 6}},
      {"id": "always", "type": "color"}]}]}`);
    // None of these layers offers a choice of pictures, texts or positions, so the seed has no
    // influence on the ids.
    const ids = (emotion: EmotionType, lines: number) =>
      template.resolve(emotion, 'en', lines, plainTheme, TemplateRandom.seeded(1)).map((l) => l.id);
    // Runs through the whole emotion list, so an emotion added there later is covered without
    // touching this case.
    for (const emotion of EMOTION_TYPES) {
      expect(ids(emotion, 6)).toEqual(emotion === 'happy' ? ['joy', 'short', 'always'] : ['short', 'always']);
    }
    expect(ids('happy', 7)).toEqual(['joy', 'always']);
  });
});

// Both layouts define "title" with different texts, which shows which definition a reference
// reaches. The last two references differ in kind: one changes a known layer, the other names an
// id that no layout defines.
describe('references', () => {
  const template = config(`{"layouts": [
    {"id": "first", "layers": [{"id": "title", "type": "text", "text": "Early", "rect": {"x": 1, "y": 2, "w": 3, "h": 4},
      "condition": {"maxLines": 6}, "positions": [{"rect": {"x": 9}}]}]},
    {"id": "second", "lang": "en", "layers": [
      {"id": "title", "type": "text", "text": "Late"},
      {"override_id": "title"},
      {"override_id": "title", "opacity": 0.5, "rect": {"y": 100}},
      {"override_id": "nowhere", "opacity": 0.5}]}]}`);

  // Entries with "override_id" do not register anything, so "nowhere" is missing from the keys.
  // The later "title" does not replace the earlier one either; layout order therefore decides what
  // references mean.
  it('registers the first definition of each id, across every layout', () => {
    const registry = template._buildLayerRegistry();
    expect([...registry.keys()]).toEqual(['title']);
    expect(registry.get('title')?.value).toBe('Early');
  });

  it('resolves to the earlier layer with its changes, and leaves an unknown id as an empty colour layer', () => {
    // Language "en" matches the second layout exactly, so its four layers come back in order. The
    // layer that defines "title" itself keeps "Late"; only the references go through the registry
    // and get "Early", even though "Late" stands in their own layout.
    const [own, plain, changed, unknown] = template._resolveReferences(template.selectLayout(1, 'en'));
    expect(own?.value).toBe('Late');
    // Compared by identity: a reference without changes yields the registered layer itself, not a
    // copy. That sharing is sound only as long as layers are not mutated.
    expect(plain).toBe(template._buildLayerRegistry().get('title'));
    expect(changed).toMatchObject({
      id: 'title',
      type: 'text',
      texts: ['Early'],
      opacity: 0.5,
      isReference: false,
    });
    // The rectangle is merged member by member: 1, 2, 3, 4 with `{"y": 100}` becomes 1, 100, 3, 4.
    expect(changed?.rect).toMatchObject({ x: 1, y: 100, w: 3, h: 4 });
    expect(changed?.condition?.maxLines).toBe(6);
    expect(changed?.positions).toHaveLength(1);
    // An unresolved reference does not throw. It stays marked as a reference and keeps its pending
    // override, so callers of `_resolveReferences` can still tell it apart from a real layer.
    expect(unknown).toMatchObject({
      id: 'nowhere',
      type: 'color',
      isReference: true,
      override: { opacity: 0.5 },
    });
    expect(unknown?.rect).toMatchObject({ x: 0, y: 0, w: 0, h: 0 });
  });
});

describe('themes', () => {
  const theme = (overrides: string) => TemplateTheme.fromJson(json(`{"id": "t", "overrides": ${overrides}}`));
  // Returns the raw JSON value. Words such as "arabic" can stand in for colours here because an
  // override is parsed only when it is applied to a layer, not when the theme is read.
  const firstColour = (t: TemplateTheme, lang: string) => t.getOverridesForLang(lang).get('bg')?.['color'];

  // An override entry without "lang" is the neutral one. It serves "en" here because no entry
  // names that language, while "ar" gets its own.
  it.each<[string, string, string | undefined]>([
    ['ar', 'arabic', undefined],
    ['en', 'neutral', undefined],
  ])('language %s with overrides for "ar" and "" takes the %s one', (lang, expected) => {
    const t = theme(
      '[{"lang": "ar", "overrides": {"bg": {"color": "arabic"}}}, {"overrides": {"bg": {"color": "neutral"}}}]',
    );
    expect(firstColour(t, lang)).toBe(expected);
  });

  // A lone entry counts for every language even though it names one, so an "ar" override also
  // restyles "en". Adding a second entry to such a theme changes what the other languages get.
  it('applies the only language override to every language, and none when there is none', () => {
    const t = theme('[{"lang": "ar", "overrides": {"bg": {"color": "arabic"}}}]');
    expect(firstColour(t, 'en')).toBe('arabic');
    expect(plainTheme.getOverridesForLang('en').size).toBe(0);
  });

  it('restyles the layers it names, in order, and leaves the template as it was', () => {
    const template = config(`{"layouts": [{"id": "l", "layers": [
      {"id": "bg", "type": "color", "color": "#FFFFFF"}, {"id": "fg", "type": "color", "color": "#FFFFFF"}]}]}`);
    // Here "overrides" is an object keyed by layer id rather than a list of language entries; both
    // shapes are accepted.
    const dark = theme('{"bg": {"color": "#000000"}}');
    const layers = dark.applyTo(template.layouts[0]!, 'en');
    // Six hex digits read as fully opaque, hence the leading ff. Only "bg" turns black; "fg" is
    // not named and stays white.
    expect(layers.map((l) => l.color?.argb)).toEqual([0xff000000, 0xffffffff]);
    expect(template.layouts[0]?.layers[0]?.color?.argb).toBe(0xffffffff);
  });
});

describe('TemplateLayer.applyOverride', () => {
  // Nearly every member has a value of its own, so one that an override drops or resets by mistake
  // shows up in the comparisons below.
  const base =
    layer(`{"id": "t", "type": "text", "text": ["One", "Two"], "style": {"color": "#0000FF", "size": 30, "font": "Serif", "weight": "bold", "align": "center"},
    "rect": {"x": 10, "y": 20, "w": 300, "h": 40}, "src": "a.svg", "flip": "horizontal", "color": "#00FF00", "blendMode": "multiply",
    "fit": "cover", "opacity": 0.8, "condition": {"maxLines": 6}, "positions": [{"rect": {"x": 1}}]}`);
  const apply = (text: string) => base.applyOverride(json(text));

  // "text" has two meanings in an override: an object is a style change, while a string, a list or
  // null replaces the texts. This case takes the first path, the table after it the second.
  it('{"text": {"color": "#ff0000"}} makes the style red and keeps the texts', () => {
    const changed = apply('{"text": {"color": "#ff0000"}}');
    expect(changed.textStyle?.color.argb).toBe(0xffff0000);
    expect(changed.textStyle).toMatchObject({
      sizes: [30],
      fonts: ['Serif'],
      weights: [700],
      aligns: ['center'],
    });
    expect(changed.texts).toEqual(['One', 'Two']);
  });

  // Null empties the texts, whereas leaving the key out keeps them. Numbers in a list become
  // strings, so 2 gives "2", and "text" is preferred when "value" is given too.
  it.each<[string, string[]]>([
    ['{"text": "Hello"}', ['Hello']],
    ['{"text": null}', []],
    ['{"text": ["A", 2]}', ['A', '2']],
    ['{"value": "V"}', ['V']],
    ['{"value": null}', []],
    ['{"text": "T", "value": "V"}', ['T']],
    ['{"style": {"size": 1}}', ['One', 'Two']],
  ])('%s gives the texts %j and keeps the style', (text, texts) => {
    const changed = apply(text);
    expect(changed.texts).toEqual(texts);
    expect(changed.textStyle?.fonts).toEqual(['Serif']);
  });

  it('"style" wins over "text" as the style', () => {
    expect(apply('{"style": {"size": 1}, "text": {"size": 2}}').textStyle?.sizes).toEqual([1]);
  });

  it('reads a style for a layer without one', () => {
    const bare = layer('{"id": "c", "type": "text"}').applyOverride(json('{"text": {"size": 12}}'));
    expect(bare.textStyle?.sizes).toEqual([12]);
    expect(bare.textStyle?.raw).toEqual({ size: 12 });
  });

  // Null inside the rectangle counts as absent and keeps the old member, while 0 is a real value
  // and replaces it: x goes from 10 to 0, but h stays 40.
  it.each<[string, Partial<Record<'x' | 'y' | 'w' | 'h', number>>]>([
    ['{"rect": {"y": 100}}', { x: 10, y: 100, w: 300, h: 40 }],
    ['{"rect": {"x": 0, "w": 1.5, "h": null}}', { x: 0, y: 20, w: 1.5, h: 40 }],
    ['{"rect": {}}', { x: 10, y: 20, w: 300, h: 40 }],
  ])('%s', (text, rect) => {
    expect(apply(text).rect).toMatchObject(rect);
  });

  // Members differ in how they treat odd input. Null clears "flip" and "src"; a "fit" or "opacity"
  // of the wrong type is ignored and the old value kept; an unknown blend mode name becomes srcIn
  // instead of keeping multiply.
  it.each<[string, Record<string, unknown>]>([
    ['{"flip": null}', { flip: undefined }],
    ['{"flip": ["vertical"]}', { flip: 'vertical' }],
    ['{"src": null}', { srcs: [] }],
    ['{"src": ["b.png", "c.png"]}', { srcs: ['b.png', 'c.png'] }],
    ['{"fit": "contain"}', { fit: 'contain' }],
    ['{"fit": 3}', { fit: 'cover' }],
    ['{"opacity": 0.25}', { opacity: 0.25 }],
    ['{"opacity": "0.25"}', { opacity: 0.8 }],
    ['{"blendMode": "screen"}', { blendMode: 'screen' }],
    ['{"blendMode": "glow"}', { blendMode: 'srcIn' }],
    ['{}', { flip: 'horizontal', srcs: ['a.svg'], fit: 'cover', opacity: 0.8, blendMode: 'multiply' }],
  ])('%s', (text, members) => {
    const changed = apply(text);
    expect(changed).toMatchObject(members);
    expect([changed.id, changed.type, changed.condition, changed.positions]).toEqual([
      base.id,
      base.type,
      base.condition,
      base.positions,
    ]);
  });

  // With eight digits the alpha comes first, so 80FF0000 is half-transparent red.
  it('reads "color" by the colour rule and keeps it otherwise', () => {
    expect(apply('{"color": "80FF0000"}').color?.argb).toBe(0x80ff0000);
    expect(apply('{}').color?.argb).toBe(0xff00ff00);
  });

  // These inputs throw instead of being ignored. A value of the wrong JSON type reports "type",
  // and a string that is no valid hex colour reports "format". Note that a string "y" inside
  // "rect" fails, while a string "opacity" on the layer is skipped.
  it.each<[string, string]>([
    ['{"color": null}', 'type'],
    ['{"color": 255}', 'type'],
    ['{"color": "#GG0000"}', 'format'],
    ['{"blendMode": null}', 'type'],
    ['{"rect": null}', 'type'],
    ['{"rect": [1]}', 'type'],
    ['{"rect": {"y": "100"}}', 'type'],
    ['{"text": {"weight": [700]}}', 'type'],
  ])('%s fails as %s and leaves the layer as it was', (text, kind) => {
    // Caught by hand so that both the class and the `kind` can be checked. If nothing is thrown,
    // `error` stays undefined and the instance check fails.
    let error: unknown;
    try {
      apply(text);
    } catch (caught) {
      error = caught;
    }
    expect(error).toBeInstanceOf(JsonReadError);
    expect((error as JsonReadError).kind).toBe(kind);
    expect(base.color?.argb).toBe(0xff00ff00);
    expect(base.rect).toMatchObject({ x: 10, y: 20, w: 300, h: 40 });
  });

  // Even an empty override clears the reference fields, so the result is not looked up a second
  // time.
  it('is never a reference', () => {
    const reference = layer('{"override_id": "t", "opacity": 0.5}');
    expect(reference.applyOverride({})).toMatchObject({
      isReference: false,
      referenceId: undefined,
      override: undefined,
    });
  });
});

describe('TemplateTextStyle.merge', () => {
  const own = TemplateTextStyle.fromJson(
    json(
      '{"color": "#0000FF", "size": [30, 32], "font": "Serif", "font_id": "f1", "weight": "bold", "align": "center", "contentAlign": "topLeft", "italic": "auto"}',
    ),
  );

  // Merging relies on the raw JSON kept by the other style, which tells keys that were written
  // from defaults that were filled in. The merged style has no raw JSON of its own, so it cannot
  // serve as the changing side of another merge.
  it('with {"size": 40} keeps everything but the sizes', () => {
    const merged = own.merge(TemplateTextStyle.fromJson(json('{"size": 40}')));
    expect(merged).toMatchObject({
      sizes: [40],
      fonts: ['Serif'],
      fontIds: ['f1'],
      weights: [700],
      aligns: ['center'],
      contentAligns: ['topLeft'],
      italic: 'auto',
      raw: undefined,
    });
    expect(merged.color.argb).toBe(0xff0000ff);
  });

  // A key written as null is still named, so it resets the member to the default; "font" is absent
  // and keeps Serif. The row also shows that "fontSize" and "font_ids" reach the same members as
  // "size" and "font_id".
  it("takes the other's default for a key named as null", () => {
    const merged = own.merge(
      TemplateTextStyle.fromJson(json('{"color": null, "fontSize": null, "font_ids": null, "italic": null}')),
    );
    expect(merged.color.argb).toBe(0xff000000);
    expect(merged).toMatchObject({ sizes: [0], fontIds: [''], italic: 'false', fonts: ['Serif'] });
  });

  // Whether or not `frozen` itself still has raw JSON, merging it with itself yields a style
  // without any, and `own` must then come back as the same instance.
  it('is this style when the other has no raw style', () => {
    const frozen = TemplateTextStyle.fromJson(json('{"size": 5}')).freeze(seededRng(1));
    expect(own.merge(frozen.merge(frozen))).toBe(own);
  });
});

describe('freezing', () => {
  it('draws one of each style list in order, then the italic', () => {
    const style = TemplateTextStyle.fromJson(
      json(
        '{"size": [10, 20], "font": ["A", "B"], "font_ids": ["f", "g"], "weight": ["w100", "w200"], "align": ["left", "right"], "contentAlign": ["topLeft", "bottomRight"], "italic": "auto"}',
      ),
    );
    // Six list draws and one for the italic. Each list has two entries, so 0.9 takes the second
    // and 0.1 the first: 20, A, g, 100, right, topLeft. The final 0.7 turns "auto" into "false",
    // while 0.2 below gives "true".
    const rng = scripted(0.9, 0.1, 0.9, 0.1, 0.9, 0.1, 0.7);
    const frozen = style.freeze(rng);
    expect(frozen).toMatchObject({
      sizes: [20],
      fonts: ['A'],
      fontIds: ['g'],
      weights: [100],
      aligns: ['right'],
      contentAligns: ['topLeft'],
      italic: 'false',
    });
    expect(rng.used).toBe(7);
    expect(style.freeze(scripted(0, 0, 0, 0, 0, 0, 0.2)).italic).toBe('true');
  });

  // The six lists each cost a draw even when they hold a single value; only the italic is skipped.
  // Skipping single-valued lists would shift the later picks of every seeded picture.
  it('leaves "true" and "false" italic undrawn', () => {
    const rng = scripted();
    expect(TemplateTextStyle.fromJson(json('{"italic": true}')).freeze(rng).italic).toBe('true');
    expect(rng.used).toBe(6);
  });

  // Unlike a style, a layer does not draw for a list with fewer than two entries, and with nothing
  // to choose it returns itself. When both lists offer a choice the picture takes the first draw:
  // 0.9 gives b.png, then 0.1 gives T.
  it("draws a layer's picture, then its text, only when there is a choice", () => {
    const single = layer('{"id": "a", "type": "image", "src": "a.png", "text": "T"}');
    const rng = scripted(0.9, 0.1);
    expect(single.freeze(rng)).toBe(single);
    expect(rng.used).toBe(0);
    const choice = layer(
      '{"id": "a", "type": "image", "src": ["a.png", "b.png"], "text": ["T", "U"]}',
    ).freeze(rng);
    expect([choice.srcs, choice.texts]).toEqual([['b.png'], ['T']]);
    const textsOnly = layer('{"id": "a", "type": "text", "text": ["T", "U"]}').freeze(scripted(0.9));
    expect([textsOnly.srcs, textsOnly.texts]).toEqual([[], ['U']]);
  });
});

describe('resolve', () => {
  // Each bounded position has an x equal to its bound, so x tells which one was taken: 0 means the
  // unbounded position and -1 would mean the layer's own rectangle.
  const positioned =
    config(`{"layouts": [{"id": "l", "layers": [{"id": "p", "type": "content", "rect": {"x": -1},
    "positions": [{"rect": {"x": 0}, "condition": {}}, {"rect": {"x": 8}, "condition": {"maxLines": 8}},
                  {"rect": {"x": 12}, "condition": {"maxLines": 12}}]}]}]}`);

  // Follows the tightest-fit rule of layouts: 10 lines pass over the bound of 8 and take 12, and
  // 13 lines exceed both and fall back to the unbounded one.
  it.each([
    [5, 8],
    [8, 8],
    [10, 12],
    [13, 0],
  ])('with %d lines takes the position bounded at %d', (lines, x) => {
    // Several seeds, because a single one could hit the expected position by luck if the bounds
    // were ignored.
    for (const seed of [1, 2, 3]) {
      const [resolved] = positioned.resolve('happy', 'en', lines, plainTheme, TemplateRandom.seeded(seed));
      expect(resolved?.rect.x).toBe(x);
    }
  });

  it('keeps its own rectangle when no position matches, and draws among unbounded ones', () => {
    const template =
      config(`{"layouts": [{"id": "l", "layers": [{"id": "p", "type": "content", "rect": {"x": -1},
      "positions": [{"rect": {"x": 1}, "condition": {"emotions": ["angry"]}}, {"rect": {"x": 2}, "condition": {"emotions": ["angry"]}}]}]}]}`);
    expect(template.resolve('happy', 'en', 1, plainTheme, TemplateRandom.seeded(1))[0]?.rect.x).toBe(-1);
    const seen = new Set<number | undefined>();
    // Both positions match "angry" without a line bound, so the choice between them is random.
    // Forty fixed seeds are enough to meet both, and the outcome is the same on every run.
    for (let seed = 0; seed < 40; seed++) {
      seen.add(template.resolve('angry', 'en', 1, plainTheme, TemplateRandom.seeded(seed))[0]?.rect.x);
    }
    expect(seen).toEqual(new Set([1, 2]));
  });

  it('repeats exactly for one seed and leaves the template untouched', () => {
    const template = config(`{"layouts": [{"id": "l", "layers": [
      {"id": "bg", "type": "image", "src": ["a.png", "b.png", "c.png", "d.png"]},
      {"override_id": "bg", "opacity": 0.5},
      {"id": "cap", "type": "text", "text": ["x", "y", "z"], "style": {"size": [1, 2, 3, 4], "italic": "auto"}}]}],
      "themes": [{"id": "t", "overrides": {"cap": {"text": {"color": "#FF0000"}}}}]}`);
    const theme = template.themes[0]!;
    const once = template.resolve('happy', 'en', 1, theme, TemplateRandom.seeded(7));
    expect(template.resolve('happy', 'en', 1, theme, TemplateRandom.seeded(7))).toEqual(once);
    // Compares list lengths, since which entry is drawn depends on the generator. Every list that
    // had a choice is down to one entry, and the reference to "bg" appears as a layer of its own
    // with opacity 0.5.
    expect(
      once.map((l) => [l.id, l.srcs.length, l.texts.length, l.textStyle?.sizes.length, l.opacity]),
    ).toEqual([
      ['bg', 1, 0, undefined, 1],
      ['bg', 1, 0, undefined, 0.5],
      ['cap', 0, 1, 1, 1],
    ]);
    expect(once[2]?.textStyle?.color.argb).toBe(0xffff0000);
    expect(['true', 'false']).toContain(once[2]?.textStyle?.italic);
    // The template must keep its four pictures and its "auto" italic, or a second resolve would
    // have nothing left to draw from.
    expect(template.layouts[0]?.layers[0]?.srcs).toHaveLength(4);
    expect(template.layouts[0]?.layers[2]?.textStyle?.italic).toBe('auto');
  });

  it('draws layers, positions and styles from their own streams', () => {
    const made: string[] = [];
    const random = new TemplateRandom((stream) => {
      made.push(stream);
      // The name is pushed first, so the seeds are 1, 2, 3 and so on, different for each
      // generator.
      return seededRng(made.length);
    });
    const template = config(`{"layouts": [{"id": "l", "layers": [
      {"id": "a", "type": "text", "text": ["x", "y"], "style": {}, "positions": [{"rect": {}}]},
      {"id": "b", "type": "image", "positions": [{"rect": {}}]}]}]}`);
    template.resolve('happy', 'en', 1, plainTheme, random);
    template.resolve('happy', 'en', 1, plainTheme, random);
    // The first resolve creates all four generators, and the second adds only two position ones,
    // because the layer and style generators are kept. A position generator is made for each layer
    // with positions, even when there is just one candidate. With counted seeds this creation
    // order decides which seed each stream gets.
    expect(made).toEqual(['layers', 'position', 'position', 'styles', 'position', 'position']);
  });
});

describe('brushes', () => {
  const brush = TemplateBrush.fromJson(
    json('{"styles": [{"color": "#0000FF", "style": "wavy"}, {"decoration": "highlight"}]}'),
  );

  // The override list sets the length of the result, and each entry is laid over the style at the
  // same index. One entry therefore drops the highlight style but keeps "wavy" on the first.
  it('an override {"styles": [{"color": "#ff0000"}]} leaves one style, the first, now red', () => {
    const changed = brush.applyOverride(json('{"styles": [{"color": "#ff0000"}]}'));
    expect(changed.styles).toHaveLength(1);
    expect(changed.styles[0]?.color.argb).toBe(0xffff0000);
    expect(changed.styles[0]?.style).toBe('wavy');
    expect(changed.mode).toBe('random');
  });

  // An empty object keeps the style at its index, so `{}` is how an override reaches a later style
  // without changing the earlier ones. The third entry has no base and starts from the defaults,
  // underline and thickness 2, with only the thickness set to 4.
  it('adds new styles past the end and takes the mode', () => {
    const changed = brush.applyOverride(json('{"mode": "first", "styles": [{}, {}, {"thickness": 4}]}'));
    expect(changed.styles.map((s) => [s.decoration, s.thickness])).toEqual([
      ['underline', 2],
      ['highlight', 2],
      ['underline', 4],
    ]);
    expect(changed.mode).toBe('first');
    expect(brush.applyOverride({}).styles).toBe(brush.styles);
    expect(brush.styles).toHaveLength(2);
  });

  // Brushes are stricter than layers: a string "opacity" throws here, while
  // `TemplateLayer.applyOverride` ignores it.
  it.each([
    '{"styles": null}',
    '{"styles": {}}',
    '{"styles": [1]}',
    '{"mode": 2}',
    '{"styles": [{"color": null}]}',
    '{"styles": [{"opacity": "1"}]}',
  ])('%s fails as a type error', (text) => {
    expect(() => brush.applyOverride(json(text))).toThrow(JsonReadError);
  });

  // The draws of 0.9 would pick the second style in a random mode. "sequential" does not advance
  // between calls: the second `select` returns the first style again.
  it.each(['first', 'sequential'])('mode %s always selects the first style', (mode) => {
    const rng = scripted(0.9, 0.9);
    const fixed = new TemplateBrush(brush.styles, mode);
    expect([fixed.select(rng), fixed.select(rng)]).toEqual([brush.styles[0], brush.styles[0]]);
  });

  // With two styles, 0.2 scales to 0.4 and gives index 0, while 0.7 scales to 1.4 and gives index
  // 1.
  it.each(['random', 'shuffle'])('mode %s picks uniformly', (mode) => {
    const random = new TemplateBrush(brush.styles, mode);
    expect([random.select(scripted(0.2)), random.select(scripted(0.7))]).toEqual([
      brush.styles[0],
      brush.styles[1],
    ]);
  });

  it('an empty brush selects none', () => {
    expect(TemplateBrush.empty.select(scripted())).toBeUndefined();
  });
});

describe('TemplateRandom', () => {
  it('keeps one generator per stream and makes a new one per position pick, seeded from the clock', () => {
    let micros = 1_000;
    // Every `nowMicros` call moves the clock by one, so it doubles as a count of generators made:
    // layers, styles and two position picks take it from 1000 to 1004. Reading `layers` again must
    // not add to it.
    const random = TemplateRandom.fromClock({ now: () => micros / 1000, nowMicros: () => ++micros });
    expect(random.layers).toBe(random.layers);
    expect(random.styles).not.toBe(random.layers);
    const draws = (rng: Rng) => [rng.next(), rng.next()];
    expect(draws(random.position())).not.toEqual(draws(random.position()));
    expect(micros).toBe(1_004);
  });

  it('repeats its streams for one fixed seed', () => {
    // The order of these calls matters, because `seeded` numbers its generators as they are made.
    // With 3 the layers, position and styles streams get seeds 3, 4 and 5; with 4 they get 4, 5
    // and 6. Neighbouring seeds thus share generators, but in different roles.
    const draws = (random: TemplateRandom) => [
      random.layers.next(),
      random.position().next(),
      random.styles.next(),
    ];
    expect(draws(TemplateRandom.seeded(3))).toEqual(draws(TemplateRandom.seeded(3)));
    expect(draws(TemplateRandom.seeded(3))).not.toEqual(draws(TemplateRandom.seeded(4)));
  });
});
