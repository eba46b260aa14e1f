/*
 * Pins down how a preset turns a typed text into slot texts, a card size, boxes and engine styles,
 * and which style and font a layer's slot ends up with. Templates are built from JSON, so the
 * parser's defaults take part in the results. Time, fonts and text widths come from fixed fakes,
 * which makes the expected numbers exact sums that can be worked out by hand. Sizing tests build
 * their own layout because it remembers measurements between calls. The last group covers the
 * per-slot picks, which need no layout at all.
 */
import { describe, expect, it } from 'vitest';
import type { Clock } from '@/core/base/clock';
import type { JsonObject } from '@/core/json/json_text';
import { FixedWidthMeasurer } from '@/core/text/fixed_width_measurer_kit';
import { TextEngine } from '@/core/text/text_engine';
import { point, size, TextLayer } from '../models/image_edit_state';
import { LayoutSpec, TextPresetTemplate, type LayoutFields } from '../models/text_template_config';
import { TextStyleKind, TextStyleSpec } from '../models/text_style_record';
import {
  fontIdForTemplateSlot,
  isLegacySingleTemplateStyle,
  mergedStyleForTemplateSlot,
} from './text_layer_template_presentation';
import {
  flexSlot,
  primarySlot,
  textEffectPadding,
  TextPresetLayout,
  type ResolveFont,
} from './text_template_layout';

// 29 December 2026, 10:05:07.008 local time.
const AT = new Date(2026, 11, 29, 10, 5, 7, 8).getTime();
/**
 * The clock stands still, so a dynamic slot gives the same text on each run. The instant is built
 * from local parts and formatted in local time, so the machine's time zone does not matter.
 */
const clock: Clock = { now: () => AT, nowMicros: () => AT * 1000 };
/**
 * Only 'serif' changes the style; another id or null hands the base back, which lets a test see
 * the weight the layout chose itself.
 */
const families: ResolveFont = (fontId, base) =>
  fontId === 'serif' ? { ...base, fontFamily: 'Noto Serif', fontWeight: 400 } : base;

/**
 * Each call starts with an empty measurement cache. The measurer is handed out too, so that a test
 * can count how often the engine really measured.
 */
function layoutKit() {
  const measurer = new FixedWidthMeasurer();
  const layout = new TextPresetLayout({ clock, engine: new TextEngine({ measurer }), resolveFont: families });
  return { layout, measurer };
}

const preset = (json: JsonObject) => TextPresetTemplate.fromJson(json, 'p');
/**
 * Turns the map into a plain object, so the comparison looks at ids and texts and not at insertion
 * order.
 */
const texts = (map: Map<string, string>) => Object.fromEntries(map);

describe('resolveSlotTexts', () => {
  const { layout } = layoutKit();
  const threeSlots = (fill: JsonObject) =>
    preset({
      fill,
      slots: [
        { id: 'a', defaultText: 'A' },
        { id: 'b', defaultText: 'B' },
        { id: 'c', defaultText: 'C' },
      ],
    });

  // The target falls back to the first editable slot, here 'body'. 'footer' is first given an
  // empty text and then its default, while 'title' is not editable and goes straight to its
  // default.
  it('gives primary mode without a target the first editable slot, the rest their defaults', () => {
    const template = preset({
      slots: [
        { id: 'title', editable: false, defaultText: 'Title' },
        { id: 'body', defaultText: 'Body' },
        { id: 'footer', defaultText: 'Footer' },
      ],
    });
    expect(texts(layout.resolveSlotTexts(template, 'hello'))).toEqual({
      title: 'Title',
      body: 'hello',
      footer: 'Footer',
    });
  });

  // Only editable slots are compared with the target, so none matches 'title': 'time' and 'body'
  // become empty and fall through to the dynamic value and the default. primarySlot searches all
  // slots by id and still finds it.
  it('gives no slot the text when the target is not editable, yet names it primary', () => {
    const template = preset({
      fill: { mode: 'primary', target: 'title' },
      slots: [
        { id: 'title', editable: false, defaultText: 'Title' },
        { id: 'time', dynamic: 'now:HH:mm' },
        { id: 'body', defaultText: 'Body' },
      ],
    });
    expect(texts(layout.resolveSlotTexts(template, 'hello'))).toEqual({
      title: 'Title',
      time: '10:05',
      body: 'Body',
    });
    expect(primarySlot(template)?.id).toBe('title');
  });

  it.each<[string, JsonObject, string, Record<string, string>]>([
    ['five lines over three slots', { mode: 'splitLines' }, '1\n2\n3\n4\n5', { a: '1', b: '2', c: '3' }],
    ['one line', { mode: 'splitLines' }, 'only', { a: 'only', b: 'B', c: 'C' }],
    ['leading spaces', { mode: 'splitSpace' }, '  one\ttwo\u3000three', { a: 'A', b: 'one', c: 'two' }],
  ])('splits %s', (_, fill, text, expected) => {
    expect(texts(layout.resolveSlotTexts(threeSlots(fill), text))).toEqual(expected);
  });

  // Overrides are copied in before the empty slots are filled, so an empty one counts as no text.
  // The filling step walks the template's slots only, which leaves 'ghost' untouched.
  it('shows the dynamic value under an empty override and keeps overrides of unknown ids', () => {
    const template = preset({ slots: [{ id: 'body' }, { id: 'time', dynamic: 'now:HH:mm' }] });
    const resolved = layout.resolveSlotTexts(
      template,
      'hi',
      new Map([
        ['time', ''],
        ['ghost', 'boo'],
      ]),
    );
    expect(texts(resolved)).toEqual({ body: 'hi', time: '10:05', ghost: 'boo' });
  });

  // The method returns before it reaches the overrides, so even 'x' is missing here, unlike an
  // unknown id on a template that has slots.
  it('returns an empty map for a template without slots, overrides left out', () => {
    expect(layout.resolveSlotTexts(preset({}), 'hi', new Map([['x', 'y']])).size).toBe(0);
  });
});

describe('computeDynamic', () => {
  const { layout } = layoutKit();

  // 'D' is the day of the year, 363 for 29 December in a year of 365 days. date-fns throws on it
  // unless the day-of-year option is set, and the result would then be the ISO form. A spec
  // without the "now:" prefix gives an empty text.
  it.each([
    ['now:HH:mm', '10:05'],
    ['now:EEEE, MMMM d', 'Tuesday, December 29'],
    ['now:yyyy-MM-dd', '2026-12-29'],
    ['now:D', '363'],
    // A letter that is no pattern letter fails to format: the local time in ISO form instead.
    ['now:HH:jj', '2026-12-29T10:05:07.008'],
    ['date:HH:mm', ''],
  ])('gives %s as %s', (spec, expected) => {
    expect(layout.computeDynamic(spec)).toBe(expected);
  });
});

describe('primarySlot and flexSlot', () => {
  // The last two columns are the ids of the primary and the flexible slot. An unknown target falls
  // back to the first editable slot, then to the first slot of all. Without a flex slot both
  // functions agree; in the last row they part.
  it.each<[string, JsonObject, string | null, string | null]>([
    ['no slots', {}, null, null],
    [
      'a target no slot has',
      { fill: { target: 'x' }, slots: [{ id: 'a', editable: false }, { id: 'b' }] },
      'b',
      'b',
    ],
    [
      'no editable slot',
      {
        slots: [
          { id: 'a', editable: false },
          { id: 'b', editable: false },
        ],
      },
      'a',
      'a',
    ],
    ['a flexible second slot', { slots: [{ id: 'a' }, { id: 'b', flex: true }] }, 'a', 'b'],
  ])('with %s', (_, json, primary, flex) => {
    expect(primarySlot(preset(json))?.id ?? null).toBe(primary);
    expect(flexSlot(preset(json))?.id ?? null).toBe(flex);
  });
});

describe('computeCanvasSize', () => {
  // Every character is one font size wide: 30 characters at size 10 are 300 wide.
  const wide = 'x'.repeat(30);

  // The width is 300 of text, 2 × 4 of padding and 20 + 20 of margins, 348 in all. 'short' needs
  // only 50 + 8 + 40 = 98, so the canvas keeps its 240: a card grows but does not shrink.
  it('grows a non-wrapping slot to 348 by 100', () => {
    const { layout } = layoutKit();
    const template = preset({
      canvas: { width: 240, height: 100 },
      slots: [{ id: 's', layout: { left: 20, right: 20 }, style: { fontSize: 10 } }],
    });
    expect(layout.computeCanvasSize(template, wide)).toEqual({ width: 348, height: 100 });
    expect(layout.computeCanvasSize(template, 'short')).toEqual({ width: 240, height: 100 });
  });

  // The height is 150 of text, 2 × 6 of background padding and the top margin of 10, so 172; the
  // width stays as it was. An empty text returns the canvas before anything is measured, so no
  // padding or margin is added for it.
  it('grows a wrapping slot to height 172 and keeps the canvas for an empty text', () => {
    const { layout } = layoutKit();
    // Lines of height 1.5 × 20 = 30: five lines of 5 characters in a box 100 wide are 150 high.
    const template = preset({
      canvas: { width: 240, height: 100 },
      slots: [
        {
          id: 's',
          wrap: true,
          layout: { top: 10, width: 100 },
          style: { fontSize: 20, lineHeight: 1.5, kind: 'background' },
        },
      ],
    });
    expect(layout.computeCanvasSize(template, 'aaaaa bbbbb ccccc ddddd eeeee')).toEqual({
      width: 240,
      height: 172,
    });
    expect(layout.computeCanvasSize(template, '')).toEqual({ width: 240, height: 100 });
  });

  // The canvas is only 10 high, so the text decides the result. Without the line limit, six lines
  // would give 60 + 4 = 64.
  it('stops a wrapping slot at maxLines', () => {
    const { layout } = layoutKit();
    const template = preset({
      canvas: { width: 100, height: 10 },
      slots: [{ id: 's', wrap: true, maxLines: 2, style: { fontSize: 10, lineHeight: 1 } }],
    });
    // 60 characters make six lines of ten; two are laid out, 20 high, plus 2 + 2 of padding.
    expect(layout.computeCanvasSize(template, 'x'.repeat(60)).height).toBe(24);
  });

  // Empty ids count as no pick, both per slot and for the whole layer. A slot whose font is fixed
  // ignores the two of them.
  it.each<[string, boolean, Map<string, string>, string | null, string | null]>([
    ['the per-slot font first', true, new Map([['s', 'mono']]), 'serif', 'mono'],
    ['the override next, in any form', true, new Map([['s', '']]), 'serif', 'serif'],
    ['the slot font without either', true, new Map(), '', 'sans'],
    ['the slot font when it is fixed', false, new Map([['s', 'mono']]), 'serif', 'sans'],
  ])('measures with %s', (_, fontChangeable, slotFontOverrides, fontIdOverride, expected) => {
    const { layout } = layoutKit();
    const template = preset({
      slots: [{ id: 's', fontId: 'sans', fontChangeable, style: { fontSize: 10 } }],
    });
    // The recorder must be in place before the size is computed, as it sees only later calls.
    const asked = fontsAskedBy(layout);
    layout.computeCanvasSize(template, 'abc', { fontIdOverride, slotFontOverrides });
    expect(asked).toEqual([expected]);
  });

  // The second call finds its width under the same key of text, font, style and limits, so the
  // measurer's log does not grow. The width is 300 + 2 × 4 = 308, as this slot has no margins.
  it('measures a cached text once', () => {
    const { layout, measurer } = layoutKit();
    const template = preset({ slots: [{ id: 's', style: { fontSize: 10 } }] });
    layout.computeCanvasSize(template, wide);
    const first = measurer.measured.length;
    expect(layout.computeCanvasSize(template, wide)).toEqual({ width: 308, height: 100 });
    expect(measurer.measured.length).toBe(first);
  });
});

/** Records the font ids the layout asks styles for. */
function fontsAskedBy(layout: TextPresetLayout): (string | null)[] {
  const fonts: (string | null)[] = [];
  // The method reads its dependencies through `this`, so it has to be bound before it is called on
  // its own.
  const original = layout.textStyleForSpec.bind(layout);
  // The assignment puts a wrapper on this one instance. computeCanvasSize calls the method through
  // `this` and so reaches the wrapper, which passes the call on and leaves the result unchanged.
  layout.textStyleForSpec = (style, fontId) => {
    fonts.push(fontId);
    return original(style, fontId);
  };
  return fonts;
}

describe('LayoutSpec.resolve', () => {
  const canvas = { width: 240, height: 100 };

  // Expected boxes are left, top, width, height. A width alone is centred: (240 - 100) / 2 = 70.
  // Two edges give 240 - 20 - 30 = 190, but an explicit width wins over the right edge. A right
  // edge with a width gives 240 - 10 - 50 = 180. A left edge alone leaves the width at 0, and
  // edges that cross stop at 0 rather than going negative.
  it.each<[string, LayoutFields, [number, number, number, number]]>([
    ['a width alone', { width: 100 }, [70, 0, 100, 100]],
    ['a left alone', { left: 10 }, [10, 0, 0, 100]],
    ['both edges', { left: 20, right: 30, top: 5, bottom: 5 }, [20, 5, 190, 90]],
    ['both edges and a width', { left: 20, right: 30, width: 50 }, [20, 0, 50, 100]],
    ['a right edge and a width', { right: 10, width: 50, bottom: 10, height: 20 }, [180, 70, 50, 20]],
    ['edges past each other', { left: 200, right: 100 }, [200, 0, 0, 100]],
  ])('places %s', (_, fields, [left, top, width, height]) => {
    expect(new LayoutSpec(fields).resolve(canvas)).toEqual({ left, top, width, height });
  });
});

describe('textEffectPadding', () => {
  // Stroke width matters for the outline only: 4 + 2 × 3 = 10 and 2 + 2 × 3 = 8. The block row has
  // a stroke too and keeps its fixed padding.
  it.each<[TextStyleKind, number, [number, number]]>([
    [TextStyleKind.solid, 0, [4, 2]],
    [TextStyleKind.background, 0, [12, 6]],
    [TextStyleKind.block, 3, [12, 6]],
    [TextStyleKind.outline, 3, [10, 8]],
    [TextStyleKind.outline, 0, [4, 2]],
    [TextStyleKind.shadow, 0, [10, 8]],
  ])('gives %s with stroke %d', (kind, strokeWidth, [horizontal, vertical]) => {
    expect(textEffectPadding(new TextStyleSpec({ kind, strokeWidth }))).toEqual({ horizontal, vertical });
  });
});

describe('textStyleForSpec', () => {
  const { layout } = layoutKit();

  // The colour's own alpha, 0x80, is masked off before the opacity is put in its place. Half
  // opacity is 0.5 × 255 = 127.5, which rounds up to 128.
  it('draws a half-transparent colour at opacity 1 opaque, and opacity sets the alpha', () => {
    const style = new TextStyleSpec({ colorValue: 0x80ff0000, opacity: 1 });
    expect(layout.textStyleForSpec(style, null).color).toEqual(expect.objectContaining({ argb: 0xffff0000 }));
    const faded = layout.textStyleForSpec(style.copyWith({ opacity: 0.5 }), null);
    expect((faded.color as { alpha: number }).alpha).toBe(128);
  });

  // The bold flag only sets the base weight handed to the font resolver, and the resolver's answer
  // is final: 'serif' turns 500 into 400. The line height does not pass through the resolver.
  it('weighs bold 700 and regular 500, then takes the font its own weight', () => {
    expect(layout.textStyleForSpec(new TextStyleSpec({ bold: true }), null).fontWeight).toBe(700);
    expect(layout.textStyleForSpec(new TextStyleSpec(), 'unknown').fontWeight).toBe(500);
    expect(layout.textStyleForSpec(new TextStyleSpec({ lineHeight: 1.5 }), 'serif')).toMatchObject({
      fontFamily: 'Noto Serif',
      fontWeight: 400,
      lineHeight: 1.5,
    });
  });
});

describe('TextLayerTemplatePresentation', () => {
  // Size 99 and the outline kind differ from the slots' values, so a pick that replaced too much
  // of a slot's style would show.
  const red = new TextStyleSpec({ colorValue: 0xffff0000, fontSize: 99, kind: TextStyleKind.outline });
  const template = preset({
    slots: [
      { id: 'body', fontId: 'sans', style: { fontSize: 30, kind: 'shadow' } },
      { id: 'fixed', fontId: 'mono', fontChangeable: false },
      { id: 'other', fontId: 'sans' },
    ],
  });
  const [body, fixed, other] = template.slots;
  // With only a template id and no slot maps, the layer is in the single-style form; a test leaves
  // that form by passing a map.
  const layer = (fields: Partial<ConstructorParameters<typeof TextLayer>[0]>) =>
    new TextLayer({
      text: 'hi',
      position: point(0.5, 0.5),
      size: size(240, 100),
      z: 0,
      templateId: 'p',
      ...fields,
    });

  it('applies the single style and font to the primary slot only', () => {
    const single = layer({ style: red, fontId: 'serif' });
    expect(isLegacySingleTemplateStyle(single)).toBe(true);
    const merged = mergedStyleForTemplateSlot(single, template, body);
    // Colour from the pick; size and kind stay the slot's.
    expect(merged).toMatchObject({ colorValue: 0xffff0000, fontSize: 30, kind: TextStyleKind.shadow });
    expect(fontIdForTemplateSlot(single, template, body)).toBe('serif');
    // toBe checks identity: without a pick the slot's own style object is returned, not a merged
    // copy.
    expect(mergedStyleForTemplateSlot(single, template, other)).toBe(other.style);
    expect(fontIdForTemplateSlot(single, template, other)).toBe('sans');
    expect(fontIdForTemplateSlot(single, template, fixed)).toBe('mono');
  });

  // One font pick on 'other' is enough to end the single-style form, so 'body' loses the layer's
  // red and 'serif' although it has no pick itself.
  it('stops using the layer style and font once any slot has its own', () => {
    const perSlot = layer({
      style: red,
      fontId: 'serif',
      templateSlotFontIds: new Map([['other', 'serif']]),
    });
    expect(isLegacySingleTemplateStyle(perSlot)).toBe(false);
    expect(mergedStyleForTemplateSlot(perSlot, template, body)).toBe(body.style);
    expect(fontIdForTemplateSlot(perSlot, template, body)).toBe('sans');
    expect(fontIdForTemplateSlot(perSlot, template, other)).toBe('serif');
    // A per-slot style also reaches a slot that is not primary. The size stays at the slot's 24
    // instead of the pick's 99.
    const styled = layer({ templateSlotStyles: new Map([['other', red]]) });
    expect(mergedStyleForTemplateSlot(styled, template, other).colorValue).toBe(0xffff0000);
    expect(mergedStyleForTemplateSlot(styled, template, other).fontSize).toBe(24);
  });
});
