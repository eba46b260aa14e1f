import { describe, expect, it } from 'vitest';
import { FixedWidthMeasurer } from '@/core/text/fixed_width_measurer_kit';
import { TextEngine } from '@/core/text/text_engine';
import type { Canvas2D } from '@/core/text/text_measurer';
import { size, type TextLayer } from '../models/image_edit_state';
import { TextAlignSpec, TextStyleKind, TextStyleSpec } from '../models/text_style_record';
import type { TextPresetTemplate } from '../models/text_template_config';
import type { PresetCard } from '../presets/preset_painter';
import { stickerLayer, textLayer } from './layer_kit';
import { LayerPainter, type LayerPainterDeps } from './layer_painter';
import { PlainTextLayerMeasure } from './plain_text_layer_measure';

/**
 * One method call on the canvas, with a copy of the styles as they were when it was made.
 */
interface Call {
  readonly name: string;
  readonly args: unknown[];
  readonly fillStyle: string;
  readonly strokeStyle: string;
  readonly lineWidth: number;
  readonly shadowColor: string;
  readonly shadowOffsetY: number;
  readonly direction: string;
  readonly font: string;
}

/** Records every method call with the styles in force at the time. */
function recordingCanvas(): { ctx: Canvas2D; calls: Call[] } {
  const calls: Call[] = [];
  // The properties that can be read before anything sets them. Reading any other unset key yields
  // a recording function instead of a value.
  const state: Record<string, unknown> = {
    fillStyle: '',
    strokeStyle: '',
    lineWidth: 1,
    shadowColor: '',
    shadowOffsetY: 0,
    direction: 'ltr',
    font: '',
  };
  // `save` and `restore` are only recorded like other methods, so a style that was set stays in
  // force after `restore`.
  const ctx = new Proxy(state, {
    get(target, key: string) {
      if (key in target) return target[key];
      return (...args: unknown[]) => {
        // The spread copies the styles now; a reference to the one state object would make every
        // record show the last values set. The call returns undefined, so code that needs a result
        // from a canvas method cannot use this one.
        calls.push({ name: key, args, ...(target as unknown as Omit<Call, 'name' | 'args'>) });
      };
    },
    set(target, key: string, value) {
      target[key] = value;
      return true;
    },
  });
  return { ctx: ctx as unknown as Canvas2D, calls };
}

/**
 * Builds a painter with its log of loads and the preset cards it painted. Without `templates` no
 * preset is loaded. No held sticker pictures are supplied, so each sticker `prepare` loads its
 * own.
 */
function painterKit(templates: Record<string, TextPresetTemplate> = {}) {
  const engine = new TextEngine({ measurer: new FixedWidthMeasurer() });
  // Like the fonts service: a font resolves only once it has been made ready.
  const readied = new Set<string>();
  const measure = new PlainTextLayerMeasure({
    engine,
    // An id not yet readied gives the base style back, so a missing `readyFont` call shows up as
    // the wrong family in the drawing.
    resolveFont: (id, base) =>
      id !== null && readied.has(id) ? { ...base, fontFamily: `family of ${id}` } : base,
    placeholder: () => 'Enter text',
  });
  // Loads in the order they were asked for; the tests compare the whole list, so an extra read
  // fails them too.
  const asked: string[] = [];
  const presetCards: { card: PresetCard; box: unknown }[] = [];
  const image = (width: number, height: number) => ({ width, height }) as unknown as ImageBitmap;
  const deps: LayerPainterDeps = {
    engine,
    measure,
    // Must be the same text the measure gets above: the rectangle is measured from that one and
    // the paragraph laid out from this one.
    placeholder: () => 'Enter text',
    presets: {
      painter: {
        paint: (_ctx: Canvas2D, card: PresetCard, _around: unknown, box: unknown) => {
          presetCards.push({ card, box });
          return [];
        },
      } as unknown as LayerPainterDeps['presets']['painter'],
      prepare: async () => new Map() as never,
    },
    // Null both for a layer without a preset and for an id that is not loaded; either way the
    // painter falls back to plain text.
    findTemplate: (id) => (id === null ? null : (templates[id] ?? null)),
    readFile: async (path) => {
      asked.push(`file ${path}`);
      return new Uint8Array();
    },
    loadAsset: async (path) => {
      asked.push(`asset ${path}`);
      return new Uint8Array();
    },
    pictures: {
      // Whatever the bytes, the bitmap is 200 by 100, a shape unlike the square sticker box, so
      // that fitting can be seen.
      decode: async () => {
        asked.push('decode');
        return image(200, 100);
      },
      // Logs the pixel box and tint it was asked for and returns a picture of just that size.
      rasterizeSvg: async (_bytes, box, tint) => {
        asked.push(`svg ${box.width}x${box.height}${tint ? ` ${tint.color}` : ''}`);
        return image(box.width, box.height);
      },
    },
    // The font is marked ready only after a microtask, not when the call returns, so `prepare` has
    // to await it before building the paragraph whose fonts it loads.
    readyFont: async (id) => {
      await Promise.resolve();
      readied.add(id);
    },
    // Units of 1 keep the sticker placeholder at its plain 48.
    units: () => ({ w: 1, h: 1, r: 1 }),
    direction: () => 'ltr',
  };
  return { painter: new LayerPainter(deps), measure, asked, presetCards };
}

/**
 * A 200 by 60 text layer with lines of 10 * 2 = 20. `style` is spread last, so a test can override
 * the font size and line height as well.
 */
function plain(text: string, style: Partial<TextStyleSpec> = {}): TextLayer {
  return textLayer({
    text,
    size: size(200, 60),
    style: new TextStyleSpec({ fontSize: 10, lineHeight: 2, ...style }),
  });
}

/**
 * Prepares and paints at the layer's own size, so the stretch is 1 and recorded positions are in
 * layer units. Pass a `kit` to look at its logs or measure afterwards.
 */
async function paintLayer(layer: TextLayer, kit = painterKit()) {
  const { ctx, calls } = recordingCanvas();
  const prepared = await kit.painter.prepare(layer, layer.size, 1);
  kit.painter.paint(ctx, layer, prepared, layer.size);
  return calls;
}

/**
 * Takes fills and strokes together, so a text that was both filled and stroked would show up as
 * two draws.
 */
const glyphs = (calls: Call[]) => calls.filter((c) => c.name === 'fillText' || c.name === 'strokeText');

describe('plain text', () => {
  it.each<[string, Partial<TextStyleSpec>, { name: string; stroke?: string; width?: number }]>([
    ['outline of width 0 is filled', { kind: TextStyleKind.outline, strokeWidth: 0 }, { name: 'fillText' }],
    [
      'outline of width 3 is only stroked, in the stroke colour',
      { kind: TextStyleKind.outline, strokeWidth: 3, strokeColorValue: 0xff00ff00 },
      { name: 'strokeText', stroke: '#00FF00', width: 3 },
    ],
    ['solid is filled', { kind: TextStyleKind.solid, strokeWidth: 3 }, { name: 'fillText' }],
  ])('%s', async (_, style, expected) => {
    const drawn = glyphs(await paintLayer(plain('Hi', style)));
    // The whole list is compared: an outline with a width must not be filled as well. A stroke
    // needs both the outline kind and a width above 0, so solid with width 3 is still filled.
    expect(drawn.map((c) => c.name)).toEqual([expected.name]);
    if (expected.stroke) {
      expect(drawn[0].strokeStyle).toBe(expected.stroke);
      expect(drawn[0].lineWidth).toBe(expected.width);
    }
  });

  it('takes the colour alpha from the opacity', async () => {
    // The colour's own alpha, ff, is replaced: 0.5 * 255 = 127.5 rounds to 128, which is 80 in hex
    // and comes last in the CSS colour.
    const [drawn] = glyphs(await paintLayer(plain('Hi', { colorValue: 0xffff0000, opacity: 0.5 })));
    expect(drawn.fillStyle).toBe('#FF000080');
  });

  it('casts the black 0x8A shadow one down for the shadow kind only', async () => {
    const [shadowed] = glyphs(await paintLayer(plain('Hi', { kind: TextStyleKind.shadow })));
    expect([shadowed.shadowColor, shadowed.shadowOffsetY]).toEqual(['#0000008A', 1]);
    const [bare] = glyphs(await paintLayer(plain('Hi')));
    // The recorder starts with an empty shadow colour, so 'transparent' was set during the
    // drawing; a text without a shadow does not rely on what the context held before.
    expect(bare.shadowColor).toBe('transparent');
  });

  it.each([
    [TextStyleKind.background, 8],
    [TextStyleKind.block, 0],
  ])('puts the %s kind in a box 10 by 6 round the text, of radius %i', async (kind, radius) => {
    const layer = plain('Hi', { kind, bgColorValue: 0x80112233, align: TextAlignSpec.left });
    const calls = await paintLayer(layer);
    // The arguments are x, y, width, height and radius. Here the two 14s differ in origin: the
    // left one is the margin, the top one is (60 - 32) / 2.
    const box = calls.find((c) => c.name === 'roundRect')!;
    // Two glyphs of 10 and one line of 20, at the left margin of 14, centred down the 60.
    expect(box.args).toEqual([14, 14, 20 + 20, 20 + 12, radius]);
    expect(calls.find((c) => c.name === 'fill')!.fillStyle).toBe('#11223380');
    const [drawn] = glyphs(calls);
    // The text starts one horizontal padding inside the box, at x = 24.
    expect(drawn.args[1]).toBe(14 + 10);
  });

  it('draws the text inside the measured editable rectangle, right-aligned 14 from the edge', async () => {
    const kit = painterKit();
    const layer = plain('abc\nab', { align: TextAlignSpec.right });
    const rect = kit.measure.measurePlainTextEditableRect(layer);
    expect(rect.left + rect.width).toBe(200 - 14);
    const drawn = glyphs(await paintLayer(layer, kit));
    // Start plus 10 per character gives each line's right end: "abc" starts at 156 and "ab" at
    // 166, both ending at 186.
    const ends = drawn.map((c) => (c.args[1] as number) + [...(c.args[0] as string)].length * 10);
    expect(ends).toEqual([186, 186]);
    for (const c of drawn) expect(c.args[1] as number).toBeGreaterThanOrEqual(rect.left);
  });

  it('keeps the text on its own lines without wrapping, however narrow the box', async () => {
    // The engine lays out the paragraph without being given a width, so only the newline splits
    // it; the box width of 40 plays no part in line breaking.
    const layer = textLayer({ text: 'one two three\nfour', size: size(40, 60) });
    const drawn = glyphs(await paintLayer(layer));
    expect(drawn.map((c) => c.args[0])).toEqual(['one two three', 'four']);
  });

  it('draws in the font of its font id, made ready first, as the export does', async () => {
    // `paint` cannot wait for a font, so the family can only come from the `readyFont` call that
    // `prepare` awaited.
    const layer = plain('Hello').copyWith({ fontId: 'dancing_script_bold' });
    const drawn = glyphs(await paintLayer(layer));
    expect(drawn.length).toBeGreaterThan(0);
    for (const call of drawn) expect(call.font).toContain('family of dancing_script_bold');
  });

  it('shows "Enter text" for an empty text', async () => {
    const drawn = glyphs(await paintLayer(plain('')));
    expect(drawn.map((c) => c.args[0])).toEqual(['Enter text']);
  });

  it('sets a text that starts in Arabic right to left, a Latin word after it on its left', async () => {
    const drawn = glyphs(await paintLayer(plain('مرحبا hi')));
    // Searches by inclusion, as a drawn piece may carry a space beside the word.
    const xOf = (text: string) => drawn.find((c) => String(c.args[0]).includes(text))!.args[1] as number;
    expect(xOf('hi')).toBeLessThan(xOf('مرحبا'));
    // With Latin first the paragraph runs left to right, so "hi" is again on the left. The
    // direction comes from the first strong character, not from the kit's `direction`, which only
    // presets use.
    const latinFirst = glyphs(await paintLayer(plain('hi مرحبا')));
    const latinX = latinFirst.find((c) => String(c.args[0]).includes('hi'))!.args[1] as number;
    expect(latinX).toBeLessThan(
      latinFirst.find((c) => String(c.args[0]).includes('مرحبا'))!.args[1] as number,
    );
  });

  it('stretches the box at scale 1 to the box it is given', async () => {
    const kit = painterKit();
    const layer = plain('Hi');
    const { ctx, calls } = recordingCanvas();
    // The layer itself stays 200 by 60; only the box grows, so the scale is 400 / 200 and 120 /
    // 60.
    kit.painter.paint(ctx, layer, await kit.painter.prepare(layer, size(400, 120), 1), size(400, 120));
    expect(calls.find((c) => c.name === 'scale')!.args).toEqual([2, 2]);
  });
});

describe('preset layer', () => {
  it('paints the card of its preset with its size, font, slot texts and itself', async () => {
    // An id is enough, since the fake preset painter only records the card and never reads the
    // template.
    const template = { id: 'card' } as TextPresetTemplate;
    const kit = painterKit({ card: template });
    const layer = textLayer({
      templateId: 'card',
      fontId: 'serif',
      templateSlotTexts: new Map([['title', 'Hello']]),
      size: size(300, 100),
    });
    await paintLayer(layer, kit);
    const [{ card }] = kit.presetCards;
    expect(card).toMatchObject({ template, canvasSize: size(300, 100), fontIdOverride: 'serif', layer });
    expect(card.slotTexts?.get('title')).toBe('Hello');
  });

  it('draws as plain text while its preset is not loaded', async () => {
    const kit = painterKit();
    const drawn = glyphs(await paintLayer(textLayer({ templateId: 'card', text: 'Hi' }), kit));
    expect(drawn.map((c) => c.args[0])).toEqual(['Hi']);
    // An empty record confirms that the preset painter was not called besides the plain drawing.
    expect(kit.presetCards).toEqual([]);
  });
});

describe('sticker', () => {
  it.each<[string, Parameters<typeof stickerLayer>[0], string[]]>([
    [
      'a file of capital ".SVG" as SVG',
      { fileUri: 'files/a.SVG', assetPath: 'x.png' },
      ['file files/a.SVG', 'svg 180x180'],
    ],
    ['a raster file before the asset', { fileUri: 'files/a.webp' }, ['file files/a.webp', 'decode']],
    [
      'the asset without a file',
      { fileUri: '', assetPath: 'stickers/star.svg' },
      ['asset stickers/star.svg', 'svg 180x180'],
    ],
    [
      'the placeholder at 48, 0.6 white',
      { fileUri: null, assetPath: null },
      ['svg 48x48 rgba(255, 255, 255, 0.6)'],
    ],
  ])('draws %s', async (_, fields, expected) => {
    const kit = painterKit();
    const layer = stickerLayer(fields);
    // Only `prepare` is called, since all loading happens there. The SVG box is the layer's 180
    // times a pixel scale of 1, rounded up. An empty `fileUri` counts as no file, and the
    // placeholder reads nothing before its SVG is drawn.
    await kit.painter.prepare(layer, layer.size, 1);
    expect(kit.asked).toEqual(expected);
  });

  it('fits the picture inside the box keeping its shape', async () => {
    const kit = painterKit();
    const layer = stickerLayer({ size: size(180, 180) });
    const { ctx, calls } = recordingCanvas();
    // The kit's default sticker is a PNG asset, so it is decoded. The fit is min(180 / 200, 180 /
    // 100) = 0.9, giving 180 by 90 with (180 - 90) / 2 = 45 above; `slice(1)` leaves out the image
    // argument.
    kit.painter.paint(ctx, layer, await kit.painter.prepare(layer, layer.size, 1), layer.size);
    // A 200 by 100 picture in 180 by 180.
    expect(calls.find((c) => c.name === 'drawImage')!.args.slice(1)).toEqual([0, 45, 180, 90]);
  });
});
