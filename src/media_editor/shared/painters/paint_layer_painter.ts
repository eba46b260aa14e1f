/**
 * A painted layer: its item drawn by the paint page's painter at the layer's scale and size. Below
 * full opacity the item is drawn on a surface of its own first and laid on at that opacity, so
 * where its strokes cross they are not darker than elsewhere.
 */
import type { Canvas2D } from '@/core/text/text_measurer';
import type { PaintEditorConfigs } from '@/media_editor/core/models/editor_configs/paint_editor_configs';
import type { PaintLayer } from '@/media_editor/core/models/layers/paint_layer';
import type { Offset, Size } from '@/media_editor/core/utils/geometry';
import { DrawPaintItem } from '@/media_editor/features/paint_editor/widgets/draw_paint_item';
import {
  offscreenLayer,
  type PaintLayerFactory,
} from '@/media_editor/features/paint_editor/utils/paint_item_canvas';
import type { LayerPainter } from './layer_painter';

export class PaintLayerPainter implements LayerPainter<PaintLayer> {
  constructor(
    private readonly paintEditorConfigs: PaintEditorConfigs,
    private readonly createLayer: PaintLayerFactory = offscreenLayer,
  ) {}

  size(layer: PaintLayer): Size {
    return layer.size;
  }

  paint(ctx: Canvas2D, layer: PaintLayer): void {
    const size = layer.size;
    if (layer.opacity >= 1) {
      this.itemPainter(layer).paint(ctx, size);
      return;
    }
    if (!(layer.opacity > 0 && size.width > 0 && size.height > 0)) return;
    // The surface takes the context's own scale (a device pixel ratio), or the item would blur.
    const t = ctx.getTransform();
    const ratio = Math.max(Math.hypot(t.a, t.b), Math.hypot(t.c, t.d)) || 1;
    const surface = this.createLayer(Math.ceil(size.width * ratio), Math.ceil(size.height * ratio));
    surface.context.setTransform(ratio, 0, 0, ratio, 0, 0);
    this.itemPainter(layer).paint(surface.context, size);
    ctx.save();
    ctx.globalAlpha *= layer.opacity;
    ctx.drawImage(surface.image, 0, 0, size.width, size.height);
    ctx.restore();
  }

  /** Whether the point lies on the item's shape; the answer is kept in the item's `hit`. */
  hitTest(layer: PaintLayer, point: Offset): boolean {
    return this.itemPainter(layer).hitTest(point);
  }

  private itemPainter(layer: PaintLayer): DrawPaintItem {
    return new DrawPaintItem({
      item: layer.item,
      scale: layer.scale,
      paintEditorConfigs: this.paintEditorConfigs,
      createLayer: this.createLayer,
    });
  }
}
