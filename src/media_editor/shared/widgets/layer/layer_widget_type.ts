/** How a layer view draws its layer, fixed once when the view is made. */
import { defineEnum, type EnumValue } from '@/core/converters/enum_codec';
import { EmojiLayer } from '@/media_editor/core/models/layers/emoji_layer';
import type { Layer } from '@/media_editor/core/models/layers/layer';
import { PaintLayer } from '@/media_editor/core/models/layers/paint_layer';
import { TextLayer } from '@/media_editor/core/models/layers/text_layer';
import { WidgetLayer } from '@/media_editor/core/models/layers/widget_layer';
import { isCensorItem } from '../../painters/layer_painters';

/**
 * The names are part of the printed form, as in `LayerWidgetType.text`, so renaming a key changes
 * that string.
 */
export const LayerWidgetType = defineEnum('LayerWidgetType', {
  emoji: null,
  text: null,
  widget: null,
  canvas: null,
  censor: null,
  unknown: null,
});
/**
 * Shares its name with the constant, so one import serves both as value and as type.
 */
export type LayerWidgetType = EnumValue<typeof LayerWidgetType>;

export function layerWidgetTypeOf(layer: Layer): LayerWidgetType {
  if (layer instanceof TextLayer) return LayerWidgetType.text;
  if (layer instanceof EmojiLayer) return LayerWidgetType.emoji;
  if (layer instanceof WidgetLayer) return LayerWidgetType.widget;
  // Painted layers split in two: one in blur mode becomes `censor`, a plain stroke `canvas`. Hit
  // testing differs between them, so the split matters beyond drawing.
  if (layer instanceof PaintLayer)
    return isCensorItem(layer) ? LayerWidgetType.censor : LayerWidgetType.canvas;
  // A bare `Layer`, or a subclass not tested above, ends here.
  return LayerWidgetType.unknown;
}
