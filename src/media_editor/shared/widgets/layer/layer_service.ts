/**
 * What a layer view asks of the editor around it: the main editor's layer service, its
 * interaction manager and its gesture manager. Each is optional; without one the view skips the
 * call or reads the answer given here.
 */
import type { Layer } from '@/media_editor/core/models/layers/layer';
import type { Offset, Size } from '@/media_editor/core/utils/geometry';

export type LayerPointerType = 'mouse' | 'pen' | 'touch';

export interface LayerPointerEvent {
  readonly pointerId: number;
  readonly pointerType: LayerPointerType;
  /** On the screen, in logical pixels. */
  readonly position: Offset;
  /** In the layer's content box, before its turn and flips. */
  readonly localPosition: Offset;
}

/** The calls the main editor's layer service answers for one layer view. */
export interface LayerService {
  handleTapDown(layer: Layer, event: LayerPointerEvent): void;
  handleTapUp(layer: Layer): void;
  handleLayerTap(layer: Layer): void;
  handleLongPress(layer: Layer, layersSelectable: boolean, selectedAtPointerDown: boolean): void;
  handleEditTap(layer: Layer): void;
  handleRemoveLayer(layer: Layer): void;
  /** `size` is the layer view's own size, zero when it is not laid out. */
  handleScaleRotateDown(size: Size, layer: Layer): void;
  handleScaleRotateUp(): void;
}

/** What a layer view reads of the layer interaction manager. */
export interface LayerInteractionReader {
  readonly selectedLayerIds: ReadonlySet<string>;
  /** Whether the selection overlay's buttons apply; false on phones. */
  readonly layersAreSelectable: boolean;
  /** Off while a layer is moved or pinched, so painted layers are hit anywhere meanwhile. */
  readonly enabledHitDetection: boolean;
}

/** While propagation is stopped, layer views ignore pointer downs and ups. */
export interface GesturePropagation {
  readonly isPropagationStopped: boolean;
}
