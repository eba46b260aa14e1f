/**
 * Copies and duplicates of layers. A copy keeps the layer's identity (id and view key) and is what
 * undo steps and tool pages hold; a duplicate is a new layer for the user, by default with a new id,
 * always with a fresh view key, and 30 pixels right of and below its source.
 */
import type { Offset } from '@/media_editor/core/utils/geometry';
import { ZERO_OFFSET } from '@/media_editor/core/utils/geometry';
import { EmojiLayer } from '@/media_editor/core/models/layers/emoji_layer';
import type { Layer } from '@/media_editor/core/models/layers/layer';
import { type LayerInit } from '@/media_editor/core/models/layers/layer';
import { PaintLayer } from '@/media_editor/core/models/layers/paint_layer';
import { TextLayer } from '@/media_editor/core/models/layers/text_layer';
import { WidgetLayer } from '@/media_editor/core/models/layers/widget_layer';

export interface LayerCopyOptions {
  /** Keep the source's id; otherwise the copy gets a new one. Default true. */
  readonly enableCopyId?: boolean;
  /** Keep the source's view key; otherwise a fresh one. Default true. */
  readonly enableCopyKey?: boolean;
  /** Added to the source's offset. Default (0, 0). */
  readonly offset?: Offset;
}

export interface LayerDuplicateOptions {
  /** Default false: a duplicate is a new layer. */
  readonly enableCopyId?: boolean;
  /** Default (30, 30). */
  readonly offset?: Offset;
}

const DUPLICATE_SHIFT: Offset = Object.freeze({ dx: 30, dy: 30 });

/** The base fields every copy shares: the content keys are always fresh, so they are left out. */
function copiedBase(layer: Layer, options: LayerCopyOptions): LayerInit {
  const shift = options.offset ?? ZERO_OFFSET;
  return {
    id: (options.enableCopyId ?? true) ? layer.id : undefined,
    key: (options.enableCopyKey ?? true) ? layer.key : undefined,
    offset: { dx: layer.offset.dx + shift.dx, dy: layer.offset.dy + shift.dy },
    rotation: layer.rotation,
    scale: layer.scale,
    flipX: layer.flipX,
    flipY: layer.flipY,
    groupId: layer.groupId,
    interaction: layer.interaction.copyWith(),
  };
}

export class LayerCopyManager {
  /** Same id, key and place. A plain layer comes back as itself. */
  copyLayer(layer: Layer): Layer {
    return this.copyOf(layer, {});
  }

  copyLayerList(layers: readonly Layer[]): Layer[] {
    return layers.map((layer) => this.copyLayer(layer));
  }

  /** A fresh key, a new id unless asked, moved by the offset. A plain layer comes back as itself. */
  duplicateLayer(layer: Layer, options: LayerDuplicateOptions = {}): Layer {
    return this.copyOf(layer, {
      enableCopyId: options.enableCopyId ?? false,
      enableCopyKey: false,
      offset: options.offset ?? DUPLICATE_SHIFT,
    });
  }

  /** Same ids and places with fresh keys, as the paint page shows the layers under its surface. */
  duplicateLayerList(layers: readonly Layer[]): Layer[] {
    return layers.map((layer) => this.duplicateLayer(layer, { enableCopyId: true, offset: ZERO_OFFSET }));
  }

  createCopyTextLayer(layer: TextLayer, options: LayerCopyOptions = {}): TextLayer {
    return new TextLayer({
      ...copiedBase(layer, options),
      ...layer.content,
      // Rebuilt from the components, as 32-bit ARGB.
      color: layer.color >>> 0,
      background: layer.background >>> 0,
      hit: false,
    });
  }

  createCopyEmojiLayer(layer: EmojiLayer, options: LayerCopyOptions = {}): EmojiLayer {
    return new EmojiLayer({ ...copiedBase(layer, options), emoji: layer.emoji });
  }

  /** The view is shared, not copied. */
  createCopyWidgetLayer(layer: WidgetLayer, options: LayerCopyOptions = {}): WidgetLayer {
    return new WidgetLayer({
      ...copiedBase(layer, options),
      widget: layer.widget,
      exportConfigs: layer.exportConfigs.copyWith(),
    });
  }

  /** The painted item is copied deeply and gets a new id. */
  createCopyPaintLayer(layer: PaintLayer, options: LayerCopyOptions = {}): PaintLayer {
    return new PaintLayer({
      ...copiedBase(layer, options),
      item: layer.item.copy(),
      rawSize: layer.rawSize,
      opacity: layer.opacity,
    });
  }

  private copyOf(layer: Layer, options: LayerCopyOptions): Layer {
    if (layer instanceof TextLayer) return this.createCopyTextLayer(layer, options);
    if (layer instanceof EmojiLayer) return this.createCopyEmojiLayer(layer, options);
    if (layer instanceof WidgetLayer) return this.createCopyWidgetLayer(layer, options);
    if (layer instanceof PaintLayer) return this.createCopyPaintLayer(layer, options);
    return layer;
  }
}
