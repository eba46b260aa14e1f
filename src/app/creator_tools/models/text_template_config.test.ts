/*
 * Checks how stored text presets become records, from the whole preset down to its slots,
 * background, decorations, labels and categories. Small literals go through fromJson, and the
 * cases show three outcomes: a default for what is missing, a number brought into range, and a
 * type error for a wrong JSON kind. The default words of a slot depend on the app's language,
 * which is shared state, so the case that changes it sets English again afterwards.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '@/core/converters/json_read_error';
import type { JsonObject, JsonValue } from '@/core/json/json_text';
import {
  LayoutSpec,
  LocalizedLabel,
  TemplateBackgroundSpec,
  TemplateCategorySpec,
  TemplateDecorSpec,
  TemplateFillMode,
  TemplateSlotSpec,
  TextPresetTemplate,
} from './text_template_config';
import { TextStyleSpec } from './text_style_record';
import { LanguageService, type AppLocale } from '@/core/services/language_service';

const TR_TR: AppLocale = { languageCode: 'tr', countryCode: 'TR' };
const AR_AE: AppLocale = { languageCode: 'ar', countryCode: 'AE' };

describe('TextPresetTemplate', () => {
  it('reads an empty object with its defaults', () => {
    // The second argument stands in for an absent id; without it the id is empty text.
    const preset = TextPresetTemplate.fromJson({}, 'quote_1');
    expect(preset).toMatchObject({
      id: 'quote_1',
      canvas: { width: 240, height: 100 },
      background: null,
      slots: [],
      decors: [],
      fill: { mode: TemplateFillMode.primary, target: null },
    });
    expect(TextPresetTemplate.fromJson({}).id).toBe('');
  });

  it.each<[string, JsonValue, { width: number; height: number }]>([
    ['only a width', { width: 300 }, { width: 300, height: 100 }],
    ['a text', '300x100', { width: 240, height: 100 }],
    ['a real height', { height: 80.5 }, { width: 240, height: 80.5 }],
  ])('reads a canvas of %s', (_, canvas, expected) => {
    // Each side falls back by itself, so a width of 300 keeps the default height of 100. A canvas
    // that is text counts as absent, although a quoted width inside a canvas object fails the
    // read.
    expect(TextPresetTemplate.fromJson({ canvas }).canvas).toEqual(expected);
  });

  // Each case brings its own function to pick out the value, so one body can check limits at
  // different depths. A height of 1e9 is cut to 4096 while the absent width stays 240, and a
  // maxLines of 0 or -3 becomes 1.
  it.each<[string, JsonObject, (preset: TextPresetTemplate) => unknown, unknown]>([
    ['a canvas 1e9 high', { canvas: { height: 1e9 } }, (p) => p.canvas, { width: 240, height: 4096 }],
    ['a canvas of negative width', { canvas: { width: -5 } }, (p) => p.canvas, { width: 0, height: 100 }],
    [
      'a slot font size of 1e6',
      { slots: [{ style: { fontSize: 1e6 } }] },
      (p) => p.slots[0].style.fontSize,
      512,
    ],
    ['a slot font size of 0', { slots: [{ style: { fontSize: 0 } }] }, (p) => p.slots[0].style.fontSize, 1],
    ['a slot opacity of 5', { slots: [{ style: { opacity: 5 } }] }, (p) => p.slots[0].style.opacity, 1],
    [
      'a decor opacity of -2',
      { decors: [{ textStyle: { opacity: -2 } }] },
      (p) => p.decors[0].textStyle?.opacity,
      0,
    ],
    ['"maxLines" of -3', { slots: [{ maxLines: -3 }] }, (p) => p.slots[0].maxLines, 1],
    ['"maxLines" of 0', { slots: [{ maxLines: 0 }] }, (p) => p.slots[0].maxLines, 1],
    [
      'values in range',
      {
        canvas: { width: 280, height: 140 },
        slots: [{ maxLines: 4, style: { fontSize: 64, opacity: 0.8 } }],
      },
      (p) => [p.canvas, p.slots[0].maxLines, p.slots[0].style.fontSize, p.slots[0].style.opacity],
      [{ width: 280, height: 140 }, 4, 64, 0.8],
    ],
  ])('brings %s into range', (_, json, pick, expected) => {
    expect(pick(TextPresetTemplate.fromJson(json))).toEqual(expected);
  });

  it.each<[string, JsonObject]>([
    ['a quoted canvas width', { canvas: { width: '300' } }],
    ['a number as "src"', { src: 3 }],
    ['a label whose "lang" is not text', { labels: [{ lang: 1 }] }],
    ['a slot whose "editable" is a text', { slots: [{ editable: 'yes' }] }],
    ['a slot whose "layout" is a list', { slots: [{ layout: [1] }] }],
  ])('fails with a type error on %s', (_, json) => {
    // A wrong kind deep inside, such as the "lang" of one label, fails the whole preset instead of
    // dropping that label.
    expect(() => TextPresetTemplate.fromJson(json)).toThrow(JsonReadError);
  });

  it('keeps the object entries of "slots" in order and skips the rest', () => {
    const preset = TextPresetTemplate.fromJson({ slots: [{ id: 'a' }, 3, 'b', { id: 'c' }] });
    // The 3 and the 'b' leave no gap, so positions in the result can differ from those in the
    // stored list.
    expect(preset.slots.map((slot) => slot.id)).toEqual(['a', 'c']);
    // A single object in place of the list is not taken as one slot.
    expect(TextPresetTemplate.fromJson({ slots: { id: 'a' } }).slots).toEqual([]);
  });

  it('reads its fill mode, other words giving primary', () => {
    const read = (mode: JsonValue) => TextPresetTemplate.fromJson({ fill: { mode, target: 't' } }).fill;
    expect(read('splitLines')).toEqual({ mode: TemplateFillMode.splitLines, target: 't' });
    expect(read('splitSpace').mode).toBe(TemplateFillMode.splitSpace);
    // The words are matched with their case, so a capital S is enough to give primary.
    expect(read('SplitLines').mode).toBe(TemplateFillMode.primary);
  });
});

describe('TemplateSlotSpec', () => {
  it.each([
    [TR_TR, 'Old town', 'Eski şehir'],
    [AR_AE, 'Old town', 'المدينة القديمة'],
    [TR_TR, 'A text no table holds', 'A text no table holds'],
  ])("shows a preset's default words in the app's language (%o: %s)", async (locale, given, shown) => {
    // The language is set and awaited first, so the slot is read and its text compared under it. A
    // text without a translation comes back unchanged.
    await LanguageService.setLanguage(locale);
    try {
      expect(TemplateSlotSpec.fromJson({ defaultText: given }).defaultText).toBe(shown);
    } finally {
      // Restoring in finally matters when the expectation fails: later tests would otherwise run
      // in Turkish or Arabic.
      await LanguageService.setLanguage({ languageCode: 'en', countryCode: 'US' });
    }
  });

  it('reads its defaults', () => {
    const slot = TemplateSlotSpec.fromJson({});
    expect(slot).toMatchObject({
      id: 'slot',
      defaultText: '',
      dynamic: null,
      editable: true,
      flex: false,
      wrap: false,
      maxLines: null,
      fontId: null,
      fontChangeable: true,
      rotation: 0,
    });
    // The check is for identity: a slot without a style gets the shared frozen instance, not a
    // copy.
    expect(slot.style).toBe(TextStyleSpec.defaults);
  });

  it.each<[string, JsonObject, Partial<TemplateSlotSpec>]>([
    ['a real "maxLines"', { maxLines: 2.7 }, { maxLines: 2 }],
    ['a "style" that is a text', { style: 'bold' }, { style: TextStyleSpec.defaults }],
    ['a null "layout"', { layout: null }, { layout: LayoutSpec.empty }],
  ])('reads %s', (_, json, expected) => {
    // The fraction of maxLines is cut, not rounded, so 2.7 gives 2. A style that is text falls
    // back to the defaults, whereas a layout that is a list fails in the preset cases above.
    expect(TemplateSlotSpec.fromJson(json)).toMatchObject(expected);
  });

  it('keeps negative layout values and leaves absent ones absent', () => {
    const layout = TemplateSlotSpec.fromJson({ layout: { left: -12, width: 80 } }).layout;
    // A layout value of -12 is kept, unlike a negative canvas width, which becomes 0. toEqual
    // treats a key holding undefined as missing, so either form of absence passes.
    expect({ ...layout }).toEqual({ left: -12, width: 80 });
  });
});

describe('TemplateBackgroundSpec', () => {
  it.each<[string, JsonValue, number[] | null]>([
    ['a readable, an unreadable and a number', ['#FF0000', 'nope', 7], [0xffff0000, 7]],
    ['only unreadable texts', ['nope', 'nah'], null],
    ['a value that is not a list', '#FF0000', null],
  ])('reads gradient colours of %s', (_, gradientColors, expected) => {
    // A list with no readable colour gives null, the same as a value that is no list, so there is
    // one form of "no gradient" to test for.
    expect(TemplateBackgroundSpec.fromJson({ gradientColors }).gradientColors).toEqual(expected);
  });

  it('reads its defaults', () => {
    // Absent colours are null and not 0, because 0 is itself a colour, fully transparent.
    expect(TemplateBackgroundSpec.fromJson({})).toMatchObject({
      colorValue: null,
      gradientDirection: 'lr',
      borderRadius: 0,
      borderColorValue: null,
      borderWidth: 0,
    });
  });
});

describe('TemplateDecorSpec', () => {
  it('reads its text style only from an object', () => {
    // A decoration has no style to fall back on and gives null, where a slot would use the default
    // style.
    expect(TemplateDecorSpec.fromJson({ textStyle: 'x' }).textStyle).toBeNull();
    expect(TemplateDecorSpec.fromJson({ textStyle: { fontSize: 12 } }).textStyle?.fontSize).toBe(12);
  });

  it('reads colours it cannot read as none rather than failing', () => {
    // Colours are the exception to the strict kinds: a list or a colour name gives null here and
    // the read goes on.
    expect(TemplateDecorSpec.fromJson({ iconColorValue: [1], tintColorValue: 'teal' })).toMatchObject({
      kind: 'shape',
      shape: 'rect',
      iconColorValue: null,
      tintColorValue: null,
    });
  });
});

describe('LocalizedLabel and TemplateCategorySpec', () => {
  // The 5 is skipped, so English becomes the first label and Arabic the second; the order decides
  // the fallback below.
  const labels = LocalizedLabel.listFromJson([
    { lang: 'en', value: 'Quotes' },
    5,
    { lang: 'ar', value: 'اقتباسات' },
  ]);

  // Turkish is not among the labels, so the first one, "Quotes", is picked.
  it.each<[string, readonly LocalizedLabel[], string, string]>([
    ['the language asked for', labels, 'ar', 'اقتباسات'],
    ['the first label for another language', labels, 'tr', 'Quotes'],
    ['the empty text without labels', [], 'en', ''],
  ])('picks %s', (_, list, code, expected) => {
    expect(LocalizedLabel.pick(list, code)).toBe(expected);
  });

  // Null counts as absent and lets "items" be used. A text is present though unusable, so it gives
  // an empty list without turning to "items". Entries that are not text, such as the 3, are
  // dropped.
  it.each<[string, JsonObject, string[]]>([
    ['"items" when "templateIds" is null', { templateIds: null, items: ['a', 'b', 3] }, ['a', 'b']],
    ['nothing when "templateIds" is a text', { templateIds: 'a', items: ['b'] }, []],
    ['"templateIds" over "items"', { templateIds: ['a'], items: ['b'] }, ['a']],
  ])('lists %s', (_, json, expected) => {
    expect(TemplateCategorySpec.fromJson(json).templateIds).toEqual(expected);
  });
});
