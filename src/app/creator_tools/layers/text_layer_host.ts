/**
 * The owner of a canvas's overlay layers, through which the text sheet, the transform shell and the
 * alignment guides edit them. Every operation runs on the UI thread and returns at once.
 */
import type { AlignmentGuide } from '../models/alignment_guide';
import type { LayerPoint, OverlayLayer, TextLayer } from '../models/image_edit_state';
import type { TextLayerUpdate } from './text_layer_update';

export interface TextLayerHost {
  /** The current layers; callers read them and never change them. */
  readonly overlays: readonly OverlayLayer[];
  /** Observable; null = no selection. */
  readonly selectedLayerId: string | null;
  /** Observable; one up after every change of the layers. Holders look their layer up again by id. */
  readonly layerRevision: number;
  /** Observable; the guides of the layer being moved, filled and cleared by the transform shell. */
  alignmentGuides: readonly AlignmentGuide[];
  /** Observable; true while a layer gesture is in progress. */
  isPageInteracting: boolean;

  /** An empty text layer at the centre, on top and selected. */
  addTextLayer(): TextLayer;
  selectLayer(id: string | null): void;
  /** Writes the rotation (radians), the scale and, when given, the centre; clamps nothing. */
  updateLayerTransform(
    layer: OverlayLayer,
    rotation: number,
    scale: number,
    options?: { readonly position?: LayerPoint },
  ): void;
  /** Replaces the layer object, found by identity, by an updated and re-measured copy; absent: nothing. */
  updateTextLayer(layer: TextLayer, update?: TextLayerUpdate): void;
  /** A copy offset and on top, selected. */
  duplicateLayer(layer: OverlayLayer): OverlayLayer;
  /** Removes every layer of that id and deselects it. */
  removeLayer(layer: OverlayLayer): void;
}
