/*
 * Pins the arithmetic of PlainTextLayerMeasure with a fixed-width measurer, so that each expected
 * number can be worked out by hand. The first group covers the size a layer needs and the style it
 * is measured in; the second covers where the text lies in a box of given size. Expected sizes are
 * written as text plus margins plus inner padding.
 */
import { describe, expect, it } from 'vitest';
import { FixedWidthMeasurer } from '@/core/text/fixed_width_measurer_kit';
import { TextEngine } from '@/core/text/text_engine';
import type { FontTextStyle } from '@/core/services/fonts_service';
import { point, size, TextLayer, type LayerSize } from '../models/image_edit_state';
import { TextAlignSpec, TextStyleKind, TextStyleSpec } from '../models/text_style_record';
import { PlainTextLayerMeasure } from './plain_text_layer_measure';

// Every code point is one font size wide; a line is font size × line height high.
function measureKit() {
  const measurer = new FixedWidthMeasurer();
  const fontsAsked: (string | null)[] = [];
  const measure = new PlainTextLayerMeasure({
    engine: new TextEngine({ measurer }),
    resolveFont: (fontId: string | null, base: FontTextStyle) => {
      // Logging the id shows that the layer's own font is asked for, and how often.
      fontsAsked.push(fontId);
      // Only this id changes the base style; its weight of 800 replaces whichever weight the bold
      // flag chose.
      return fontId === 'serif_bold' ? { ...base, fontFamily: 'Serif', fontWeight: 800 } : base;
    },
    placeholder: () => 'Enter text',
  });
  return { measure, measurer, fontsAsked };
}

function layer(text: string, style: Partial<TextStyleSpec> = {}, box: LayerSize = size(220, 60)): TextLayer {
  return new TextLayer({
    text,
    position: point(0.5, 0.5),
    size: box,
    z: 0,
    style: new TextStyleSpec({ fontSize: 10, lineHeight: 2, ...style }),
  });
}

describe('measurePlainTextLayerSize', () => {
  // The placeholder's ten characters make 100, plus 28 of side margins. One line needs 20 + 20 =
  // 40, which is raised to 56; the block kind's 52 is raised too, while two background lines reach
  // 72 and keep it. Letter spacing gives 2 × (10 + 2) = 24.
  it.each<[string, TextLayer, LayerSize]>([
    ['an empty layer by its placeholder', layer(''), size(100 + 28, 56)],
    ['two lines by the longer one', layer('abc\nabcdef'), size(60 + 28, 40 + 20)],
    ['a lone blank at least one "W" wide', layer(' '), size(10 + 28, 56)],
    [
      'the background kind 20 wider and 12 taller',
      layer('abc\nabc', { kind: TextStyleKind.background }),
      size(30 + 28 + 20, 40 + 20 + 12),
    ],
    [
      'the block kind 20 wider, but at least 56 high',
      layer('abc', { kind: TextStyleKind.block }),
      size(30 + 28 + 20, 56),
    ],
    ['letter spacing into each character', layer('ab', { letterSpacing: 2 }), size(24 + 28, 56)],
  ])('measures %s', (_, subject, expected) => {
    expect(measureKit().measure.measurePlainTextLayerSize(subject)).toEqual(expected);
  });

  it('measures in the weight, slant and font of the layer', () => {
    const kit = measureKit();
    const subject = new TextLayer({ ...layer('Hi', { bold: true, italic: true }), fontId: 'serif_bold' });
    // Bold asks for 700 as the base weight, but the font's 800 wins, while the slant passes
    // through from the base.
    expect(kit.measure.plainTextStyleForLayer(subject)).toMatchObject({
      fontFamily: 'Serif',
      fontWeight: 800,
      italic: true,
      fontSize: 10,
    });
    expect(kit.fontsAsked).toEqual(['serif_bold']);
    // Runs after the check of the asked fonts because this call logs another entry.
    expect(kit.measure.plainTextStyleForLayer(layer('Hi')).fontWeight).toBe(500);
  });
});

describe('measurePlainTextEditableRect', () => {
  // Centred text starts at (220 - 40) / 2 = 90 and (60 - 20) / 2 = 20. The boxed kind grows to 60
  // by 32 first, hence 80 and 14. Thirty characters need 300 in a box of 220, so the left of -40
  // is clamped to 0 and the width to 220.
  it.each<[string, TextLayer, { left: number; top: number; width: number; height: number }]>([
    [
      'right-aligned text ending 14 before the edge',
      layer('abcd', { align: TextAlignSpec.right }),
      { left: 220 - 14 - 40, top: 20, width: 40, height: 20 },
    ],
    [
      'left-aligned text 14 in',
      layer('abcd', { align: TextAlignSpec.left }),
      { left: 14, top: 20, width: 40, height: 20 },
    ],
    ['centred text in the middle', layer('abcd'), { left: 90, top: 20, width: 40, height: 20 }],
    [
      'a boxed kind with its inner margin',
      layer('abcd', { kind: TextStyleKind.background }),
      { left: 80, top: 14, width: 60, height: 32 },
    ],
    [
      'text wider than the box from 0 and as wide as it',
      layer('a'.repeat(30), {}, size(220, 10)),
      { left: 0, top: 0, width: 220, height: 10 },
    ],
  ])('places %s', (_, subject, expected) => {
    expect(measureKit().measure.measurePlainTextEditableRect(subject)).toEqual(expected);
  });
});
