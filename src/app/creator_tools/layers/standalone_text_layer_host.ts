/**
 * A layer host of one free list of layers that belongs to no editor page: the video editor's cover
 * picker makes one, draws its layers over the cover frame and disposes it when it closes.
 */
import { action, computed, makeObservable, observable } from 'mobx';
import type { AlignmentGuide } from '../models/alignment_guide';
import type { LayerPoint, OverlayLayer, TextLayer } from '../models/image_edit_state';
import type { LayerList, LayerListOps } from './layer_list_ops';
import type { TextLayerHost } from './text_layer_host';
import type { TextLayerUpdate } from './text_layer_update';

/**
 * One frozen array serves for every reset. The guides are compared by reference, so resetting a
 * host that already holds this array notifies nobody.
 */
const NO_GUIDES: readonly AlignmentGuide[] = Object.freeze([]);

/**
 * Holds the current list and hands it to the layer operations, which answer with the list to hold
 * next. Adding, duplicating, transforming, removing and successful updates all end in `changed`,
 * which stores that list and raises the revision; selecting, setting guides and disposing do not.
 */
export class StandaloneTextLayerHost implements TextLayerHost {
  selectedLayerId: string | null = null;
  layerRevision = 0;
  private layers: LayerList = [];
  private guides: readonly AlignmentGuide[] = NO_GUIDES;
  private interacting = false;

  constructor(private readonly ops: LayerListOps) {
    // The private names are listed as a type argument because `makeObservable` otherwise accepts
    // only public members. The list and the guides are observed by reference, so they must be
    // replaced: a change made inside the array would go unnoticed.
    makeObservable<this, 'layers' | 'guides' | 'interacting' | 'changed'>(this, {
      selectedLayerId: observable,
      layerRevision: observable,
      layers: observable.ref,
      guides: observable.ref,
      interacting: observable,
      alignmentGuides: computed,
      isPageInteracting: computed,
      addTextLayer: action,
      selectLayer: action,
      updateLayerTransform: action,
      updateTextLayer: action,
      duplicateLayer: action,
      removeLayer: action,
      dispose: action,
      changed: action,
    });
  }

  get overlays(): readonly OverlayLayer[] {
    return this.layers;
  }

  get alignmentGuides(): readonly AlignmentGuide[] {
    return this.guides;
  }

  /**
   * MobX runs the setter of a computed property as an action, so callers can assign guides without
   * wrapping the assignment.
   */
  set alignmentGuides(guides: readonly AlignmentGuide[]) {
    this.guides = guides;
  }

  get isPageInteracting(): boolean {
    return this.interacting;
  }

  set isPageInteracting(flag: boolean) {
    this.interacting = flag;
  }

  addTextLayer(): TextLayer {
    const { layers, layer } = this.ops.addTextLayer(this.layers);
    this.changed(layers, layer.id);
    return layer;
  }

  /**
   * The id is stored without a check against the list; null clears the selection.
   */
  selectLayer(id: string | null): void {
    this.selectedLayerId = id;
  }

  updateLayerTransform(
    layer: OverlayLayer,
    rotation: number,
    scale: number,
    options: { readonly position?: LayerPoint } = {},
  ): void {
    // With no position given, undefined is passed on to the operation. The selection stays because
    // no id goes to `changed`.
    this.changed(
      this.ops.updateLayerTransform(this.layers, layer, { rotation, scale, position: options.position }),
    );
  }

  updateTextLayer(layer: TextLayer, update: TextLayerUpdate = {}): void {
    const change = this.ops.updateTextLayer(this.layers, layer, update);
    // No change means the layer could not be updated, for example because it was already removed;
    // returning here keeps the revision, so observers are not woken.
    if (!change) return;
    // The copy keeps the id, so a selected layer stays selected.
    this.changed(change.layers);
  }

  duplicateLayer(layer: OverlayLayer): OverlayLayer {
    const { layers, layer: copy } = this.ops.duplicateLayer(this.layers, layer);
    this.changed(layers, copy.id);
    return copy;
  }

  removeLayer(layer: OverlayLayer): void {
    // Compared by id, since the caller may hold an older copy of a layer that an update has
    // replaced.
    if (this.selectedLayerId === layer.id) this.selectedLayerId = null;
    this.guides = NO_GUIDES;
    this.changed(this.ops.removeLayer(this.layers, layer));
  }

  /** Empties the host; the revision and the gesture flag stay as they are. */
  dispose(): void {
    // Set directly because `changed` would raise the revision.
    this.layers = [];
    this.selectedLayerId = null;
    this.guides = NO_GUIDES;
  }

  private changed(layers: LayerList, selectId?: string): void {
    this.layers = layers;
    // Undefined means "keep the selection", so this cannot be used to clear it.
    if (selectId !== undefined) this.selectedLayerId = selectId;
    this.layerRevision += 1;
  }
}
