/** Small layers for the media editor's tests. */
import { LayerBackgroundMode } from '@/media_editor/core/enums/layer_background_mode';
import { PaintMode } from '@/media_editor/core/enums/paint_mode';
import type { LayerInit } from '@/media_editor/core/models/layers/layer';
import { PaintLayer } from '@/media_editor/core/models/layers/paint_layer';
import { TextLayer, type TextLayerInit } from '@/media_editor/core/models/layers/text_layer';
import { PaintedModel } from '@/media_editor/features/paint_editor/models/painted_model';

/**
 * The defaults come first and `init` is spread over them, so a test names only what it is about. A
 * key given as undefined still replaces its default.
 */
export function textLayer(init: LayerInit & Partial<TextLayerInit> = {}): TextLayer {
  return new TextLayer({
    text: 'Hello',
    textStyle: {},
    colorMode: LayerBackgroundMode.backgroundAndColor,
    color: 0xffffffff,
    background: 0xff000000,
    align: 'center',
    fontScale: 1,
    maxTextWidth: 200,
    ...init,
  });
}

/**
 * The stroke is fixed, a line from (0, 0) to (10, 10), and `rawSize` matches its 10 x 10 extent;
 * `init` can change the layer around it.
 */
export function paintLayer(init: LayerInit = {}): PaintLayer {
  const item = new PaintedModel({
    mode: PaintMode.line,
    offsets: [
      { dx: 0, dy: 0 },
      { dx: 10, dy: 10 },
    ],
    erasedOffsets: [],
    color: 0xffff0000,
    strokeWidth: 4,
    opacity: 1,
    fill: false,
  });
  // The layer's opacity of 0.5 is apart from the item's own, which is 1.
  return new PaintLayer({ item, rawSize: { width: 10, height: 10 }, opacity: 0.5, ...init });
}
