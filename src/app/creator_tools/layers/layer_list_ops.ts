/**
 * The layer operations both layer hosts share, on an immutable list of layers: each gives the new
 * list (and the layer it made), and the host keeps the list, the selection and the revision.
 */
import type { OverlayLayer } from '../models/image_edit_state';
import {
  point,
  StickerLayer,
  TEXT_DEFAULT_SIZE,
  TextLayer,
  type LayerTransform,
} from '../models/image_edit_state';
import type { LayerSizer } from './layer_sizer';
import type { TextLayerUpdate } from './text_layer_update';

export type LayerList = readonly OverlayLayer[];

export interface LayerListChange<T extends OverlayLayer> {
  readonly layers: LayerList;
  readonly layer: T;
}

export interface LayerListOpsDeps {
  readonly sizer: LayerSizer;
  readonly newId: () => string;
}

const DUPLICATE_OFFSET = 0.04;

export class LayerListOps {
  constructor(private readonly deps: LayerListOpsDeps) {}

  /** One above the highest layer, 0 for none: new layers go on top and none is renumbered. */
  nextZ(layers: LayerList): number {
    return layers.reduce((top, layer) => Math.max(top, layer.z + 1), 0);
  }

  /** An empty text layer at the centre, on top, sized for its placeholder. */
  addTextLayer(layers: LayerList): LayerListChange<TextLayer> {
    const blank = new TextLayer({
      id: this.deps.newId(),
      text: '',
      position: point(0.5, 0.5),
      size: TEXT_DEFAULT_SIZE,
      z: this.nextZ(layers),
    });
    const layer = blank.withSize(this.deps.sizer.measurePlainText(blank));
    return { layers: [...layers, layer], layer };
  }

  addLayer<T extends OverlayLayer>(layers: LayerList, layer: T): LayerListChange<T> {
    return { layers: [...layers, layer], layer };
  }

  /** Null when the layer object is no longer in the list: holders must look layers up again by id. */
  updateTextLayer(
    layers: LayerList,
    layer: TextLayer,
    update: TextLayerUpdate,
  ): LayerListChange<TextLayer> | null {
    const index = layers.indexOf(layer);
    if (index < 0) return null;
    let copy = layer.copyWith({
      text: update.text,
      templateId: update.clearTemplate ? undefined : update.templateId,
      fontId: update.fontId,
      templateSlotTexts: update.templateSlotTexts,
      style: update.style,
      templateSlotStyles: update.templateSlotStyles,
      templateSlotFontIds: update.templateSlotFontIds,
    });
    if (update.clearTemplate || update.clearFont) {
      copy = copy.withContent({
        ...copy,
        fontId: update.clearFont ? null : copy.fontId,
        ...(update.clearTemplate && {
          templateId: null,
          templateSlotTexts: new Map(),
          templateSlotStyles: new Map(),
          templateSlotFontIds: new Map(),
        }),
      });
    }
    copy = copy.withSize(this.deps.sizer.measureTextLayer(copy));
    return { layers: layers.with(index, copy), layer: copy };
  }

  /** Replaces the layer of the same id; nothing is clamped. */
  updateLayerTransform(layers: LayerList, layer: OverlayLayer, transform: LayerTransform): LayerList {
    const index = layers.findIndex((each) => each.id === layer.id);
    if (index < 0) return layers;
    return layers.with(index, layers[index].withTransform(transform));
  }

  /** A copy moved by 0.04 in both directions (held within the canvas), on top. */
  duplicateLayer(layers: LayerList, layer: OverlayLayer): LayerListChange<OverlayLayer> {
    const position = point(
      clamp01(layer.position.x + DUPLICATE_OFFSET),
      clamp01(layer.position.y + DUPLICATE_OFFSET),
    );
    const changes = { id: this.deps.newId(), position, z: this.nextZ(layers) };
    let copy: OverlayLayer;
    if (layer instanceof TextLayer) {
      copy = layer.copyWith(changes);
    } else if (layer instanceof StickerLayer) {
      copy = layer.copyWith(changes);
    } else {
      throw new Error(`Unknown layer type: ${layer.constructor.name}`);
    }
    return { layers: [...layers, copy], layer: copy };
  }

  /** Without every layer of the given layer's id. */
  removeLayer(layers: LayerList, layer: OverlayLayer): LayerList {
    const kept = layers.filter((each) => each.id !== layer.id);
    return kept.length === layers.length ? layers : kept;
  }
}

function clamp01(value: number): number {
  return Math.min(Math.max(value, 0), 1);
}
