/** Painted items on a Canvas 2D context: path data replayed into a `Path2D`, eraser marks on a layer. */
import type { ItemCanvas } from './path_builder_base';
import { argbCss } from '@/core/color/argb_css';
import type { ShapePaint } from '../models/shape_paint';
import type { ShapePath } from './shape_path';

type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/** A blank surface of its own for one erased item. */
export interface PaintLayerSurface {
  readonly context: Context2D;
  readonly image: CanvasImageSource;
}

/**
 * Width and height are whole layer pixels, already multiplied by the context's scale.
 */
export type PaintLayerFactory = (width: number, height: number) => PaintLayerSurface;

export const offscreenLayer: PaintLayerFactory = (width, height) => {
  const canvas = new OffscreenCanvas(width, height);
  return { context: canvas.getContext('2d')!, image: canvas };
};

export class Canvas2DItemCanvas implements ItemCanvas {
  constructor(
    private readonly context: Context2D,
    private readonly createLayer: PaintLayerFactory = offscreenLayer,
  ) {}

  drawPath(path: ShapePath, paint: ShapePaint): void {
    if (path.isEmpty) return;
    const shape = new Path2D();
    path.replayInto(shape);
    const ctx = this.context;
    // Save and restore keep this path's colour and line settings from leaking into whatever is
    // drawn next.
    ctx.save();
    if (paint.style === 'fill') {
      ctx.fillStyle = argbCss(paint.color);
      ctx.fill(shape);
    } else {
      ctx.strokeStyle = argbCss(paint.color);
      ctx.lineWidth = paint.strokeWidth;
      ctx.lineCap = paint.strokeCap;
      ctx.lineJoin = paint.strokeJoin;
      ctx.stroke(shape);
    }
    ctx.restore();
  }

  drawErased(
    bounds: { left: number; top: number; right: number; bottom: number },
    body: (layer: ItemCanvas) => void,
    eraser: ShapePath,
  ): void {
    const width = bounds.right - bounds.left;
    const height = bounds.bottom - bounds.top;
    // Written as a negation so that NaN bounds also stop here, along with empty or inverted ones.
    if (!(width > 0 && height > 0)) return;
    // The layer takes the context's own scale (a device pixel ratio), or the item would blur.
    const t = this.context.getTransform();
    // The hypotenuses measure each axis's scale even under rotation; the larger wins, and a zero
    // or NaN result falls back to 1.
    const ratio = Math.max(Math.hypot(t.a, t.b), Math.hypot(t.c, t.d)) || 1;
    const layer = this.createLayer(Math.ceil(width * ratio), Math.ceil(height * ratio));
    const ctx = layer.context;
    // Puts the bounds' top-left on the layer's first pixel: with left = -3 and ratio 2, x = -3
    // maps to -6 + 6 = 0.
    ctx.setTransform(ratio, 0, 0, ratio, -bounds.left * ratio, -bounds.top * ratio);
    body(new Canvas2DItemCanvas(ctx, this.createLayer));
    if (!eraser.isEmpty) {
      const holes = new Path2D();
      eraser.replayInto(holes);
      // Removes the layer's pixels under the circles, so the body must already be drawn; only the
      // fill's opacity matters, not its colour.
      ctx.globalCompositeOperation = 'destination-out';
      ctx.fillStyle = '#000';
      ctx.fill(holes);
    }
    // The explicit size is in the context's own units; without it a layer of ratio 2 would show
    // twice as large.
    this.context.drawImage(layer.image, bounds.left, bounds.top, width, height);
  }
}
