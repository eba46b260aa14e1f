/**
 * The size a plain text layer needs and where its text lies in its box, measured with the creator
 * tools' text engine exactly as the layer view sets the text: one paragraph, no soft wrapping,
 * inside a margin of 14 by 10, in a box of 10 by 6 for the boxed kinds.
 */
import type { FontTextStyle } from '@/core/services/fonts_service';
import type { TextAlign } from '@/core/text/paragraph';
import type { TextEngine } from '@/core/text/text_engine';
import type { TextStyle } from '@/core/text/text_style';
import { size, type LayerSize, type TextLayer } from '../models/image_edit_state';
import { TextAlignSpec, TextStyleKind } from '../models/text_style_record';

export interface LayerRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface PlainTextMeasureDeps {
  readonly engine: TextEngine;
  /** The layer's font applied over a base style (the fonts service's `resolveTextStyleForFontId`). */
  readonly resolveFont: (fontId: string | null, base: FontTextStyle) => FontTextStyle;
  /** What an empty layer shows and measures: the translated "Enter text". */
  readonly placeholder: () => string;
}

const MARGIN_X = 14;
const MARGIN_Y = 10;
const BOX_PAD_X = 10;
const BOX_PAD_Y = 6;
const MIN_HEIGHT = 56;

const ALIGN: Record<TextAlignSpec, TextAlign> = {
  [TextAlignSpec.left]: 'left',
  [TextAlignSpec.center]: 'center',
  [TextAlignSpec.right]: 'right',
};

interface TextBox {
  readonly width: number;
  readonly height: number;
  readonly sampleWidth: number;
}

export class PlainTextLayerMeasure {
  constructor(private readonly deps: PlainTextMeasureDeps) {}

  /** The metrics-deciding style of the layer: no colour, shadow or stroke. */
  plainTextStyleForLayer(layer: TextLayer): TextStyle {
    const style = layer.style;
    const resolved = this.deps.resolveFont(layer.fontId, {
      fontWeight: style.bold ? 700 : 500,
      fontStyle: style.italic ? 'italic' : 'normal',
    });
    return {
      fontSize: style.fontSize,
      fontFamily: resolved.fontFamily,
      fontFamilyFallback: resolved.fontFamilyFallback,
      fontWeight: resolved.fontWeight,
      italic: resolved.fontStyle === 'italic',
      letterSpacing: style.letterSpacing,
      lineHeight: style.lineHeight,
    };
  }

  measurePlainTextLayerSize(layer: TextLayer): LayerSize {
    const box = this.textBox(layer);
    const [extraWidth, extraHeight] = boxExtra(layer);
    return size(
      Math.max(box.width, box.sampleWidth) + 2 * MARGIN_X + extraWidth,
      Math.max(box.height + 2 * MARGIN_Y + extraHeight, MIN_HEIGHT),
    );
  }

  /** In layer units, inside the layer's box at scale 1. */
  measurePlainTextEditableRect(layer: TextLayer): LayerRect {
    const box = this.textBox(layer);
    const [extraWidth, extraHeight] = boxExtra(layer);
    const w = box.width + extraWidth;
    const h = box.height + extraHeight;
    const { width: boxWidth, height: boxHeight } = layer.size;
    const align = layer.style.align;
    const left =
      align === TextAlignSpec.right
        ? boxWidth - MARGIN_X - w
        : align === TextAlignSpec.center
          ? (boxWidth - w) / 2
          : MARGIN_X;
    return {
      left: clamp(left, 0, Math.max(0, boxWidth - w)),
      top: clamp((boxHeight - h) / 2, 0, Math.max(0, boxHeight - h)),
      width: clamp(w, 0, boxWidth),
      height: clamp(h, 0, boxHeight),
    };
  }

  private textBox(layer: TextLayer): TextBox {
    const text = layer.text === '' ? this.deps.placeholder() : layer.text;
    const first = String.fromCodePoint(text.codePointAt(0) ?? 0x57);
    // The sample keeps an empty or one-character text at least one character wide.
    const sample = text !== '' && first.trim() !== '' ? first : 'W';
    const style = this.plainTextStyleForLayer(layer);
    const align = ALIGN[layer.style.align];
    const laid = this.deps.engine.layout({ spans: [{ text, style }], align, direction: 'ltr' });
    const sampled = this.deps.engine.layout({ spans: [{ text: sample, style }], align, direction: 'ltr' });
    return { width: laid.longestLine, height: laid.height, sampleWidth: sampled.longestLine };
  }
}

function boxExtra(layer: TextLayer): [number, number] {
  const kind = layer.style.kind;
  const boxed = kind === TextStyleKind.background || kind === TextStyleKind.block;
  return boxed ? [2 * BOX_PAD_X, 2 * BOX_PAD_Y] : [0, 0];
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max);
}
