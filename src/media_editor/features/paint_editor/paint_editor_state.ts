/**
 * The paint page's state: the pen, the page's own undo history of layer lists, the drawing
 * surface's handlers and the page's result. The page's set-up, rebuilds and leaving are every tool
 * page's.
 */
import { action, computed, makeObservable, observable } from 'mobx';
import { scheduler as appScheduler, type Scheduler, type TimerHandle } from '@/core/base/scheduler';
import type { AppNavigator } from '@/core/navigation/app_navigator';
import { appNavigator } from '@/core/navigation/app_navigator_instance';
import { EditorMode } from '@/media_editor/core/enums/editor_mode';
import { PaintMode } from '@/media_editor/core/enums/paint_mode';
import {
  StandaloneEditorState,
  type StandaloneEditorDeps,
} from '@/media_editor/core/mixins/standalone_editor_state';
import type { PaintEditorConfigs } from '@/media_editor/core/models/editor_configs/paint_editor_configs';
import type { PaintEditorInitConfigs } from '@/media_editor/core/models/init_configs/paint_editor_init_configs';
import type { Layer } from '@/media_editor/core/models/layers/layer';
import { PaintLayer } from '@/media_editor/core/models/layers/paint_layer';
import { KeyboardService } from '@/media_editor/core/services/keyboard_service';
import {
  rendererSupportsShaderFilters,
  ShaderManager,
  ShaderMode,
} from '@/media_editor/core/services/shader_manager';
import { TransformHelper } from '@/media_editor/core/services/transform_helper';
import { keyLabel } from '@/platform/keyboard/key_labels';
import { BroadcastStream } from '@/media_editor/core/utils/broadcast_stream';
import type { Size } from '@/media_editor/core/utils/geometry';
import { LayerCopyManager } from '@/media_editor/features/main_editor/services/layer_copy_manager';
import { PaintController } from './controllers/paint_controller';
import type { ErasedOffset } from './models/erased_offset';
import { PaintEditorResponse } from './models/paint_editor_response';
import { paintModeBottomBarItems, type PaintModeBottomBarItem } from './models/paint_mode_bottom_bar_item';
import type { PaintedModel } from './models/painted_model';
import { paintLayerOf } from './utils/paint_layer_of';
import type { PaintCanvasInputs } from './widgets/paint_canvas_state';
import { openPaintSliderSheet } from './widgets/paint_slider_sheet';

/** What the page reads of a key event. */
export type PaintKeyEvent = Pick<KeyboardEvent, 'type' | 'key' | 'code'>;

/**
 * Collaborators that can be replaced, each with a default. For keyEvents, leaving it out and
 * passing null differ: the first means the window, the second means no key handling.
 */
export interface PaintEditorDeps extends StandaloneEditorDeps {
  readonly scheduler?: Scheduler;
  readonly keyboard?: KeyboardService;
  /** Where key events come from: the window unless given; null for none. */
  readonly keyEvents?: EventTarget | null;
  /** Where the sheets open; the app's navigator unless given. */
  readonly sheets?: Pick<AppNavigator, 'openOverlay'>;
  /** Whether the renderer can pixelate a backdrop; the platform's answer unless given. */
  readonly supportsShaderFilters?: boolean;
  /** The process's program cache unless given. */
  readonly shaders?: Pick<ShaderManager, 'loadShader'>;
}

/** A size that is not laid out yet (infinite or empty) gives way to the page's body. */
function validOr(size: Size, fallback: Size): Size {
  // The finite check also turns away NaN, so the caller gets a usable size as long as the fallback
  // is one.
  const valid =
    Number.isFinite(size.width) && Number.isFinite(size.height) && size.width > 0 && size.height > 0;
  return valid ? size : fallback;
}

function sameMarks(a: readonly ErasedOffset[], b: readonly ErasedOffset[]): boolean {
  // Order counts. The length is compared first, so b[i] exists for each mark of a.
  return a.length === b.length && a.every((mark, i) => mark.equals(b[i]));
}

const copies = new LayerCopyManager();

/**
 * Holds the history as a list of whole layer lists plus a position in it. A change adds a step and
 * leaves earlier ones alone, so undo and redo only move the position. The drawing surface reports
 * back through canvasInputs, and each handler ends in a rebuild or a screenshot.
 */
export class PaintEditorState extends StandaloneEditorState<PaintEditorInitConfigs, PaintEditorResponse> {
  readonly paintCtrl: PaintController;
  /** Never empty: the first step holds copies of the layers the page opened with. */
  stateHistory: PaintEditorResponse[];
  /**
   * Index of the active step, from 0 (as opened) to the last index of stateHistory. Each change to
   * either field has to keep it in that range, because activeHistory reads the list without a
   * check.
   */
  historyPosition = 0;
  /**
   * The page's own copy of the pen's fill, which the bar observes; setFill keeps the two equal.
   */
  fill = false;
  readonly paintModes: readonly PaintModeBottomBarItem[];
  readonly eraserRadius: number;
  /**
   * This stream and the two after it are joined to the page's rebuild stream in initState, so an
   * event on one of them also rebuilds the page.
   */
  readonly uiPickerStream = new BroadcastStream();
  readonly uiAppbarStream = new BroadcastStream();
  readonly layerStackStream = new BroadcastStream();
  /**
   * Functions that end the forwarding set up in initState.
   */
  private readonly stopForwarding: (() => void)[] = [];
  /**
   * The screenshot waiting for the next frame, at most one; null when none is waiting.
   */
  private pendingScreenshot: TimerHandle | null = null;
  private readonly scheduler: Scheduler;
  private readonly keyboard: KeyboardService;
  /**
   * Removes the key listener; null while none is attached.
   */
  private detachKeys: (() => void) | null = null;
  private readonly supportsShaderFilters: boolean;
  /** What the drawing surface is given; read through at every event. */
  readonly canvasInputs: PaintCanvasInputs;

  constructor(
    initConfigs: PaintEditorInitConfigs,
    private readonly paintDeps: PaintEditorDeps = {},
  ) {
    // The base constructor comes first because paintConfigs and configs, read just below, depend
    // on it.
    super(initConfigs, paintDeps);
    this.scheduler = paintDeps.scheduler ?? appScheduler();
    this.keyboard = paintDeps.keyboard ?? new KeyboardService();
    const paint = this.paintConfigs;
    this.paintCtrl = new PaintController(paint.style.initialStrokeWidth);
    this.paintCtrl.setMode(paint.initialPaintMode);
    this.supportsShaderFilters = paintDeps.supportsShaderFilters ?? rendererSupportsShaderFilters();
    // Worked out once, so the list does not change while the page is open. Tools that cannot work
    // here are left out, such as pixelate without renderer support.
    this.paintModes = paintModeBottomBarItems(paint, this.configs.i18n.paintEditor, {
      supportsShaderFilter: this.supportsShaderFilters,
    });
    this.eraserRadius = paint.eraserRadius;
    // Copies, so that erasing on this page leaves the caller's layers as they were; done later
    // compares against those originals.
    this.stateHistory = [new PaintEditorResponse(copies.copyLayerList(initConfigs.layers), [])];
    this.canvasInputs = {
      controller: this.paintCtrl,
      // Functions rather than values: the active step, the body and the scale all change after
      // this constructor, and the surface needs the current ones.
      layers: () => this.activeLayers,
      editorBodySize: () => this.editorBodySize,
      layerScale: () => this.layerStackScale,
      eraserRadius: this.eraserRadius,
      onCreatedPainting: (item) => this.onCreatedPainting(item),
      onStartErase: () => this.onStartErase(),
      onEraseEnd: (erased) => this.onEraseEnd(erased),
      // Taps on the surface mean nothing to this page.
      onTap: () => undefined,
      onRefresh: () => this.onRefresh(),
    };
    // The history is observed by reference, so only putting a new array in place signals a change;
    // pushing into the old one would go unnoticed. The second type argument lets the private
    // addStep be named here.
    makeObservable<PaintEditorState, 'addStep'>(this, {
      stateHistory: observable.ref,
      historyPosition: observable,
      fill: observable,
      activeHistory: computed,
      canUndo: computed,
      canRedo: computed,
      setBodySize: action,
      undoAction: action,
      redoAction: action,
      onEraseEnd: action,
      setFill: action,
      addStep: action,
    });
  }

  get editorMode(): EditorMode {
    return EditorMode.paint;
  }

  get paintConfigs(): PaintEditorConfigs {
    return this.configs.paintEditorConfigs;
  }

  get activeHistory(): PaintEditorResponse {
    return this.stateHistory[this.historyPosition];
  }

  get activeLayers(): Layer[] {
    // The step's own list, not a copy. Replace the step to add a layer; do not push into this
    // list.
    return this.activeHistory.layers;
  }

  get canUndo(): boolean {
    return this.historyPosition >= 1;
  }

  get canRedo(): boolean {
    // With three steps and position 1, 2 < 3 holds and a redo is possible; at position 2 it is
    // not.
    return this.historyPosition + 1 < this.stateHistory.length;
  }

  get activeColor(): number {
    return this.paintCtrl.color;
  }

  get paintMode(): PaintMode {
    return this.paintCtrl.mode;
  }

  /** The scale the page draws the main editor's layers at. */
  get transformHelper(): TransformHelper {
    // Built anew at each read, so it follows the body size. Main editor sizes that are not known
    // yet are replaced by this page's body.
    const body = this.editorBodySize;
    return new TransformHelper({
      mainBodySize: validOr(this.mainBodySize, body),
      mainImageSize: validOr(this.mainImageSize, body),
      editorBodySize: body,
      transformConfigs: this.initialTransformConfigs,
    });
  }

  /**
   * How many page units make one main editor unit. A main body of 375 by 667 shown in 750 by 1334
   * gives 2.
   */
  get layerStackScale(): number {
    return this.transformHelper.scale;
  }

  /**
   * The base set-up runs first, since the forwarding below needs the rebuild stream. The closing
   * setState brings the page in, as the view draws nothing before it is mounted.
   */
  override initState(): void {
    super.initState();
    for (const stream of [this.uiPickerStream, this.uiAppbarStream, this.layerStackStream]) {
      this.stopForwarding.push(stream.listen(() => this.rebuildController.add()));
    }
    this.attachKeys();
    // Loaded ahead, so that the first pixelate area rarely waits.
    if (this.supportsShaderFilters && this.paintConfigs.tools.includes(PaintMode.pixelate)) {
      const shaders = this.paintDeps.shaders ?? ShaderManager.instance;
      // A failed load leaves the areas empty; nothing else depends on it.
      shaders.loadShader(ShaderMode.pixelate).catch(() => undefined);
    }
    this.setState();
  }

  /** Control+Z undoes and Control+Shift+Z redoes; the key always goes on to other handlers too. */
  onKeyEvent(event: PaintKeyEvent): boolean {
    // Key releases are ignored, so one press of Z makes one move through the history.
    if (!this.mounted || event.type !== 'keydown') return false;
    // Alt rules the shortcut out because some keyboard layouts report AltGr as Control with Alt,
    // and typing with it should not undo.
    if (keyLabel(event) !== 'Z' || !this.keyboard.isCtrlPressed || this.keyboard.isAltPressed) return false;
    if (this.keyboard.isShiftPressed) this.redoAction();
    else this.undoAction();
    // False means the key was not consumed; this holds even after an undo or redo.
    return false;
  }

  /**
   * Layers already made need no change when the body does: their places are in main editor units,
   * and only the scale they are drawn at follows.
   */
  setBodySize(size: Size): void {
    this.editorBodySize = size;
  }

  onCreatedPainting(item: PaintedModel): void {
    this.push(this.uiAppbarStream);
    this.push(this.uiPickerStream);
    // Turns body coordinates into a layer in main editor units. A line from (375, 667) to (475,
    // 767) on a 750 by 1334 body at scale 2 gets the offset (25, 25) and a scale of 0.5.
    this.addLayer(paintLayerOf(item, this.editorBodySize, this.layerStackScale));
    this.screenshotAfterFrame();
  }

  /** One step on top of the active one: its layers and `layer`; later steps are dropped. */
  addLayer(layer: Layer): void {
    // Both lists are new, so the earlier step keeps its length. The layer objects themselves are
    // shared between the two steps.
    const active = this.activeHistory;
    this.addStep(new PaintEditorResponse([...active.layers, layer], [...active.removedLayers]));
    this.push(this.layerStackStream);
    this.setState();
  }

  /** The erasing gesture's step, taken back when it erased nothing. */
  onStartErase(): void {
    // The layers are copied here, unlike in addLayer, because erasing puts marks on the active
    // step's layers. With shared objects the marks would show in the earlier step too, and undo
    // would not remove them.
    const active = this.activeHistory;
    this.addStep(new PaintEditorResponse(copies.copyLayerList(active.layers), [...active.removedLayers]));
    this.setState();
  }

  /**
   * Expects the step added by onStartErase to be the active and last one.
   */
  onEraseEnd(erasedSomething: boolean): void {
    if (erasedSomething) {
      this.screenshotAfterFrame();
      return;
    }
    this.setState(() => {
      // The position goes down before the list is shortened, so it never points past the end: from
      // position 2 of three steps to 1, and then two steps remain.
      this.historyPosition -= 1;
      this.stateHistory = this.stateHistory.slice(0, -1);
    });
  }

  /**
   * Redraws the layers without adding a step, for changes made inside the active one.
   */
  onRefresh(): void {
    this.push(this.layerStackStream);
    this.setState();
  }

  undoAction(): void {
    if (this.historyPosition <= 0) return;
    this.historyPosition -= 1;
    // The screenshot position moves along with the history so that the two stay matched, and stops
    // at 0.
    this.screenshotHistoryPosition = Math.max(0, this.screenshotHistoryPosition - 1);
    this.push(this.uiAppbarStream);
    this.setState();
  }

  redoAction(): void {
    // At the last step there is nothing to go to, and a further increase would leave activeHistory
    // undefined.
    if (!this.canRedo) return;
    this.historyPosition += 1;
    this.screenshotHistoryPosition += 1;
    this.push(this.uiAppbarStream);
    this.setState();
  }

  setMode(mode: PaintMode): void {
    this.paintCtrl.setMode(mode);
    this.setState();
  }

  setColor(color: number): void {
    // The pen takes the colour first, so whoever listens to the picker stream already reads the
    // new one.
    this.paintCtrl.setColor(color);
    this.push(this.uiPickerStream);
    this.setState();
  }

  setStrokeWidth(width: number): void {
    this.paintCtrl.setStrokeWidth(width);
    this.setState();
  }

  setOpacity(opacity: number): void {
    this.paintCtrl.setOpacity(opacity);
    // No setState is needed: the bar's stream is forwarded to the page's rebuild stream.
    this.push(this.uiAppbarStream);
  }

  /**
   * Sets both copies of the flag. Setting only one would let the bar show something other than
   * what the pen draws.
   */
  setFill(fill: boolean): void {
    this.fill = fill;
    this.paintCtrl.setFill(fill);
    this.push(this.uiAppbarStream);
  }

  toggleFill(): void {
    this.setFill(!this.fill);
    this.setState();
  }

  openLinWidthBottomSheet(): Promise<void> {
    const range = this.paintConfigs.strokeWidthSlider;
    // The sheet gets the width as it is at opening, and each change goes straight to the pen, so
    // there is nothing to apply when it closes.
    return openPaintSliderSheet({
      title: this.configs.i18n.paintEditor.lineWidth,
      range,
      value: this.paintCtrl.strokeWidth,
      designMode: this.configs.designMode,
      onChanged: (value) => this.setStrokeWidth(value),
      navigator: this.sheets,
    });
  }

  openOpacityBottomSheet(): Promise<void> {
    return openPaintSliderSheet({
      title: this.configs.i18n.paintEditor.changeOpacity,
      range: this.paintConfigs.opacitySlider,
      value: this.paintCtrl.opacity,
      designMode: this.configs.designMode,
      onChanged: (value) => this.setOpacity(value),
      navigator: this.sheets,
    });
  }

  /**
   * The new paint layers and those whose eraser marks changed, with the removed ones; nothing when
   * nothing changed. Their places are already the main editor's: a new layer is made in its units.
   */
  done(): void {
    // Position 0 is the page as opened, even when undone steps still follow it. Two strokes both
    // undone therefore return nothing.
    if (this.historyPosition < 1) {
      this.doneEditing(undefined);
      return;
    }
    // Eraser marks by layer id as they were at opening. Copying a layer keeps its id, which is
    // what makes the lookup below work.
    const openedWith = new Map<string, readonly ErasedOffset[]>();
    for (const layer of this.initConfigs.layers) {
      if (layer instanceof PaintLayer) openedWith.set(layer.id, [...layer.item.erasedOffsets]);
    }
    const active = this.activeHistory;
    const changed = active.layers.filter((layer): layer is PaintLayer => {
      if (!(layer instanceof PaintLayer)) return false;
      const marks = openedWith.get(layer.id);
      // An unknown id means the layer was drawn here, so it is returned whatever its marks. A
      // layer opened without marks has an empty list, not undefined, and is returned only once it
      // has gained some.
      return marks === undefined || !sameMarks(marks, layer.item.erasedOffsets);
    });
    if (changed.length === 0 && active.removedLayers.length === 0) {
      this.doneEditing(undefined);
      return;
    }
    this.doneEditing(new PaintEditorResponse(changed, [...active.removedLayers]));
  }

  /**
   * Input and the waiting screenshot are stopped first and forwarding ends before the streams
   * close, so nothing reaches the page while it is taken down. The base class goes last.
   */
  override dispose(): void {
    this.detachKeys?.();
    this.detachKeys = null;
    this.pendingScreenshot?.cancel();
    for (const stop of this.stopForwarding) stop();
    this.uiPickerStream.close();
    this.uiAppbarStream.close();
    this.layerStackStream.close();
    this.paintCtrl.dispose();
    super.dispose();
  }

  /**
   * Looked up when a sheet opens, so the app's navigator is not needed to create the page.
   */
  private get sheets(): Pick<AppNavigator, 'openOverlay'> {
    return this.paintDeps.sheets ?? appNavigator();
  }

  private attachKeys(): void {
    // Outside a browser there is no window, which gives null and no listener.
    const target =
      this.paintDeps.keyEvents === undefined ? (globalThis.window ?? null) : this.paintDeps.keyEvents;
    if (!target) return;
    // Kept in a constant because removeEventListener needs the same function object that was
    // added.
    const listener = (event: Event) => void this.onKeyEvent(event as KeyboardEvent);
    target.addEventListener('keydown', listener);
    this.detachKeys = () => target.removeEventListener('keydown', listener);
  }

  /** Drops the steps after the active one, appends, and makes the new step active. */
  private addStep(step: PaintEditorResponse): void {
    // With three steps and position 1, the first two are kept and the new one becomes index 2, so
    // the list has three steps again and nothing to redo. The list is replaced before the
    // position, which keeps the index in range.
    this.stateHistory = [...this.stateHistory.slice(0, this.historyPosition + 1), step];
    this.historyPosition = this.stateHistory.length - 1;
  }

  private push(stream: BroadcastStream): void {
    // A call that comes after dispose, such as a late change from an open sheet, is dropped here
    // because the streams are closed by then.
    if (!stream.isClosed) stream.add();
  }

  private screenshotAfterFrame(): void {
    // Restarts the wait, so several changes before the next frame lead to one screenshot. Waiting
    // for the frame gives the new layers time to be drawn.
    this.pendingScreenshot?.cancel();
    this.pendingScreenshot = this.scheduler.nextFrame(() => {
      // Cleared first, so that a later cancel does not act on a callback that has already run.
      this.pendingScreenshot = null;
      void this.takeScreenshot();
    });
  }
}
