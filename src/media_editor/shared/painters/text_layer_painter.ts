/**
 * Draws a text layer: its caption laid out by the text engine at 24 × font scale × layer scale,
 * wrapped at the layer's maximum width × scale, on the rounded background that hugs its lines.
 * The box is the laid-out text plus the background's padding, and only the background is hit.
 */
import type { Paragraph } from '@/core/text/paragraph';
import type { TextEngine } from '@/core/text/text_engine';
import type { Canvas2D } from '@/core/text/text_measurer';
import { LayerBackgroundMode } from '@/media_editor/core/enums/layer_background_mode';
import type { TextLayer } from '@/media_editor/core/models/layers/text_layer';
import type { Offset, Size } from '@/media_editor/core/utils/geometry';
import { editorTextEngine } from '../services/editor_fonts';
import { captionTextStyle } from './caption_text_style';
import { LaidOutText } from './laid_out_text';
import type { LoadingLayerPainter } from './layer_painter';
import { RoundedBackgroundTextPainter } from './rounded_background_text_painter';

/** The font size of a layer's caption at scale 1 and font scale 1. */
export const TEXT_LAYER_BASE_FONT_SIZE = 24;

const TRANSPARENT = 0x00000000;

/** The text engine's paragraph of a layer's caption, as it is drawn. */
export function textLayerParagraph(layer: TextLayer): Paragraph {
  const fontSize = TEXT_LAYER_BASE_FONT_SIZE * layer.fontScale * layer.scale;
  return {
    spans: [{ text: layer.text, style: captionTextStyle(layer.textStyle, fontSize, layer.color) }],
    align: layer.align,
    maxWidth: layer.maxTextWidth * layer.scale,
  };
}

export class TextLayerPainter implements LoadingLayerPainter<TextLayer> {
  // Layers are copied on change, so a layer object always lays out alike until fonts change.
  private painters = new WeakMap<TextLayer, RoundedBackgroundTextPainter>();

  /** The editor's engine on the page's fonts when none is given; a worker passes its own. */
  constructor(private readonly engine: TextEngine = editorTextEngine()) {}

  /** Makes the layer's fonts ready; call it before the layer is first measured or drawn. */
  async ready(layer: TextLayer): Promise<void> {
    await this.engine.loadFonts(textLayerParagraph(layer));
    // What was laid out before was measured in fallback fonts.
    this.painters = new WeakMap();
  }

  /** The caption's painter, with the layout, the background's pieces and its padding. */
  captionPainter(layer: TextLayer): RoundedBackgroundTextPainter {
    let painter = this.painters.get(layer);
    if (!painter) {
      const text = LaidOutText.layOut(this.engine, textLayerParagraph(layer));
      const background = layer.colorMode === LayerBackgroundMode.onlyColor ? TRANSPARENT : layer.background;
      painter = new RoundedBackgroundTextPainter({
        backgroundColor: background,
        text,
        textAlign: layer.align,
        textDirection: text.direction,
        offset: { dx: 0.3 * text.preferredLineHeight, dy: 0.1 * text.preferredLineHeight },
      });
      this.painters.set(layer, painter);
    }
    return painter;
  }

  size(layer: TextLayer): Size {
    const painter = this.captionPainter(layer);
    return {
      width: painter.text.width + 2 * painter.offset.dx,
      height: painter.text.height + 2 * painter.offset.dy,
    };
  }

  paint(ctx: Canvas2D, layer: TextLayer): void {
    this.captionPainter(layer).paint(ctx, this.size(layer));
  }

  hitTest(layer: TextLayer, point: Offset): boolean {
    return this.captionPainter(layer).hitTest(point);
  }
}
