/**
 * The main editor's body gesture and keys: a scale gesture with nothing selected goes to the zoom
 * viewer; with layers selected it records one step at its start, moves, pinches or turns the
 * selected layers of that step through the interaction manager, and at its end removes them over
 * the remove area or retakes the step's screenshot. Undo, redo and Escape come from the keyboard.
 */
import type { KaveloConfigs } from '@/media_editor/core/models/editor_configs/kavelo_configs';
import type { EditorStateKey } from '@/media_editor/core/models/editor_state_key';
import type {
  ScaleStartDetails,
  ScaleUpdateDetails,
} from '@/media_editor/core/models/gestures/scale_details';
import type { Layer } from '@/media_editor/core/models/layers/layer';
import { KeyboardService } from '@/media_editor/core/services/keyboard_service';
import { ZERO_OFFSET, type Offset } from '@/media_editor/core/utils/geometry';
import type { SizesManager } from './sizes_manager';
import type { ElementKey } from '@/media_editor/shared/services/content_recorder/content_recorder_controller';
import type { ExtendedInteractiveViewerState } from '@/media_editor/shared/widgets/extended/extended_interactive_viewer_state';
import type { MainEditorControllers } from '../main_editor_controllers';
import { DesktopInteractionManager, type KeyEvent } from './desktop_interaction_manager';
import type { EditorHistoryStore } from './editor_history_store';
import type { LayerInteractionManager } from './layer_interaction_manager';
import type { StateManager } from './state_manager';

/** The rubber-band selection, as far as the body gesture updates and ends it. */
export interface LayerDragSelection {
  /** A drag rectangle is shown. */
  readonly isDragRectVisible: boolean;
  /** The rectangle's moving corner, in body pixels. */
  updateSize(localPoint: Offset): void;
  endDragging(): void;
}

/** What the gestures and keys use of the main editor. */
export interface LayerGestureHost {
  readonly configs: KaveloConfigs;
  readonly history: EditorHistoryStore;
  readonly stateManager: StateManager;
  readonly controllers: MainEditorControllers;
  readonly layerInteractionManager: LayerInteractionManager;
  readonly sizesManager: SizesManager;
  readonly removeAreaKey: ElementKey;
  readonly interactiveViewerStateKey: EditorStateKey<ExtendedInteractiveViewerState>;
  readonly cropRotateEditorKey: EditorStateKey<object>;
  readonly layerDragSelection: LayerDragSelection | null;
  readonly selectedLayers: readonly Layer[];
  readonly hasSelectedLayers: boolean;
  readonly mounted: boolean;
  readonly isSubEditorOpen: boolean;
  readonly isCloseWarningOpen: boolean;
  setLayerTransforming(transforming: boolean): void;
  setState(change?: () => void): void;
  calcAppBarHeight(): void;
  takeScreenshot(options: { replaceLastScreenshot?: boolean }): Promise<void>;
  undoAction(): void;
  redoAction(): void;
  closeEditor(): void;
  /** Pops the page on top of the editor. */
  popPage(): void;
  /** The host's hook after a key changed layers. */
  readonly onUpdateUI: (() => void) | null;
}

/** A page that can close itself, as the crop page does when Escape is pressed over it. */
interface ClosablePage {
  close(): void;
}

export class MainEditorLayerGestures {
  readonly desktopInteractionManager: DesktopInteractionManager;

  constructor(
    private readonly host: LayerGestureHost,
    keyboard: KeyboardService = new KeyboardService(),
  ) {
    this.desktopInteractionManager = new DesktopInteractionManager({
      isMounted: () => host.mounted,
      setState: () => host.setState(),
      // Read at each key: the host's record is followed, not captured.
      onUpdateUI: () => host.onUpdateUI?.(),
      keyboard,
      // Key changes add no step: they change the active one.
      replaceLayers: (layers) => this.putLayers(layers),
    });
  }

  onScaleStart(details: ScaleStartDetails): void {
    const { host } = this;
    const sizes = host.sizesManager;
    if (!sameSize(sizes.bodySize, sizes.editorSize)) host.calcAppBarHeight();
    if (!host.hasSelectedLayers) {
      host.interactiveViewerStateKey.current?.onScaleStart();
      return;
    }
    // The gesture moves the layers of this new step, so undo returns to where they were before.
    // Its screenshot waits until the gesture ends.
    host.history.apply((doc) => doc);
    host.controllers.screenshot.addEmptyScreenshot(host.stateManager);
    host.setLayerTransforming(true);
    host.layerInteractionManager.onScaleStart(details, host.selectedLayers);
    host.setState();
  }

  onScaleUpdate(details: ScaleUpdateDetails): void {
    const { host } = this;
    const manager = host.layerInteractionManager;
    const drag = host.layerDragSelection;
    if (details.pointerCount < 2 && drag?.isDragRectVisible) {
      drag.updateSize(details.localFocalPoint);
      return;
    }
    if (!host.hasSelectedLayers) return;

    const flags = helperLineFlags(manager);
    const selectedLayers = host.selectedLayers;
    const viewer = host.interactiveViewerStateKey.current;
    const zoom = viewer?.scaleFactor ?? 1;
    const editorSize = host.sizesManager.bodySize;
    let changed: readonly Layer[] = [];
    if (manager.rotateScaleLayerSize === null) {
      manager.enabledHitDetection = false;
      if (details.pointerCount === 1) {
        changed = manager.calculateMovement({
          details,
          helperLineStream: host.controllers.helperLineCtrl,
          activeLayers: host.history.activeLayers,
          onHoverRemoveAreaChanged: () => host.controllers.removeBtnCtrl.add(),
          removeAreaKey: host.removeAreaKey,
          zoom,
          selectedLayers,
        });
      } else if (details.pointerCount === 2) {
        changed = manager.calculateScaleRotate({
          configs: host.configs,
          details,
          editorSize,
          selectedLayers,
          zoom,
        });
      }
    } else {
      changed = manager.calculateInteractiveButtonScaleRotate({
        configs: host.configs,
        details,
        viewerOffset: viewer?.offset ?? ZERO_OFFSET,
        editorSize,
        selectedLayers,
        zoom,
      });
    }
    this.putLayers(changed);
    // Only the layer views repaint, not the page.
    host.controllers.uiLayerCtrl.add();
    if (!sameFlags(flags, helperLineFlags(manager))) host.controllers.helperLineCtrl.add();
  }

  onScaleEnd(): void {
    const { host } = this;
    const manager = host.layerInteractionManager;
    const drag = host.layerDragSelection;
    manager.activeLayer = null;
    if (manager.hoverRemoveArea) {
      // Out of the step the gesture pushed, so one undo brings them back where they were.
      const removed = new Set(manager.interactionLayers.map((layer) => layer.id));
      host.history.replaceActiveLayers(host.history.activeLayers.filter((layer) => !removed.has(layer.id)));
      manager.clearSelectedLayers();
    }
    if (!manager.hasSelectedLayers) {
      if (!drag?.isDragRectVisible) host.interactiveViewerStateKey.current?.onScaleEnd();
      if (manager.layersChanged) void host.takeScreenshot({ replaceLastScreenshot: true });
    } else {
      void host.takeScreenshot({ replaceLastScreenshot: true });
    }
    host.setLayerTransforming(false);
    host.controllers.uiLayerCtrl.add();
    manager.onScaleEnd();
    drag?.endDragging();
    host.setState();
  }

  /** The page's key-down listener. */
  onKeyEvent(event: KeyEvent): void {
    const { host } = this;
    this.desktopInteractionManager.onKey(event, {
      selectedLayers: host.selectedLayers,
      onEscape: () => this.escape(),
      onUndoRedo: (undo) => {
        if (host.isCloseWarningOpen || host.isSubEditorOpen) return;
        if (undo) host.undoAction();
        else host.redoAction();
      },
    });
  }

  private escape(): void {
    const { host } = this;
    if (host.isCloseWarningOpen) return;
    if (!host.isSubEditorOpen) {
      host.closeEditor();
      return;
    }
    const cropPage = host.cropRotateEditorKey.current;
    if (isClosable(cropPage)) cropPage.close();
    else host.popPage();
  }

  /** The changed records take their places in the active step, matched by id. */
  private putLayers(changed: readonly Layer[]): void {
    const byId = new Map(changed.map((layer) => [layer.id, layer]));
    let differs = false;
    const layers = this.host.history.activeLayers.map((layer) => {
      const next = byId.get(layer.id);
      if (next === undefined || next === layer) return layer;
      differs = true;
      return next;
    });
    if (differs) this.host.history.replaceActiveLayers(layers);
  }
}

type HelperLineFlags = readonly [boolean, boolean, boolean];

function helperLineFlags(manager: LayerInteractionManager): HelperLineFlags {
  return [manager.showVerticalHelperLine, manager.showHorizontalHelperLine, manager.showRotationHelperLine];
}

function sameFlags(a: HelperLineFlags, b: HelperLineFlags): boolean {
  return a[0] === b[0] && a[1] === b[1] && a[2] === b[2];
}

function sameSize(a: { width: number; height: number }, b: { width: number; height: number }): boolean {
  return a.width === b.width && a.height === b.height;
}

function isClosable(page: object | null): page is ClosablePage {
  return page !== null && typeof (page as Partial<ClosablePage>).close === 'function';
}
