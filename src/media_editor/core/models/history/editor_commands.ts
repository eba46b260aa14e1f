/**
 * The edits of the main editor as pure functions from one document to the next. Unchanged layers
 * are shared between the two, so a step costs a new list, not new layers.
 */
import type { Layer } from '@/media_editor/core/models/layers/layer';
import type { TransformConfigs } from '@/media_editor/features/crop_rotate_editor/models/transform_configs';
import type { FilterState } from '@/media_editor/features/filter_editor/models/filter_state';
import type { TuneAdjustmentMatrix } from '@/media_editor/features/filter_editor/models/tune_adjustment_matrix';
import type { EditorStateHistory } from './editor_state_history';

export type EditorCommand = (doc: EditorStateHistory) => EditorStateHistory;

/** On top of the others. */
export function addLayer(doc: EditorStateHistory, layer: Layer): EditorStateHistory {
  return doc.with({ layers: [...doc.layers, layer] });
}

export function removeLayer(doc: EditorStateHistory, layerId: string): EditorStateHistory {
  return doc.with({ layers: doc.layers.filter((layer) => layer.id !== layerId) });
}

/** The layer with the same id takes the new record's place; without one nothing changes. */
export function replaceLayer(doc: EditorStateHistory, layer: Layer): EditorStateHistory {
  const index = doc.layers.findIndex((candidate) => candidate.id === layer.id);
  if (index < 0) return doc;
  const layers = [...doc.layers];
  layers[index] = layer;
  return doc.with({ layers });
}

/**
 * The layers with these ids, in their stacking order, moved so that the first of them lands at
 * `toIndex` of the new list (clamped); the other layers keep their order.
 */
export function moveLayers(
  doc: EditorStateHistory,
  layerIds: readonly string[],
  toIndex: number,
): EditorStateHistory {
  const ids = new Set(layerIds);
  const moved = doc.layers.filter((layer) => ids.has(layer.id));
  if (moved.length === 0) return doc;
  const rest = doc.layers.filter((layer) => !ids.has(layer.id));
  const at = Math.max(0, Math.min(Math.trunc(toIndex), rest.length));
  return doc.with({ layers: [...rest.slice(0, at), ...moved, ...rest.slice(at)] });
}

export function setFilters(doc: EditorStateHistory, filters: readonly FilterState[]): EditorStateHistory {
  return doc.with({ filters });
}

export function setTune(
  doc: EditorStateHistory,
  tuneAdjustments: readonly TuneAdjustmentMatrix[],
): EditorStateHistory {
  return doc.with({ tuneAdjustments });
}

export function setBlur(doc: EditorStateHistory, blur: number): EditorStateHistory {
  return doc.with({ blur });
}

export function setTransform(
  doc: EditorStateHistory,
  transformConfigs: TransformConfigs,
): EditorStateHistory {
  return doc.with({ transformConfigs });
}
