/**
 * The crop and rotate page's state: the picture's turns, flips, zoom, pan and crop, the page's own
 * undo list of transforms, the keyboard shortcuts, and how the page finishes with a transform.
 */
import { action, makeObservable, observable } from 'mobx';
import type { Scheduler, TimerHandle } from '@/core/base/scheduler';
import { scheduler } from '@/core/base/scheduler';
import { CropAreaPart } from '@/media_editor/core/enums/crop_area_part';
import { CropMode } from '@/media_editor/core/enums/crop_mode';
import { EditorMode } from '@/media_editor/core/enums/editor_mode';
import {
  StandaloneEditorState,
  type StandaloneEditorDeps,
} from '@/media_editor/core/mixins/standalone_editor_state';
import type { CropRotateEditorInitConfigs } from '@/media_editor/core/models/init_configs/crop_rotate_editor_init_configs';
import type { Layer } from '@/media_editor/core/models/layers/layer';
import { KeyboardService } from '@/media_editor/core/services/keyboard_service';
import { LayerTransformGenerator } from '@/media_editor/core/services/layer_transform_generator';
import { TransformHelper } from '@/media_editor/core/services/transform_helper';
import { parseCurve, type Curve } from '@/media_editor/core/utils/curves';
import { Debounce } from '@/media_editor/core/utils/debounce';
import {
  rectHeight,
  rectWidth,
  ZERO_OFFSET,
  ZERO_SIZE,
  type Offset,
  type Rect,
  type Size,
} from '@/media_editor/core/utils/geometry';
import type { DoubleTapDownDetails } from '@/media_editor/core/gestures/double_tap_gesture_recognizer';
import type {
  ScaleStartDetails,
  ScaleUpdateDetails,
} from '@/media_editor/core/models/gestures/scale_details';
import { keyLabel } from '@/platform/keyboard/key_labels';
import { CropAreaHistory } from './models/crop_area_history';
import { TransformConfigs } from './models/transform_configs';
import { Tween } from './services/tween';
import {
  centredCropRect,
  clampPan,
  fitToScreenScale,
  panStepInPicture,
  PICTURE_PADDING,
  pictureLayoutSize,
} from './utils/crop_layout';
import { determineCropAreaPart } from './utils/crop_area_part';
import {
  bodyPointToFrame,
  BORDER_ZOOM_RELEASE,
  borderBands,
  borderZoomStep,
  doubleTapTargets,
  dragCrop,
  dragLimits,
  imposeRatio,
  inBorderBand,
  isEmptyOrInverted,
  lerpRect,
  ovalCorrection,
  pinchZoom,
  screenDeltaToFrame,
  settleTargets,
} from './utils/crop_drag';
import { showAspectRatioSheet, type AspectRatioSheetOptions } from './widgets/crop_aspect_ratio_options';
import { CropCornerPainter } from './widgets/crop_corner_painter';

const QUARTER_TURN = Math.PI / 2;
const ANIMATION_MS = 250;
const MIN_ZOOM = 1;
const KEY_ZOOM_STEP = 0.2;
const KEY_PAN_STEP = 20;
const SETTLE_MS = 400;
const GRID_FADE_MS = 100;
const BORDER_ZOOM_STEP_MS = 16;
const EMPTY_RECT: Rect = Object.freeze({ left: 0, top: 0, right: 0, bottom: 0 });
const decelerate: Curve = parseCurve('decelerate') ?? ((t) => t);
const linear: Curve = (t) => t;

const ZOOM_OUT_KEYS: ReadonlySet<string> = new Set(['Subtract', 'Numpad Subtract', 'Page Down']);
const ZOOM_IN_KEYS: ReadonlySet<string> = new Set(['Add', 'Numpad Add', 'Page Up']);
const PAN_KEYS: Readonly<Record<string, Offset>> = {
  'Arrow Up': { dx: 0, dy: KEY_PAN_STEP },
  'Arrow Down': { dx: 0, dy: -KEY_PAN_STEP },
  'Arrow Left': { dx: KEY_PAN_STEP, dy: 0 },
  'Arrow Right': { dx: -KEY_PAN_STEP, dy: 0 },
};

export type CropKeyEvent = Pick<KeyboardEvent, 'type' | 'key' | 'code'>;

export interface CropRotateEditorDeps extends StandaloneEditorDeps {
  readonly scheduler?: Scheduler;
  readonly keyboard?: KeyboardService;
  /** Where key events come from; the window when absent. */
  readonly keyEvents?: EventTarget | null;
  /** Shows the ratio sheet and yields the chosen ratio; the app's bottom sheet when absent. */
  readonly aspectRatioSheet?: (options: AspectRatioSheetOptions) => Promise<number | undefined>;
}

function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

function sameRect(a: Rect, b: Rect): boolean {
  const near = (x: number, y: number) => Math.abs(x - y) < 1e-6;
  return near(a.left, b.left) && near(a.top, b.top) && near(a.right, b.right) && near(a.bottom, b.bottom);
}

export class CropRotateEditorState extends StandaloneEditorState<
  CropRotateEditorInitConfigs,
  TransformConfigs
> {
  /** The page's undo list; its position is the active entry. */
  readonly cropHistory = new CropAreaHistory();
  rotationCount = 0;
  fitScale = 1;
  userScaleFactor = 1;
  translate: Offset = ZERO_OFFSET;
  aspectRatio = -1;
  cropRect: Rect = EMPTY_RECT;
  viewRect: Rect = EMPTY_RECT;
  verticalMargin = 0;
  horizontalMargin = 0;
  flipX = false;
  flipY = false;
  /** The unrotated picture as laid out on the page; becomes the transform's `originalSize`. */
  pictureLayoutSize: Size = ZERO_SIZE;
  screenRatio = 1;
  cropMode: CropMode = CropMode.rectangular;
  fakeHeroTransformConfigs: TransformConfigs = TransformConfigs.empty;
  fakeHeroShown = true;
  cropPainterShown = false;
  painterOpacity = 0;
  painterScale = 1;
  /** The layers as handed in, and the same layers brought back to the untransformed picture. */
  pageLayers: readonly Layer[] = [];
  rawLayers: readonly Layer[] = [];
  screenResized = false;
  /** The displayed angle and fit-to-screen scale. */
  rotateAnimation = 0;
  scaleAnimation = 1;
  interactiveCornerArea = 48;
  /** The thirds grid over the crop, shown while a gesture runs. */
  gridOpacity = 0;

  private busy = false;
  private firstLayoutSettled = false;
  private finishing = false;
  /** Fingers down on the page's body, and whether they drive a gesture. */
  private pointersDown = 0;
  private gestureActive = false;
  private scaleAtFirstDown = 1;
  private threeFingers = false;
  private startScale = 1;
  private startPan: Offset = ZERO_OFFSET;
  private focalAnchor: Offset = ZERO_OFFSET;
  private areaPart: CropAreaPart = CropAreaPart.none;
  private allowUpdate = false;
  private zoomingOutside = false;
  private borderZoomTimer: TimerHandle | null = null;
  private doubleTapAt: Offset | null = null;
  private gestureCtrl: Tween | null = null;
  private gridCtrl!: Tween;
  private readonly keyboard: KeyboardService;
  private readonly clock: Scheduler;
  private rotateCtrl!: Tween;
  private scaleCtrl!: Tween;
  private painterScaleCtrl!: Tween;
  private keyCtrl!: Tween;
  private opacityCtrl!: Tween;
  private onScaleEndDebounce: Debounce | null = null;
  private onScaleAllowUpdateDebounce: Debounce | null = null;
  private readonly frames: TimerHandle[] = [];
  private detachKeys: (() => void) | null = null;

  constructor(
    initConfigs: CropRotateEditorInitConfigs,
    private readonly cropDeps: CropRotateEditorDeps = {},
  ) {
    super(initConfigs, cropDeps);
    this.clock = cropDeps.scheduler ?? scheduler();
    this.keyboard = cropDeps.keyboard ?? new KeyboardService();
    makeObservable(this, {
      rotationCount: observable,
      fitScale: observable,
      userScaleFactor: observable,
      translate: observable.ref,
      aspectRatio: observable,
      cropRect: observable.ref,
      viewRect: observable.ref,
      flipX: observable,
      flipY: observable,
      pictureLayoutSize: observable.ref,
      cropMode: observable.ref,
      fakeHeroTransformConfigs: observable.ref,
      fakeHeroShown: observable,
      cropPainterShown: observable,
      painterOpacity: observable,
      painterScale: observable,
      rawLayers: observable.ref,
      pageLayers: observable.ref,
      screenResized: observable,
      rotateAnimation: observable,
      scaleAnimation: observable,
      gridOpacity: observable,
      // The page's view may already observe the state when the page starts it.
      initState: action,
      rotate: action,
      flip: action,
      updateAspectRatio: action,
      calcCropRect: action,
      calcFitToScreen: action,
      addHistory: action,
      undoAction: action,
      redoAction: action,
      reset: action,
      onBodyResize: action,
      setCropMode: action,
      hideFakeHero: action,
    });
  }

  get editorMode(): EditorMode {
    return EditorMode.cropRotate;
  }

  get history(): readonly TransformConfigs[] {
    return this.cropHistory.entries;
  }

  /** The active entry; the same counter as the page's screenshot position. */
  get historyPosition(): number {
    return this.cropHistory.position;
  }

  get canUndo(): boolean {
    return this.cropHistory.canUndo;
  }

  get canRedo(): boolean {
    return this.cropHistory.canRedo;
  }

  /** The ratio of the active entry; the ratio buttons highlight the one equal to it. */
  get activeAspectRatio(): number {
    return this.cropHistory.activeAspectRatio;
  }

  get imageSticksToScreenWidth(): boolean {
    return this.mainImageSize.width >= this.editorBodySize.width;
  }

  /** The picture's size as the rotation sees it: on its side after an odd number of turns. */
  get renderedImageSize(): Size {
    const { width, height } = this.pictureLayoutSize;
    return this.rotationCount % 2 === 0 ? { width, height } : { width: height, height: width };
  }

  /** The factor between the main editor's layers and this page's picture. */
  get transformHelperScale(): number {
    const layout = this.pictureLayoutSize;
    if (!(layout.width > 0 && layout.height > 0)) return 1;
    return new TransformHelper({
      mainBodySize: this.mainBodySize,
      mainImageSize: this.mainImageSize,
      editorBodySize: layout,
    }).scale;
  }

  /** The crop frame as it stands; none while the still copy is shown. */
  get cropPainter(): CropCornerPainter | null {
    if (!this.cropPainterShown) return null;
    return new CropCornerPainter({
      cropRect: this.cropRect,
      viewRect: this.viewRect,
      bodySize: this.editorBodySize,
      style: this.config.style,
      isOval: this.cropMode === CropMode.oval,
      translate: this.translate,
      fadeInOpacity: this.painterOpacity,
      gridOpacity: this.gridOpacity,
      userScaleFactor: this.userScaleFactor,
      scaleFactor: this.painterScale,
    });
  }

  private get config() {
    return this.configs.cropRotateEditorConfigs;
  }

  private get maxZoom(): number {
    return this.config.maxScale;
  }

  override initState(): void {
    super.initState();
    void this.takeScreenshot();
    this.onScaleEndDebounce = new Debounce(10, this.clock);
    this.onScaleAllowUpdateDebounce = new Debounce(1, this.clock);
    const start = this.initialTransformConfigs;
    this.fakeHeroTransformConfigs = start;
    this.interactiveCornerArea = 48;
    this.attachKeys();
    this.pageLayers = this.layers;
    this.rotateCtrl = new Tween(start.angle, ANIMATION_MS, () => this.onRotateCompleted(), this.clock);
    this.scaleCtrl = new Tween(start.scaleRotation, ANIMATION_MS, undefined, this.clock);
    this.painterScaleCtrl = new Tween(1, ANIMATION_MS, undefined, this.clock);
    this.keyCtrl = new Tween(0, ANIMATION_MS, undefined, this.clock);
    this.gridCtrl = new Tween(0, GRID_FADE_MS, undefined, this.clock);
    this.opacityCtrl = new Tween(0, 350, () => void this.takeScreenshot(), this.clock);
    this.rotateAnimation = start.angle;
    this.scaleAnimation = start.scaleRotation;
    this.cropMode = start.cropMode;
    this.aspectRatio = -1;
    if (start.isNotEmpty) {
      // Rounded: a stored angle written to a few decimals lies a hair short of its quarter turns.
      this.rotationCount = Math.round(Math.abs(start.angle) / QUARTER_TURN);
      this.flipX = start.flipX;
      this.flipY = start.flipY;
      this.translate = start.offset;
      this.userScaleFactor = start.scaleUser;
      this.aspectRatio = start.aspectRatio;
      this.cropRect = start.cropRect;
      this.viewRect = start.cropRect;
      this.fitScale = start.scaleRotation;
      this.painterScale = start.scaleRotation;
      this.setInitHistory(start);
    }
    this.setRawLayers();
    this.fakeHeroShown = true;
    this.afterFrame(() => this.onFirstFrame());
  }

  setCropMode(mode: CropMode): void {
    this.setState(() => (this.cropMode = mode));
  }

  /** The body's measured size; the first real one lays the picture out. */
  onBodyResize(size: Size): void {
    const old = this.editorBodySize;
    // The first burst of sizes is the first layout: a host's bar comes in a render after the page.
    const laidOut = this.firstLayoutSettled && old.width > 0 && old.height > 0;
    if (laidOut && Number.isFinite(old.width) && Number.isFinite(old.height)) {
      if (old.width !== size.width || old.height !== size.height) this.screenResized = true;
    }
    this.editorBodySize = size;
    this.pictureLayoutSize = pictureLayoutSize(this.mainImageSize, size);
    this.screenRatio = (size.width - 2 * PICTURE_PADDING) / (size.height - 2 * PICTURE_PADDING);
  }

  /** The body has settled on its new size: the crop is fitted to the new layout. */
  onBodyResizeEnd(): void {
    this.firstLayoutSettled = true;
    this.afterFrame(() => {
      this.runChange(() => this.setCropRectBounding());
      // Layers still shown (the first layout) follow the picture's new size.
      if (!this.screenResized) this.setRawLayers();
      this.setState();
    });
  }

  /** One counter-clockwise quarter turn; the entry is recorded when the turn ends. */
  rotate(): void {
    this.busy = true;
    this.rotationCount += 1;
    this.rotateCtrl.run({
      from: this.rotateAnimation,
      to: this.rotationCount * -QUARTER_TURN,
      curve: decelerate,
      onStep: action((value: number) => (this.rotateAnimation = value)),
    });
    this.calcFitToScreen();
  }

  /** Mirrors along the screen's horizontal axis, whichever way the picture lies. */
  flip(): void {
    if (this.rotationCount % 2 === 1) this.flipY = !this.flipY;
    else this.flipX = !this.flipX;
    this.addHistory();
    this.setState();
  }

  /** -1 is free, 0 the picture's own ratio, otherwise width over height. */
  updateAspectRatio(ratio: number): void {
    this.aspectRatio = ratio;
    this.calcCropRect();
    this.calcFitToScreen();
    this.setOffsetLimits();
    this.addHistory({ scaleRotation: this.fitScale });
    this.setState();
  }

  /** The ratio sheet over the page; a chosen ratio is applied like `updateAspectRatio`. */
  async openAspectRatioOptions(): Promise<void> {
    const show = this.cropDeps.aspectRatioSheet ?? showAspectRatioSheet;
    const ratio = await show({
      title: this.configs.i18n.cropRotateEditor.ratio,
      aspectRatios: this.config.aspectRatios,
      originalAspectRatio: this.mainImageSize.width / this.mainImageSize.height,
      aspectRatio: this.aspectRatio,
    });
    if (ratio === undefined || !this.mounted) return;
    this.updateAspectRatio(ratio);
  }

  /** The largest crop of the wanted ratio (height over width), centred on the picture. */
  calcCropRect(options: { newRatio?: number; onlyViewRect?: boolean } = {}): void {
    const layout = this.pictureLayoutSize;
    if (!(layout.width > 0 && layout.height > 0)) return;
    const own = this.mainImageSize.height / this.mainImageSize.width;
    // Free (-1) and original (0) both take the picture's own ratio.
    const ratio = options.newRatio ?? (this.aspectRatio > 0 ? 1 / this.aspectRatio : own);
    const rect = centredCropRect(layout, ratio);
    this.verticalMargin = rect.top * 2;
    this.horizontalMargin = rect.left * 2;
    this.viewRect = rect;
    if (!options.onlyViewRect) this.cropRect = rect;
  }

  /** Scales the turned view rectangle to fit the body less the padding all round. */
  calcFitToScreen(options: { animated?: boolean; curve?: Curve; durationMs?: number } = {}): void {
    const animated = options.animated ?? true;
    const body = this.editorBodySize;
    const rendered = this.renderedImageSize;
    const scale = fitToScreenScale({
      body,
      rendered,
      margins: { horizontal: this.horizontalMargin, vertical: this.verticalMargin },
      sideways: this.rotationCount % 2 === 1,
    });
    if (!Number.isFinite(scale) || scale <= 0) return;
    const curve = options.curve ?? decelerate;
    const duration = animated ? (options.durationMs ?? ANIMATION_MS) : 0;
    const from = this.fitScale;
    this.fitScale = scale;
    this.scaleCtrl.durationMs = duration;
    this.scaleCtrl.run({ from, to: scale, curve, onStep: action((v: number) => (this.scaleAnimation = v)) });
    this.scaleCtrl.durationMs = ANIMATION_MS;
    if (!Number.isFinite(from)) {
      this.painterScale = 1;
      return;
    }
    this.painterScaleCtrl.durationMs = duration;
    this.painterScaleCtrl.run({
      from,
      to: scale,
      curve,
      onStep: action((v: number) => (this.painterScale = v)),
    });
    this.painterScaleCtrl.durationMs = ANIMATION_MS;
  }

  /** Records the page's current transform, dropping what lay ahead of the position. */
  addHistory(options: { angle?: number; scaleRotation?: number } = {}): void {
    const [entries, position] = [this.history.length, this.historyPosition];
    if (!this.cropHistory.record(this.currentTransform(options))) return;
    // The screenshots of the entries dropped ahead of the position go with them.
    if (entries > 1) this.screenshotHistory.splice(position + 1);
    this.screenshotHistoryPosition = this.historyPosition;
    void this.takeScreenshot();
    this.setState();
    void this.takeScreenshot();
  }

  setInitHistory(transform: TransformConfigs): void {
    this.cropHistory.setInit(transform);
    this.screenshotHistoryPosition = 0;
  }

  undoAction(): void {
    if (!this.cropHistory.stepBack()) return;
    this.screenshotHistoryPosition = this.historyPosition;
    if (this.historyPosition === 0) this.reset({ skipAddHistory: true });
    else this.restore(this.history[this.historyPosition]);
    void this.takeScreenshot();
    this.setState();
  }

  redoAction(): void {
    if (!this.cropHistory.stepForward()) return;
    this.screenshotHistoryPosition = this.historyPosition;
    this.restore(this.history[this.historyPosition]);
    void this.takeScreenshot();
    this.setState();
  }

  /** Back to the neutral transform, turning back the short way. */
  reset(options: { skipAddHistory?: boolean } = {}): void {
    this.cropHistory.recording = false;
    this.flipX = false;
    this.flipY = false;
    this.translate = ZERO_OFFSET;
    this.cropMode = CropMode.rectangular;
    const k = this.rotationCount % 4;
    const from = k === 3 ? QUARTER_TURN : -k * QUARTER_TURN;
    this.rotationCount = 0;
    this.rotateCtrl.run({
      from,
      to: 0,
      curve: linear,
      onStep: action((v: number) => (this.rotateAnimation = v)),
    });
    const scaleFrom = this.fitScale * this.userScaleFactor;
    this.scaleCtrl.run({
      from: scaleFrom,
      to: 1,
      curve: linear,
      onStep: action((v: number) => (this.scaleAnimation = v)),
    });
    this.fitScale = 1;
    this.userScaleFactor = 1;
    this.aspectRatio = -1;
    this.calcCropRect();
    this.calcFitToScreen();
    this.cropHistory.recording = true;
    if (!options.skipAddHistory) this.addHistory({ angle: 0, scaleRotation: 1 });
    this.setState();
  }

  /** Keeps the zoomed picture over the view rectangle, or over `rect` when given. */
  setOffsetLimits(rect: Rect = this.viewRect): void {
    this.translate = clampPan(this.translate, this.pictureLayoutSize, this.userScaleFactor, {
      width: rectWidth(rect),
      height: rectHeight(rect),
    });
  }

  /** Switches from the still copy to the live view and fades the crop frame in. */
  hideFakeHero(): void {
    this.fakeHeroShown = false;
    this.cropPainterShown = true;
    this.opacityCtrl.run({
      from: 0,
      to: 1,
      curve: decelerate,
      onStep: action((v: number) => (this.painterOpacity = v)),
    });
    this.setState();
  }

  /** A back left the page: the still copy shows again, so the picture leaves as the main editor has it. */
  onPopInvoked(didPop: boolean): void {
    if (!didPop || !this.initConfigs.enableFakeHero) return;
    this.setState(() => (this.fakeHeroShown = true));
  }

  /** Once at a time and never during a gesture: hands the transform to the main editor, then leaves. */
  async done(): Promise<void> {
    if (this.finishing) return;
    this.finishing = true;
    try {
      if (this.historyPosition < 1) this.addHistory();
      const last = this.history.length - 1;
      const result =
        this.historyPosition < last || this.historyPosition > 0
          ? this.history[this.historyPosition]
          : this.initialTransformConfigs;
      const layerScale = this.transformHelperScale;
      this.runChange(() => {
        if (this.initConfigs.enableFakeHero) {
          this.fakeHeroTransformConfigs = result;
          this.fakeHeroShown = true;
        }
        this.pageLayers = new LayerTransformGenerator({
          activeTransformConfigs: this.initialTransformConfigs,
          newTransformConfigs: result,
          layers: this.layers,
          reverse: false,
          bodyScale: layerScale,
          transformHelperScale: layerScale,
        }).layers;
      });
      await this.initConfigs.onDone(result, layerScale);
      if (this.mounted) this.doneEditing(result);
    } finally {
      this.finishing = false;
    }
  }

  /** A gesture holds `done` back until it ends. */
  setGestureActive(active: boolean): void {
    this.finishing = active;
  }

  /** A finger went down anywhere on the page's body. */
  onPointerDown(): void {
    if (this.pointersDown === 0) this.scaleAtFirstDown = this.userScaleFactor;
    this.pointersDown += 1;
    // The recogniser may have taken the gesture at the second finger, before this count saw the third.
    if (this.pointersDown >= 3 && this.gestureActive) this.threeFingers = true;
  }

  onPointerUp(): void {
    this.pointersDown = Math.max(0, this.pointersDown - 1);
  }

  /** A gesture on the body: `done` waits until it ends; three fingers or more drive nothing. */
  onScaleStart(details: ScaleStartDetails): void {
    if (this.busy || this.pointersDown >= 3) return;
    this.busy = true;
    this.startScale = this.userScaleFactor;
    this.startPan = this.translate;
    const focal = this.bodyToFrame(details.localFocalPoint);
    this.focalAnchor = {
      dx: this.translate.dx + focal.dx / this.userScaleFactor,
      dy: this.translate.dy + focal.dy / this.userScaleFactor,
    };
    if (!this.gestureActive) {
      const centre = {
        dx: (this.cropRect.left + this.cropRect.right) / 2,
        dy: (this.cropRect.top + this.cropRect.bottom) / 2,
      };
      const layout = this.pictureLayoutSize;
      this.areaPart = determineCropAreaPart({
        point: { dx: focal.dx + layout.width / 2 - centre.dx, dy: focal.dy + layout.height / 2 - centre.dy },
        crop: this.cropRect,
        oval: this.cropMode === CropMode.oval,
        band: this.interactiveCornerArea,
      });
      this.fadeGrid(1);
    }
    this.allowUpdate = false;
    this.onScaleAllowUpdateDebounce?.call(() => (this.allowUpdate = true));
    this.setGestureActive(true);
    this.gestureActive = true;
    this.busy = false;
  }

  /** Pinch, pan or a drag of the frame; only the zoom, pan and crop holders redraw. */
  onScaleUpdate(details: ScaleUpdateDetails): void {
    if (this.busy || !this.allowUpdate || this.pointersDown >= 3 || details.pointerCount >= 3) return;
    this.busy = true;
    this.runChange(() => {
      if (details.pointerCount >= 2) this.pinch(details.scale);
      else if (this.areaPart === CropAreaPart.none || this.areaPart === CropAreaPart.inside) {
        this.pan(details.focalPointDelta);
      } else this.dragFrame(details);
    });
    this.busy = false;
  }

  onScaleEnd(): void {
    if (!this.gestureActive || this.pointersDown >= 3) return;
    this.setGestureActive(false);
    this.onScaleEndDebounce?.call(() => {
      if (this.pointersDown > 0) return;
      this.gestureActive = false;
      this.fadeGrid(0);
    });
    // A turn or a double tap is running, or three fingers were down: the gesture lets go without
    // a settle or an entry, and `done` is free again.
    const ignored = this.busy || this.threeFingers;
    this.threeFingers = false;
    if (ignored) return;
    this.busy = true;
    this.stopBorderZoom();
    if (sameRect(this.cropRect, this.viewRect)) {
      this.finishGesture();
      return;
    }
    if (isEmptyOrInverted(this.cropRect)) {
      // Dropped: the frame goes back to where it was, and nothing is recorded.
      this.runChange(() => (this.cropRect = this.viewRect));
      this.busy = false;
      return;
    }
    this.settle();
  }

  /** The tapped point, from the body's top-left, for the double tap that follows. */
  onDoubleTapDown(details: DoubleTapDownDetails & { localPosition?: Offset }): void {
    this.doubleTapAt = details.localPosition ?? null;
  }

  /** In to 2 about the tapped point, or back out to 1 and no pan, over 250 ms. */
  onDoubleTap(): void {
    if (this.busy || this.doubleTapAt === null) return;
    this.busy = true;
    const target = doubleTapTargets({
      zoom: this.userScaleFactor,
      translate: this.translate,
      tap: this.bodyToFrame(this.doubleTapAt),
      layout: this.pictureLayoutSize,
      viewRect: this.viewRect,
    });
    const [fromZoom, fromPan] = [this.userScaleFactor, this.translate];
    this.animateGesture(
      ANIMATION_MS,
      (t) => {
        this.userScaleFactor = lerp(fromZoom, target.zoom, t);
        this.translate = {
          dx: lerp(fromPan.dx, target.translate.dx, t),
          dy: lerp(fromPan.dy, target.translate.dy, t),
        };
        this.setOffsetLimits();
      },
      () => {
        this.userScaleFactor = target.zoom;
        this.translate = target.translate;
        this.setOffsetLimits();
        this.busy = false;
        this.addHistory();
      },
    );
  }

  /** The page's shortcuts; the key always goes on to other handlers too. */
  onKeyEvent(event: CropKeyEvent): boolean {
    if (!this.mounted || event.type !== 'keydown') return false;
    const label = keyLabel(event);
    if (label === null) return false;
    if (label === 'R') this.rotate();
    else if (label === 'F') this.flip();
    else if (ZOOM_OUT_KEYS.has(label)) this.keyZoom(-KEY_ZOOM_STEP);
    else if (ZOOM_IN_KEYS.has(label)) this.keyZoom(KEY_ZOOM_STEP);
    else if (label in PAN_KEYS) this.keyPan(PAN_KEYS[label]);
    else if (label === 'Z' && this.keyboard.isCtrlPressed && !this.keyboard.isAltPressed) {
      if (this.keyboard.isShiftPressed) this.redoAction();
      else this.undoAction();
    }
    return false;
  }

  override dispose(): void {
    this.onScaleEndDebounce?.cancel();
    this.onScaleAllowUpdateDebounce?.cancel();
    this.rotateCtrl?.stop();
    this.scaleCtrl?.stop();
    this.painterScaleCtrl?.stop();
    this.keyCtrl?.stop();
    this.opacityCtrl?.stop();
    this.gridCtrl?.stop();
    this.gestureCtrl?.stop();
    this.stopBorderZoom();
    for (const frame of this.frames) frame.cancel();
    this.detachKeys?.();
    this.detachKeys = null;
    super.dispose();
  }

  private onFirstFrame(): void {
    const start = this.initialTransformConfigs;
    this.runChange(() => {
      this.cropHistory.recording = true;
      if (start.isNotEmpty && start.aspectRatio < 0) {
        this.aspectRatio = rectWidth(start.cropRect) / rectHeight(start.cropRect);
        this.calcCropRect({ onlyViewRect: true });
        this.aspectRatio = -1;
      } else {
        this.calcCropRect({ onlyViewRect: start.isNotEmpty });
      }
    });
    if (!this.initConfigs.enableFakeHero) this.hideFakeHero();
    this.setState();
    this.setRawLayers();
    const stored = start.originalSize;
    if (Number.isFinite(stored.width) && Number.isFinite(stored.height)) {
      this.afterFrame(() =>
        this.runChange(() => {
          this.calcFitToScreen({ animated: false });
          this.setCropRectBounding();
        }),
      );
    }
  }

  /**
   * Brings a crop laid out for another body (a stored one, or before a resize) back inside this
   * layout: the largest crop of its ratio, the pan scaled with it.
   */
  private setCropRectBounding(): void {
    const crop = this.cropRect;
    const rendered = this.renderedImageSize;
    const [cropWidth, cropHeight] = [rectWidth(crop), rectHeight(crop)];
    if (!(cropWidth > 0 && cropHeight > 0)) return;
    if (!Number.isFinite(rendered.width) || !Number.isFinite(rendered.height)) return;
    let wide = cropWidth + this.horizontalMargin > rendered.width;
    let tall = cropHeight + this.verticalMargin > rendered.height;
    if (wide === tall && cropWidth < rendered.width && cropHeight < rendered.height) {
      const body = this.editorBodySize;
      tall = cropWidth / cropHeight < body.width / body.height;
      wide = !tall;
    }
    if (!wide && !tall) return;
    this.calcCropRect({ newRatio: cropHeight / cropWidth });
    this.calcFitToScreen({ animated: false });
    const factor = tall ? rectHeight(this.cropRect) / cropHeight : rectWidth(this.cropRect) / cropWidth;
    const pan = { dx: this.translate.dx * factor, dy: this.translate.dy * factor };
    // A pan that cannot be scaled stays as it was.
    if (Number.isFinite(pan.dx) && Number.isFinite(pan.dy)) this.translate = pan;
    this.setOffsetLimits();
  }

  private onRotateCompleted(): void {
    if (!this.busy) return;
    this.runChange(() => this.addHistory({ scaleRotation: this.fitScale }));
    this.busy = false;
  }

  private restore(entry: TransformConfigs): void {
    this.flipX = entry.flipX;
    this.flipY = entry.flipY;
    this.translate = entry.offset;
    this.userScaleFactor = entry.scaleUser;
    this.cropRect = entry.cropRect;
    this.aspectRatio =
      entry.aspectRatio < 0 ? rectWidth(entry.cropRect) / rectHeight(entry.cropRect) : entry.aspectRatio;
    this.cropMode = entry.cropMode;
    this.rotationCount = Math.round(Math.abs(entry.angle) / QUARTER_TURN);
    this.rotateCtrl.run({
      from: this.rotateAnimation,
      to: entry.angle,
      curve: decelerate,
      onStep: action((v: number) => (this.rotateAnimation = v)),
    });
    this.calcCropRect();
    this.calcFitToScreen();
    if (entry.aspectRatio < 0) this.aspectRatio = -1;
  }

  private currentTransform(options: { angle?: number; scaleRotation?: number }): TransformConfigs {
    return new TransformConfigs({
      angle: options.angle ?? this.rotateAnimation,
      cropRect: this.cropRect,
      originalSize: this.pictureLayoutSize,
      cropEditorScreenRatio: this.screenRatio,
      scaleUser: this.userScaleFactor,
      scaleRotation: options.scaleRotation ?? this.scaleAnimation,
      aspectRatio: this.aspectRatio,
      flipX: this.flipX,
      flipY: this.flipY,
      cropMode: this.cropMode,
      offset: this.translate,
    });
  }

  /** A body point (from its top-left) in the frame, from the frame's centre. */
  private bodyToFrame(point: Offset): Offset {
    return bodyPointToFrame({
      point,
      body: this.editorBodySize,
      angle: this.rotateAnimation,
      flipX: this.flipX,
      flipY: this.flipY,
      fitScale: this.scaleAnimation,
    });
  }

  private pinch(scale: number): void {
    const next = pinchZoom({
      startZoom: this.startScale,
      startPan: this.startPan,
      focalAnchor: this.focalAnchor,
      scale,
      max: this.maxZoom,
    });
    this.translate = next.translate;
    this.userScaleFactor = next.zoom;
    this.setOffsetLimits();
  }

  private pan(screenDelta: Offset): void {
    const delta = screenDeltaToFrame(screenDelta, {
      angle: this.rotateAnimation,
      flipX: this.flipX,
      flipY: this.flipY,
      fitScale: this.scaleAnimation,
    });
    // The picture follows the finger: a frame pixel is 1 / zoom of the picture's own.
    this.translate = {
      dx: this.translate.dx + delta.dx / this.userScaleFactor,
      dy: this.translate.dy + delta.dy / this.userScaleFactor,
    };
    this.setOffsetLimits();
  }

  private dragFrame(details: ScaleUpdateDetails): void {
    const part = this.areaPart;
    const layout = this.pictureLayoutSize;
    const point = this.bodyToFrame(details.localFocalPoint);
    const hw = rectWidth(this.viewRect) / 2;
    const hh = rectHeight(this.viewRect) / 2;
    const margins = { x: this.horizontalMargin / 2, y: this.verticalMargin / 2 };
    const fixedRatio = this.aspectRatio > 0;
    const correction = this.cropMode === CropMode.oval ? ovalCorrection(point, hw, hh) : ZERO_OFFSET;
    if (fixedRatio) {
      const sideways = this.rotationCount % 2 === 1;
      const fitted = {
        width: (sideways ? 2 * hh : 2 * hw) * this.fitScale,
        height: (sideways ? 2 * hw : 2 * hh) * this.fitScale,
      };
      const body = this.editorBodySize;
      if (inBorderBand(details.localFocalPoint, body, borderBands(fitted, body))) {
        this.startBorderZoom();
        return;
      }
    }
    if (this.zoomingOutside && Math.abs(point.dx) >= hw - BORDER_ZOOM_RELEASE) return;
    this.stopBorderZoom();
    const limits = dragLimits({
      fixedRatio,
      layout,
      viewRect: this.viewRect,
      margins,
      zoom: this.userScaleFactor,
      translate: this.translate,
    });
    const handle = {
      x: point.dx + hw + margins.x + correction.dx,
      y: point.dy + hh + margins.y + correction.dy,
    };
    let crop = dragCrop({ part, crop: this.cropRect, handle, limits });
    if (fixedRatio) crop = imposeRatio(part, crop, this.aspectRatio);
    this.cropRect = crop;
    if (part === CropAreaPart.left) this.setOffsetLimits();
  }

  /** A fixed-ratio crop pushed against the border: the picture zooms out step by step. */
  private startBorderZoom(): void {
    if (this.zoomingOutside) return;
    this.zoomingOutside = true;
    const step = () => {
      this.borderZoomTimer = null;
      if (!this.zoomingOutside || this.userScaleFactor <= 1) {
        this.zoomingOutside = false;
        return;
      }
      this.runChange(() => {
        const next = borderZoomStep({
          part: this.areaPart,
          zoom: this.userScaleFactor,
          translate: this.translate,
          viewRect: this.viewRect,
        });
        this.userScaleFactor = next.zoom;
        this.translate = next.translate;
        this.calcCropRect();
        this.setOffsetLimits();
      });
      this.borderZoomTimer = this.clock.setTimeout(step, BORDER_ZOOM_STEP_MS);
    };
    step();
  }

  private stopBorderZoom(): void {
    this.zoomingOutside = false;
    this.borderZoomTimer?.cancel();
    this.borderZoomTimer = null;
  }

  /** The dragged crop grows back to the view rectangle over 400 ms, the picture zoomed and panned to match. */
  private settle(): void {
    const dragged = this.cropRect;
    const oldView = this.viewRect;
    const free = !(this.aspectRatio > 0);
    if (free) {
      this.runChange(() => {
        this.calcCropRect({ onlyViewRect: true, newRatio: rectHeight(dragged) / rectWidth(dragged) });
        this.calcFitToScreen({ durationMs: SETTLE_MS });
      });
    }
    const newView = this.viewRect;
    const target = settleTargets({
      zoom: this.userScaleFactor,
      translate: this.translate,
      crop: dragged,
      viewRect: newView,
      max: this.maxZoom,
    });
    const [fromZoom, fromPan] = [this.userScaleFactor, this.translate];
    this.animateGesture(
      SETTLE_MS,
      (t) => {
        this.userScaleFactor = lerp(fromZoom, target.zoom, t);
        this.translate = {
          dx: lerp(fromPan.dx, target.translate.dx, t),
          dy: lerp(fromPan.dy, target.translate.dy, t),
        };
        this.cropRect = lerpRect(dragged, newView, t);
        this.setOffsetLimits(free ? lerpRect(oldView, newView, t) : newView);
      },
      () => {
        this.cropRect = this.viewRect;
        this.translate = target.translate;
        this.userScaleFactor = target.zoom;
        this.setOffsetLimits();
        if (!free) this.calcFitToScreen();
        this.finishGesture();
      },
    );
  }

  private finishGesture(): void {
    this.runChange(() => {
      this.stopBorderZoom();
      this.busy = false;
      this.addHistory();
    });
  }

  private fadeGrid(to: number): void {
    this.gridCtrl.run({
      from: this.gridOpacity,
      to,
      curve: decelerate,
      onStep: action((v: number) => (this.gridOpacity = v)),
    });
  }

  /** One gesture animation at a time; `apply` gets the eased progress, `end` runs once it is over. */
  private animateGesture(durationMs: number, apply: (t: number) => void, end: () => void): void {
    this.gestureCtrl?.stop();
    const ctrl = new Tween(0, durationMs, () => this.runChange(end), this.clock);
    this.gestureCtrl = ctrl;
    ctrl.run({ from: 0, to: 1, curve: decelerate, onStep: action((t: number) => apply(t)) });
  }

  private keyZoom(step: number): void {
    const from = this.userScaleFactor;
    const to = Math.min(this.maxZoom, Math.max(MIN_ZOOM, from + step));
    this.animateKeyChange((t) => {
      this.userScaleFactor = lerp(from, to, t);
      this.setOffsetLimits();
    });
  }

  private keyPan(step: Offset): void {
    const turned = panStepInPicture(step, this.rotateAnimation, this.flipX, this.flipY);
    const from = this.translate;
    this.animateKeyChange((t) => {
      this.translate = {
        dx: lerp(from.dx, from.dx + turned.dx, t),
        dy: lerp(from.dy, from.dy + turned.dy, t),
      };
      this.setOffsetLimits();
    });
  }

  private animateKeyChange(apply: (t: number) => void): void {
    const ctrl = new Tween(
      0,
      ANIMATION_MS,
      () => {
        this.runChange(() => {
          this.setOffsetLimits();
          this.addHistory();
        });
      },
      this.clock,
    );
    this.keyCtrl.stop();
    this.keyCtrl = ctrl;
    ctrl.run({ from: 0, to: 1, curve: decelerate, onStep: action((t: number) => apply(t)) });
  }

  private setRawLayers(): void {
    const scale = this.transformHelperScale;
    const raw = new LayerTransformGenerator({
      activeTransformConfigs: this.fakeHeroTransformConfigs,
      newTransformConfigs: TransformConfigs.empty,
      layers: this.pageLayers,
      reverse: true,
      bodyScale: scale,
      transformHelperScale: scale,
    }).layers;
    this.runChange(() => (this.rawLayers = raw));
  }

  private afterFrame(callback: () => void): void {
    const handle = this.clock.nextFrame(() => {
      const at = this.frames.indexOf(handle);
      if (at >= 0) this.frames.splice(at, 1);
      callback();
    });
    this.frames.push(handle);
  }

  private runChange(change: () => void): void {
    action(change)();
  }

  private attachKeys(): void {
    const target =
      this.cropDeps.keyEvents === undefined ? (globalThis.window ?? null) : this.cropDeps.keyEvents;
    if (!target) return;
    const listener = (event: Event) => void this.onKeyEvent(event as KeyboardEvent);
    target.addEventListener('keydown', listener);
    this.detachKeys = () => target.removeEventListener('keydown', listener);
  }
}
