/**
 * The resize rule over the history: the sizes manager moves plain records in place, while the
 * history's layers are immutable and shared between steps. Each step gets its own records, one per
 * layer object, and the moved values come back as edited layers.
 */
import type { EditorStateHistory } from '@/media_editor/core/models/history/editor_state_history';
import type { Layer } from '@/media_editor/core/models/layers/layer';
import type { ResizeEvent } from '@/media_editor/core/utils/screen_resize_detector';
import type { RepositionedLayer, SizesManager } from './sizes_manager';

export type LayersMapper = (layers: readonly Layer[], index: number) => readonly Layer[];

/**
 * Moves the layers of every step from the event's old body size to its new one, for
 * `mapAllLayers`. A layer shared by several steps is moved once per step, never once per place it
 * is listed, and steps that move it alike share the moved layer again.
 */
export function repositionedLayers(
  steps: readonly EditorStateHistory[],
  sizesManager: SizesManager,
  event: ResizeEvent,
): LayersMapper {
  const records = steps.map((step) => {
    const own = new Map<Layer, RepositionedLayer>();
    for (const layer of step.layers) {
      if (!own.has(layer)) own.set(layer, { scale: layer.scale, offset: layer.offset });
    }
    return own;
  });
  sizesManager.recalculateLayerPosition(
    steps.map((step, index) => ({
      transformConfigs: step.transformConfigs,
      layers: [...records[index].values()],
    })),
    event,
  );

  const moved = new Map<Layer, Layer[]>();
  const movedLayer = (layer: Layer, to: RepositionedLayer): Layer => {
    if (samePlace(layer, to)) return layer;
    const versions = moved.get(layer) ?? [];
    const shared = versions.find((version) => samePlace(version, to));
    if (shared) return shared;
    const version = layer.edit({ scale: to.scale, offset: to.offset });
    moved.set(layer, [...versions, version]);
    return version;
  };

  return (layers, index) => {
    const own = records[index];
    if (own === undefined) return layers;
    const next = layers.map((layer) => {
      const to = own.get(layer);
      return to === undefined ? layer : movedLayer(layer, to);
    });
    return next.every((layer, i) => layer === layers[i]) ? layers : next;
  };
}

function samePlace(layer: RepositionedLayer, to: RepositionedLayer): boolean {
  return layer.scale === to.scale && layer.offset.dx === to.offset.dx && layer.offset.dy === to.offset.dy;
}
