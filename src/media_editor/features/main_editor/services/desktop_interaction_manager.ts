/**
 * The main editor's keyboard shortcuts: Escape, undo and redo, and zooming and turning the selected
 * layers. Hardware keyboards reach phones too, so these work everywhere.
 */
import type { KeyboardService } from '@/media_editor/core/services/keyboard_service';
import type { Layer, LayerChanges } from '@/media_editor/core/models/layers/layer';
import { keyLabel } from '@/platform/keyboard/key_labels';

/** A layer is never zoomed out below a tenth of its size. */
export const MIN_KEYBOARD_SCALE = 0.1;
export const KEYBOARD_ZOOM_FACTOR = 1.1;
/** Five degrees, in radians. */
export const KEYBOARD_ROTATE_STEP = 0.087266;

const ZOOM_OUT: ReadonlySet<string> = new Set(['Subtract', 'Numpad Subtract', 'Page Down', 'Arrow Down']);
const ZOOM_IN: ReadonlySet<string> = new Set(['Add', 'Numpad Add', 'Page Up', 'Arrow Up']);

export type KeyEvent = Pick<KeyboardEvent, 'type' | 'key' | 'code' | 'repeat'>;

export interface DesktopKeyHandlers {
  readonly onEscape: () => void;
  /** True asks for undo, false for redo. */
  readonly onUndoRedo: (undo: boolean) => void;
  readonly selectedLayers: readonly Layer[];
}

export interface DesktopInteractionManagerDeps {
  /** False once the editor has left the screen: keys then do nothing. */
  readonly isMounted: () => boolean;
  /** Rebuilds the main editor. */
  readonly setState: () => void;
  /** The host's main-editor update hook, when it gave one. */
  readonly onUpdateUI?: (() => void) | null;
  readonly keyboard: KeyboardService;
  /**
   * Takes the changed layers, matched to the current step's by id; the step is replaced in place,
   * as these changes add no undo step.
   */
  readonly replaceLayers: (layers: readonly Layer[]) => void;
}

export class DesktopInteractionManager {
  constructor(private readonly deps: DesktopInteractionManagerDeps) {}

  /** Always answers false: the key was not handled here, so it goes on to others as well. */
  onKey(event: KeyEvent, handlers: DesktopKeyHandlers): boolean {
    // A held key's repeats are not key-downs of their own.
    if (!this.deps.isMounted() || event.type !== 'keydown' || event.repeat) return false;
    const label = keyLabel(event);
    if (label === 'Escape') handlers.onEscape();
    else if (label !== null && ZOOM_OUT.has(label)) this.keyboardZoom(false, handlers.selectedLayers);
    else if (label !== null && ZOOM_IN.has(label)) this.keyboardZoom(true, handlers.selectedLayers);
    else if (label === 'Arrow Left') this.keyboardRotate(-KEYBOARD_ROTATE_STEP, handlers.selectedLayers);
    else if (label === 'Arrow Right') this.keyboardRotate(KEYBOARD_ROTATE_STEP, handlers.selectedLayers);
    else if (label === 'Z') this.undoRedo(handlers.onUndoRedo);
    return false;
  }

  private keyboardZoom(zoomIn: boolean, layers: readonly Layer[]): void {
    this.changeLayers(layers, (layer) => ({
      scale: zoomIn
        ? layer.scale * KEYBOARD_ZOOM_FACTOR
        : Math.max(MIN_KEYBOARD_SCALE, layer.scale / KEYBOARD_ZOOM_FACTOR),
    }));
  }

  private keyboardRotate(turn: number, layers: readonly Layer[]): void {
    this.changeLayers(layers, (layer) => ({ rotation: layer.rotation + turn }));
  }

  private changeLayers(layers: readonly Layer[], change: (layer: Layer) => LayerChanges): void {
    if (layers.length === 0) return;
    this.deps.replaceLayers(layers.map((layer) => layer.edit(change(layer))));
    this.deps.setState();
    this.deps.onUpdateUI?.();
  }

  private undoRedo(onUndoRedo: (undo: boolean) => void): void {
    const keys = this.deps.keyboard;
    if (!keys.isCtrlPressed || keys.isAltPressed) return;
    onUndoRedo(!keys.isShiftPressed);
  }
}
