/**
 * The painter of each layer kind, chosen by the layer's kind. The screen's layer views and the
 * capture both draw through one of these, so the overlay file is what the user saw. The text
 * painter is handed in; the other kinds are built from the editor's configuration.
 */
import { PaintMode } from '@/media_editor/core/enums/paint_mode';
import type { TextEngine } from '@/core/text/text_engine';
import type { Canvas2D } from '@/core/text/text_measurer';
import type { KaveloConfigs } from '@/media_editor/core/models/editor_configs/kavelo_configs';
import { EmojiLayer } from '@/media_editor/core/models/layers/emoji_layer';
import type { Layer } from '@/media_editor/core/models/layers/layer';
import { PaintLayer } from '@/media_editor/core/models/layers/paint_layer';
import { TextLayer } from '@/media_editor/core/models/layers/text_layer';
import { WidgetLayer } from '@/media_editor/core/models/layers/widget_layer';
import { ZERO_SIZE, type Offset, type Size } from '@/media_editor/core/utils/geometry';
import { editorTextEngine, type EditorFonts } from '../services/editor_fonts';
import { EmojiLayerPainter } from './emoji_layer_painter';
import type { LayerPainter, LoadingLayerPainter } from './layer_painter';
import { PaintLayerPainter } from './paint_layer_painter';
import { StickerImages } from './sticker_images';
import { TextLayerPainter } from './text_layer_painter';
import { WidgetLayerPainter } from './widget_layer_painter';

/** Blur and pixelate items are censor areas; every other painted item is a stroke or a shape. */
export function isCensorItem(layer: PaintLayer): boolean {
  return layer.item.mode === PaintMode.blur || layer.item.mode === PaintMode.pixelate;
}

function loads<L extends Layer>(painter: LayerPainter<L>): painter is LoadingLayerPainter<L> {
  return typeof (painter as Partial<LoadingLayerPainter<L>>).ready === 'function';
}

/** A kind without a painter of its own: nothing drawn, nothing hit. */
export const EMPTY_LAYER_PAINTER: LayerPainter<Layer> = {
  size: () => ZERO_SIZE,
  paint: () => undefined,
  hitTest: () => false,
};

/** Blur and pixelate areas keep their box and are hit anywhere in it; they are not drawn yet. */
export const CENSOR_AREA_PAINTER: LayerPainter<PaintLayer> = {
  size: (layer) => layer.size,
  paint: () => undefined,
  hitTest: (layer, point) =>
    point.dx >= 0 && point.dy >= 0 && point.dx <= layer.size.width && point.dy <= layer.size.height,
};

export interface LayerPaintersOptions {
  /** The emoji and paint editors' settings come from here. */
  readonly configs: KaveloConfigs;
  /** The emoji painter's text engine; a canvas-measuring one when absent. */
  readonly textEngine?: TextEngine;
  /** Sticker pictures, shared by every painter that draws them. */
  readonly stickerImages?: StickerImages;
}

export class LayerPainters implements LayerPainter<Layer> {
  readonly text: LayerPainter<TextLayer>;
  readonly emoji: EmojiLayerPainter;
  readonly widget: WidgetLayerPainter;
  readonly paintItem: PaintLayerPainter;
  /** Where the sticker painter's pictures are; the sticker page fetches into it too. */
  readonly stickerImages: StickerImages;

  constructor(text: LayerPainter<TextLayer>, options: LayerPaintersOptions) {
    const { configs } = options;
    this.text = text;
    this.emoji = new EmojiLayerPainter(configs.emojiEditorConfigs.style.textStyle, options.textEngine);
    this.stickerImages = options.stickerImages ?? new StickerImages();
    this.widget = new WidgetLayerPainter(this.stickerImages);
    this.paintItem = new PaintLayerPainter(configs.paintEditorConfigs);
  }

  /** The painter of this layer's kind. */
  painterFor<L extends Layer>(layer: L): LayerPainter<L>;
  painterFor(layer: Layer): LayerPainter<never> {
    if (layer instanceof TextLayer) return this.text;
    if (layer instanceof EmojiLayer) return this.emoji;
    if (layer instanceof WidgetLayer) return this.widget;
    if (layer instanceof PaintLayer) return isCensorItem(layer) ? CENSOR_AREA_PAINTER : this.paintItem;
    return EMPTY_LAYER_PAINTER;
  }

  /** Resolves once the layer's painter can measure and draw it as it will stay. */
  async ready(layer: Layer): Promise<void> {
    const painter = this.painterFor(layer);
    if (loads(painter)) await painter.ready(layer);
  }

  size(layer: Layer): Size {
    return this.painterFor(layer).size(layer);
  }

  paint(ctx: Canvas2D, layer: Layer): void {
    this.painterFor(layer).paint(ctx, layer);
  }

  hitTest(layer: Layer, point: Offset): boolean {
    return this.painterFor(layer).hitTest(layer, point);
  }
}

export interface EditorLayerPaintersOptions extends Omit<LayerPaintersOptions, 'configs'> {
  /** What the text painter waits for before it measures; the page's editor fonts when absent. */
  readonly fonts?: EditorFonts;
}

/** The painters of the editor's screen and capture, the text one on the page's shared fonts. */
export function editorLayerPainters(
  configs: KaveloConfigs,
  { fonts, ...options }: EditorLayerPaintersOptions = {},
): LayerPainters {
  return new LayerPainters(new TextLayerPainter(editorTextEngine(fonts)), { ...options, configs });
}
