/**
 * Turns pointer events on single layers into changes of the selection and calls into the main
 * editor. On a phone a layer is selected only while a finger is on it, so the selection names the
 * layers the current gesture moves; the desktop branches (click toggling, long press) stay dormant.
 */
import { scheduler as activeScheduler, type Scheduler } from '@/core/base/scheduler';
import { createEditorStateKey, type EditorStateKey } from '@/media_editor/core/models/editor_state_key';
import type { EditorStateHistory } from '@/media_editor/core/models/history/editor_state_history';
import type { Layer } from '@/media_editor/core/models/layers/layer';
import { PaintLayer } from '@/media_editor/core/models/layers/paint_layer';
import { TextLayer } from '@/media_editor/core/models/layers/text_layer';
import { KeyboardService } from '@/media_editor/core/services/keyboard_service';
import type { MouseService } from '@/media_editor/core/services/mouse_service';
import type { BroadcastStream } from '@/media_editor/core/utils/broadcast_stream';
import { generateUniqueId } from '@/media_editor/core/utils/generate_unique_id';
import type { Size } from '@/media_editor/core/utils/geometry';
import { ValueNotifier } from '@/media_editor/core/utils/value_notifier';
import type { ExtendedRebuildMouseRegionState } from '@/media_editor/shared/widgets/extended/extended_rebuild_mouse_region';
import type { LayerPointerEvent, LayerService } from '@/media_editor/shared/widgets/layer/layer_service';
import { CONTROL_KEYS, META_KEYS, SHIFT_KEYS } from '@/platform/keyboard/key_labels';
import type { LayerInteractionManager } from './layer_interaction_manager';

/** What the service asks of the main editor. */
export interface MainEditorLayersEditor {
  /** A layer gesture is under way. */
  readonly isLayerTransforming: boolean;
  readonly controllers: { readonly uiLayerCtrl: BroadcastStream };
  /**
   * Runs the command on the current document and records the result as a step.
   */
  readonly history: { apply(command: (doc: EditorStateHistory) => EditorStateHistory): void };
  /** The body's gesture: a press it took (a drag, a second finger) is no tap on a layer. */
  readonly scaleGesture: { readonly claimed: boolean };
  /**
   * Optional: where it is absent, a removal request does nothing.
   */
  removeLayer?(layer: Layer): void;
}

export interface MainEditorLayersServiceInit {
  readonly editor: MainEditorLayersEditor;
  readonly manager: LayerInteractionManager;
  readonly mouseService: MouseService;
  /**
   * A function and not a list, because grouping and other steps replace the layers; group lookups
   * need the current ones.
   */
  readonly getActiveLayers: () => readonly Layer[];
  readonly onCheckInteractiveViewer: () => void;
  /** The view's rebuild; the view ignores it once unmounted. */
  readonly rebuildLayers: () => void;
  readonly onEditTextLayer: (layer: TextLayer) => void;
  readonly onEditPaintLayer: (layer: PaintLayer) => void;
  /**
   * Asked inside the frame callback that follows a lift, when the view may already be gone.
   */
  readonly isMounted: () => boolean;
  readonly keyboardService?: KeyboardService;
  readonly scheduler?: Scheduler;
}

/**
 * Any one of these labels being held turns replacing the selection into adding to it.
 */
const MULTI_SELECT_KEYS: readonly string[] = [...CONTROL_KEYS, ...META_KEYS, ...SHIFT_KEYS];

/**
 * A press is recorded by `handleTapDown`, and `handleLayerTap` and `handleLongPress` read what it
 * left in the public fields, so they rely on the press coming first. The selection itself lives in
 * the manager, which the body gesture reads as well.
 */
export class MainEditorLayersService implements LayerService {
  readonly keyboardService: KeyboardService;
  /** The layers view's cursor region. */
  readonly mouseRegionKey: EditorStateKey<ExtendedRebuildMouseRegionState> = createEditorStateKey();
  /** A new id makes every layer view rebuild. */
  readonly layerRebuildToken = new ValueNotifier(generateUniqueId());
  /**
   * A copy of the selected ids taken before the press changed them; the long press starts from it.
   */
  selectionBeforeTap: ReadonlySet<string> = new Set();
  rotateScaleButtonHeld = false;
  /**
   * True when the current press selected the layer, which keeps the tap that follows from toggling
   * it off.
   */
  selectedByThisTap = false;
  /**
   * Set by a long press and cleared by the next lift, which does nothing else.
   */
  longPressHandled = false;

  private readonly init: MainEditorLayersServiceInit;
  private readonly clock: Scheduler;

  constructor(init: MainEditorLayersServiceInit) {
    this.init = init;
    this.keyboardService = init.keyboardService ?? new KeyboardService();
    // The active scheduler is looked up once, at construction, and kept.
    this.clock = init.scheduler ?? activeScheduler();
  }

  private get manager(): LayerInteractionManager {
    return this.init.manager;
  }

  /** Control, Meta or Shift held on a hardware keyboard. */
  private get enableMultiSelect(): boolean {
    return MULTI_SELECT_KEYS.some((label) => this.keyboardService.isKeyPressed(label));
  }

  /**
   * Makes the pressed layer active and settles the selection. An unselected layer is added when
   * nothing is selected or a modifier is held, and otherwise replaces the selection: with {a}
   * selected, pressing b gives {b}, or {a, b} with Shift. An already selected layer without a
   * group leaves the selection as it is.
   */
  handleTapDown(layer: Layer, event: LayerPointerEvent): void {
    const manager = this.manager;
    if (this.rotateScaleButtonHeld) return;
    // A further finger landing on another layer must not change which layers the running gesture
    // moves.
    if (this.init.editor.isLayerTransforming && manager.hasSelectedLayers) return;
    this.init.mouseService.onPointerDown(event);
    manager.activeLayer = layer;
    // Has to come before the changes below, and has to be a copy, or it would follow the selection
    // it is meant to remember.
    this.selectionBeforeTap = new Set(manager.selectedLayerIds);
    this.selectedByThisTap = false;
    const selected = manager.selectedLayerIds.has(layer.id);
    if (!selected && (!manager.hasSelectedLayers || this.enableMultiSelect)) {
      this.selectedByThisTap = true;
      manager.addSelectedLayer(layer.id);
    } else if (!selected) {
      this.selectedByThisTap = true;
      manager.selectedLayerId = layer.id;
    }
    // Runs after the single layer is settled, because without a modifier it sets the selection to
    // exactly the group's members.
    this.selectGroup(layer);
    this.init.onCheckInteractiveViewer();
  }

  handleTapUp(layer: Layer): void {
    // Clearing the selection or removing here would undo what the long press just set up.
    if (this.longPressHandled) {
      this.longPressHandled = false;
      return;
    }
    const manager = this.manager;
    // Where layers are not selectable, the selection lasts only as long as the touch. This comes
    // before the checks below, so it also happens while a button is held or a body gesture runs.
    if (!manager.layersAreSelectable) {
      manager.clearSelectedLayers();
      this.deselectGroup(layer);
    }
    if (this.rotateScaleButtonHeld) return;
    // A body gesture under way removes its layers in place in its own step at its end, so that one
    // undo brings them back where they were; removing here too would add a second step.
    if (manager.hoverRemoveArea && !this.init.editor.isLayerTransforming) {
      this.init.editor.removeLayer?.(layer);
    }
    this.init.editor.controllers.uiLayerCtrl.add();
    this.init.onCheckInteractiveViewer();
    // Waits a frame before renewing the token, and checks for mounting then, since the view can be
    // unmounted in between.
    this.clock.nextFrame(() => {
      if (this.init.isMounted()) this.layerRebuildToken.set(generateUniqueId());
    });
  }

  /**
   * Opens the layer's editor where layers are not selectable, and toggles the selection where they
   * are.
   */
  handleLayerTap(layer: Layer): void {
    if (this.init.editor.scaleGesture.claimed) return;
    const manager = this.manager;
    if (!manager.layersAreSelectable) {
      this.handleEditTap(layer);
      return;
    }
    if (!manager.hasSelectedLayers) return;
    // Off only if the layer was selected before this press. A layer the press itself selected is
    // still selected here, so membership alone cannot tell the two cases apart.
    const toggleOff = manager.selectedLayerIds.has(layer.id) && !this.selectedByThisTap;
    // Without a modifier the tap leaves at most this layer and its group: from {a, b}, tapping b
    // clears both, as b was already selected.
    if (!this.enableMultiSelect) {
      manager.clearSelectedLayers();
      this.deselectGroup(layer);
      if (!toggleOff) {
        manager.addSelectedLayer(layer.id);
        this.selectGroup(layer);
      }
    } else if (toggleOff) {
      manager.removeSelectedLayer(layer.id);
      this.deselectGroup(layer);
    } else {
      manager.addSelectedLayer(layer.id);
      this.selectGroup(layer);
    }
    this.init.onCheckInteractiveViewer();
  }

  /**
   * Rebuilds the selection from before the press with this layer toggled. From {a}, pressing an
   * unselected b gives {a, b}; from {a, b} with b selected at pointer down it gives {a}.
   */
  handleLongPress(layer: Layer, layersSelectable: boolean, selectedAtPointerDown: boolean): void {
    const manager = this.manager;
    if (!layersSelectable || !manager.hasSelectedLayers) return;
    this.longPressHandled = true;
    const ids = new Set(this.selectionBeforeTap);
    ids.add(layer.id);
    if (selectedAtPointerDown) ids.delete(layer.id);
    manager.setSelectedLayers(ids);
    this.init.rebuildLayers();
  }

  /**
   * Only text and paint layers have an editor to open; other kinds are ignored.
   */
  handleEditTap(layer: Layer): void {
    if (layer instanceof TextLayer) this.init.onEditTextLayer(layer);
    else if (layer instanceof PaintLayer) this.init.onEditPaintLayer(layer);
  }

  handleRemoveLayer(layer: Layer): void {
    this.init.editor.removeLayer?.(layer);
  }

  /**
   * While the button is held, presses on layers are ignored and a lift neither removes nor
   * repaints.
   */
  handleScaleRotateDown(size: Size, layer: Layer): void {
    this.rotateScaleButtonHeld = true;
    this.manager.activeLayer = layer;
    // Switches the body's scale updates to the button's drag.
    this.manager.rotateScaleLayerSize = size;
    this.init.onCheckInteractiveViewer();
  }

  handleScaleRotateUp(): void {
    // Both are reset together: the flag lets presses through again, and the null size returns the
    // body's updates to one- and two-finger handling.
    this.rotateScaleButtonHeld = false;
    this.manager.rotateScaleLayerSize = null;
    this.init.onCheckInteractiveViewer();
  }

  handleGroupLayers(): void {
    const groupId = this.manager.groupSelectedLayers(this.init.getActiveLayers(), (layers) =>
      this.recordLayers(layers),
    );
    // A null id means nothing was grouped and no step was recorded, so there is nothing to redraw.
    if (groupId !== null) this.init.rebuildLayers();
  }

  handleUngroupLayers(layer: Layer): void {
    const changed = this.manager.ungroupLayer(layer, this.init.getActiveLayers(), (layers) =>
      this.recordLayers(layers),
    );
    if (changed) this.init.rebuildLayers();
  }

  /**
   * Records grouping and ungrouping as a step of their own, so each can be undone separately.
   */
  private recordLayers(layers: readonly Layer[]): void {
    this.init.editor.history.apply((doc) => doc.with({ layers }));
  }

  /**
   * The ids of the active layers sharing this layer's group, itself included when it is active.
   * Null means no group, and callers then leave the selection alone.
   */
  private groupIds(layer: Layer): string[] | null {
    const { groupId } = layer;
    if (groupId === null) return null;
    return this.init
      .getActiveLayers()
      .filter((other) => other.groupId === groupId)
      .map((other) => other.id);
  }

  private selectGroup(layer: Layer): void {
    const ids = this.groupIds(layer);
    if (ids === null) return;
    if (this.enableMultiSelect) this.manager.addMultipleSelectedLayers(ids);
    else this.manager.setSelectedLayers(ids);
  }

  /**
   * With a modifier only the group's members leave the selection; without one the whole selection
   * is cleared, other layers included.
   */
  private deselectGroup(layer: Layer): void {
    const ids = this.groupIds(layer);
    if (ids === null) return;
    if (this.enableMultiSelect) this.manager.removeMultipleSelectedLayers(ids);
    else this.manager.clearSelectedLayers();
  }
}
