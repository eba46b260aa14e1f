/**
 * A sticker layer: its picture 100 × `scale` wide and as high as the picture's aspect makes it.
 * Until the picture has loaded the box has no height and nothing is drawn.
 */
import type { Canvas2D } from '@/core/text/text_measurer';
import type { WidgetLayer } from '@/media_editor/core/models/layers/widget_layer';
import type { Offset, Size } from '@/media_editor/core/utils/geometry';
import type { LayerPainter } from './layer_painter';
import { StickerImages } from './sticker_images';

/** The width of a sticker at scale 1. */
export const WIDGET_BASE_WIDTH = 100;

export class WidgetLayerPainter implements LayerPainter<WidgetLayer> {
  constructor(private readonly images: StickerImages = new StickerImages()) {}

  async ready(layer: WidgetLayer): Promise<void> {
    await this.images.load(layer.widget.imageUrl);
  }

  size(layer: WidgetLayer): Size {
    const width = WIDGET_BASE_WIDTH * layer.scale;
    const image = this.images.get(layer.widget.imageUrl);
    if (!image || !(image.width > 0)) return { width, height: 0 };
    return { width, height: (width * image.height) / image.width };
  }

  paint(ctx: Canvas2D, layer: WidgetLayer): void {
    const image = this.images.get(layer.widget.imageUrl);
    if (!image) return;
    const { width, height } = this.size(layer);
    const radius = (layer.widget.cornerRadius ?? 0) * width;
    if (!(radius > 0)) {
      ctx.drawImage(image, 0, 0, width, height);
      return;
    }
    ctx.save();
    ctx.beginPath();
    ctx.roundRect(0, 0, width, height, radius);
    ctx.clip();
    ctx.drawImage(image, 0, 0, width, height);
    ctx.restore();
  }

  /** A sticker is hit anywhere in its box. */
  hitTest(layer: WidgetLayer, point: Offset): boolean {
    const { width, height } = this.size(layer);
    return point.dx >= 0 && point.dy >= 0 && point.dx <= width && point.dy <= height;
  }
}
