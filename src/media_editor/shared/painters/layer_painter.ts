/**
 * How one kind of layer is drawn. The screen and the capture use the same painters, so the overlay
 * file is what the user saw. A painter draws the layer's content unrotated and unflipped with its
 * box's top-left corner at the context's origin; the caller places, turns and mirrors it.
 */
import type { Canvas2D } from '@/core/text/text_measurer';
import type { Layer } from '@/media_editor/core/models/layers/layer';
import type { Offset, Size } from '@/media_editor/core/utils/geometry';

export interface LayerPainter<L extends Layer> {
  /** The content box in body pixels at the layer's scale. */
  size(layer: L): Size;
  paint(ctx: Canvas2D, layer: L): void;
  /** Whether a point in the content box lies on what is drawn (the background of a text, a stroke). */
  hitTest(layer: L, point: Offset): boolean;
}

/** A painter that has something to load (fonts, a picture) before it can measure and draw. */
export interface LoadingLayerPainter<L extends Layer> extends LayerPainter<L> {
  ready(layer: L): Promise<void>;
}
