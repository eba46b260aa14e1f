/**
 * The main editor's state over a video: it owns the undo history, the size bookkeeping, the
 * repaint streams and the recorder, brings the transparent base picture up, follows the screen's
 * size and tears all of it down. The page (its view) reads the observables and calls in.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { createElement, type ReactElement } from 'react';
import { scheduler as activeScheduler, type Scheduler } from '@/core/base/scheduler';
import type { AppNavigator } from '@/core/navigation/app_navigator';
import { appNavigator } from '@/core/navigation/app_navigator_instance';
import { SeeThroughTransition, type TransitionStatus } from '@/core/navigation/see_through_transition';
import { ydlogger } from '@/core/utils/log_util';
import { AppAppBarTheme } from '@/core/themes/app_app_bar_theme';
import { applySystemBarStyle, type SystemBarStyle } from '@/platform/system_bars/system_bars';
import type { PngEncoder } from '@/platform/media/png_encoder';
import { EditorMode } from '@/media_editor/core/enums/editor_mode';
import { EditorZoomMixin } from '@/media_editor/core/mixins/editor_zoom_mixin';
import type { CompleteParameters } from '@/media_editor/core/models/complete_parameters';
import type { KaveloCallbacks } from '@/media_editor/core/models/editor_callbacks/kavelo_callbacks';
import type { EditorTheme } from '@/media_editor/core/models/editor_configs/editor_view';
import type { KaveloConfigs } from '@/media_editor/core/models/editor_configs/kavelo_configs';
import {
  decodeImageInfos,
  type DecodeSize,
} from '@/media_editor/core/models/editor_image/decode_image_infos';
import { EditorImage } from '@/media_editor/core/models/editor_image/editor_image';
import { ImageInfos } from '@/media_editor/core/models/editor_image/image_infos';
import { createTransparentImage } from '@/media_editor/core/models/editor_image/transparent_image';
import {
  addLayer as addLayerCommand,
  setBlur,
  setFilters,
  setTransform,
  setTune,
} from '@/media_editor/core/models/history/editor_commands';
import { EditorStateHistory } from '@/media_editor/core/models/history/editor_state_history';
import type { Layer } from '@/media_editor/core/models/layers/layer';
import type { PaintLayer } from '@/media_editor/core/models/layers/paint_layer';
import { PaintMode } from '@/media_editor/core/enums/paint_mode';
import { EmojiLayer } from '@/media_editor/core/models/layers/emoji_layer';
import { TextLayer } from '@/media_editor/core/models/layers/text_layer';
import { WidgetLayer } from '@/media_editor/core/models/layers/widget_layer';
import type { KaveloVideoController } from '@/media_editor/core/models/video/kavelo_video_controller';
import { GestureManager } from '@/media_editor/core/services/gesture_manager';
import { LayerTransformGenerator } from '@/media_editor/core/services/layer_transform_generator';
import { MouseService } from '@/media_editor/core/services/mouse_service';
import { ScaleGestureRecognizer } from '@/media_editor/core/gestures/scale_gesture_recognizer';
import { HelperLinesCallbacks } from '@/media_editor/core/models/editor_callbacks/main_editor_callbacks';
import { BroadcastStream } from '@/media_editor/core/utils/broadcast_stream';
import { ZERO_OFFSET, type Size } from '@/media_editor/core/utils/geometry';
import { OnceField } from '@/media_editor/core/utils/once_field';
import { ValueNotifier } from '@/media_editor/core/utils/value_notifier';
import type { ResizeEvent } from '@/media_editor/core/utils/screen_resize_detector';
import { SizesManager } from './services/sizes_manager';
import { CropRotateEditor } from '@/media_editor/features/crop_rotate_editor/crop_rotate_editor';
import { TransformConfigs } from '@/media_editor/features/crop_rotate_editor/models/transform_configs';
import { StickerEditorSheet } from '@/media_editor/features/sticker_editor/sticker_editor_sheet';
import type { StickerImages } from '@/media_editor/shared/painters/sticker_images';
import { AudioEditorPage } from '@/media_editor/features/audio_editor/audio_editor';
import { AudioEditorResponse } from '@/media_editor/features/audio_editor/models/audio_editor_response';
import { asAudioTrack } from '@/media_editor/features/audio_editor/models/audio_track';
import { EmojiEditorSheet } from '@/media_editor/features/emoji_editor/widgets/emoji_editor_sheet';
import { TextEditor } from '@/media_editor/features/text_editor/text_editor';
import { BlurEditor } from '@/media_editor/features/blur_editor/blur_editor';
import { TuneEditor } from '@/media_editor/features/tune_editor/tune_editor';
import { FilterEditor } from '@/media_editor/features/filter_editor/filter_editor';
import { FilterState } from '@/media_editor/features/filter_editor/models/filter_state';
import { ClipsEditorPage } from '@/media_editor/features/clips_editor/clips_editor_page';
import { VideoClipEditorResponse } from '@/media_editor/features/clips_editor/models/video_clip_editor_response';
import type { VideoClip } from '@/media_editor/features/clips_editor/models/video_clip';
import { PaintEditorResponse } from '@/media_editor/features/paint_editor/models/paint_editor_response';
import { openPaintEditorLayerEditor } from '@/media_editor/features/paint_editor/widgets/paint_editor_layer_editor';
import { PaintEditor } from '@/media_editor/features/paint_editor/paint_editor';
import { PaintEditorCallbacks } from '@/media_editor/core/models/editor_callbacks/paint_editor_callbacks';
import type { TuneAdjustmentMatrix } from '@/media_editor/features/filter_editor/models/tune_adjustment_matrix';
import {
  blurEditorInitConfigsOf,
  cropRotateEditorInitConfigsOf,
  filterEditorInitConfigsOf,
  paintEditorInitConfigsOf,
  tuneEditorInitConfigsOf,
} from './editor_init_configs_of';
import { Completer } from '@/media_editor/shared/services/content_recorder/completer';
import type { ElementKey } from '@/media_editor/shared/services/content_recorder/content_recorder_controller';
import {
  LoadingDialog,
  type EditorOverlayHandle,
} from '@/media_editor/shared/widgets/loading_dialog/loading_dialog';
import { MainEditorControllers, type MainEditorRecorderOptions } from './main_editor_controllers';
import { MainEditorGlobalKeys } from './main_editor_global_keys';
import { completeParametersOf } from './services/editor_completion';
import { EditorHistoryStore } from './services/editor_history_store';
import { LayerCopyManager } from './services/layer_copy_manager';
import { LayerDragSelectionService } from './services/layer_drag_selection_service';
import { LayerInteractionManager } from './services/layer_interaction_manager';
import { zoomCorrectedLayer } from './services/layer_zoom_correction';
import { MainEditorLayerGestures, type LayerDragSelection } from './services/main_editor_layer_gestures';
import { repositionedLayers } from './services/layer_repositioning';
import { StateManager } from './services/state_manager';
import { subEditorOf } from './sub_editor_page';
import { showCloseWarningDialog } from './widgets/close_warning_dialog';

/** The dark Material theme seeded from the editor's blue, used when the host gives none. */
export const DEFAULT_EDITOR_THEME: EditorTheme = Object.freeze({
  brightness: 'dark',
  useMaterial3: true,
  seedColor: 0xff1565c0,
});

/** What the editor needs of the navigator: its tool pages, its dialogs and leaving. */
export type EditorNavigator = Pick<AppNavigator, 'toPage' | 'openOverlay' | 'back'>;

const NO_BYTES = new Uint8Array(0);
const HELPER_LINES_CALLBACKS = new HelperLinesCallbacks();

export interface KaveloStateDeps {
  readonly scheduler?: Scheduler;
  /** Encodes the transparent base picture. */
  readonly pngEncoder?: PngEncoder;
  /** Reads the pixel size of the base picture's bytes. */
  readonly decodeSize?: DecodeSize;
  readonly systemBars?: (style: SystemBarStyle) => void;
  readonly recorder?: MainEditorRecorderOptions;
  /** Where the tool pages and the close warning open; the app's navigator unless set. */
  readonly navigator?: EditorNavigator;
  /** The overlays put up while finishing; the shared one unless set. */
  readonly loadingDialog?: LoadingDialog;
}

export interface OpenPageOptions {
  /** The page's fade, in and out, in milliseconds. */
  readonly duration?: number;
  /** Hears the page route's statuses after the editor has handled each. */
  readonly onStatus?: (status: TransitionStatus) => void;
}

export interface KaveloStateInit {
  readonly videoController: KaveloVideoController;
  readonly callbacks: KaveloCallbacks;
  readonly configs: KaveloConfigs;
  readonly deps?: KaveloStateDeps;
}

export class KaveloState extends MainEditorGlobalKeys {
  /** The host's; it gives a new one when it goes on with another video (merged clips). */
  videoController: KaveloVideoController;
  // The host's newest: it builds the editor again with a new tree when its layout width changes.
  private widgetCallbacks: KaveloCallbacks;
  private widgetConfigs: KaveloConfigs;

  readonly layerCopyManager = new LayerCopyManager();
  // The history's change hook would have nothing to do: the store below mirrors every change.
  private readonly stateManagerField = new OnceField(
    'stateManager',
    () => new StateManager(this.configs.stateHistoryConfigs.stateHistoryLimit),
  );
  private readonly historyField = new OnceField('history', () => new EditorHistoryStore(this.stateManager));
  private readonly sizesManagerField = new OnceField<SizesManager>('sizesManager');
  private readonly controllersField = new OnceField<MainEditorControllers>('controllers');
  private readonly rebuildControllerField = new OnceField<BroadcastStream>('rebuildController');
  // The host's helper-line hooks are stored for it only, a constant record when it passes any.
  private readonly layerInteractionManagerField = new OnceField(
    'layerInteractionManager',
    () =>
      new LayerInteractionManager(
        this.configs,
        this.callbacks.mainEditorCallbacks ? HELPER_LINES_CALLBACKS : null,
        this.clock,
      ),
  );
  private readonly mouseServiceField = new OnceField(
    'mouseService',
    () => new MouseService(this.layerInteractionManager),
  );
  /** The body's scale gesture and the keyboard shortcuts; it holds the desktop interaction manager. */
  private readonly layerGesturesField = new OnceField(
    'layerGestures',
    () => new MainEditorLayerGestures(this),
  );
  // Off on phones; built so that the gesture's end can close its frame.
  private readonly layerDragSelectionServiceField = new OnceField(
    'layerDragSelectionService',
    () =>
      new LayerDragSelectionService({
        configs: this.configs,
        manager: this.layerInteractionManager,
        getActiveLayers: () => this.activeLayers,
        getBodySize: () => this.sizesManager.bodySize,
        onSelectionChanged: () => this.controllers.uiLayerCtrl.add(),
        getViewerState: () => this.interactiveViewerStateKey.current,
        getLayerSize: (layer) => this.recorderOptions.painters?.size(layer) ?? null,
      }),
  );

  readonly bottomBarKey: ElementKey = { current: null };
  readonly removeAreaKey: ElementKey = { current: null };
  readonly backgroundVideoFilterKey: ElementKey = { current: null };
  readonly interactiveViewerKey: ElementKey = { current: null };
  /** The body's listener while it is mounted: local focal points are measured from its corner. */
  readonly bodyListenerKey: ElementKey = { current: null };
  /** The body's scale gesture, fed by the pointers that reach the body's listener. */
  readonly scaleGesture = new ScaleGestureRecognizer(
    {
      onStart: (details) => this.layerGestures.onScaleStart(details),
      onUpdate: (details) => this.layerGestures.onScaleUpdate(details),
      onEnd: () => this.layerGestures.onScaleEnd(),
    },
    () => {
      const box = this.bodyListenerKey.current?.getBoundingClientRect();
      return box ? { dx: box.left, dy: box.top } : ZERO_OFFSET;
    },
  );

  /** Completes when the page opened over the editor has closed; each opening replaces it. */
  pageClosed = new Completer<boolean>();
  /** Completes with true after the first real decode of the base picture. */
  readonly imageDecoded = new Completer<boolean>();

  /** The bottom area shows the audio bar. */
  readonly showAudioBar = new ValueNotifier(false);
  /** Double taps on the body, for double-tap zoom. */
  readonly editorZoom: EditorZoomMixin;

  lastPointerDown: PointerEvent | null = null;
  lastPointerDownTime: number;

  private infos: ImageInfos | null = null;
  private imageIsDecoded = false;
  private videoReady = true;
  private processingFinalImage = false;
  private subEditorOpen = false;
  private subEditorClosing = false;
  /** Counts the pages opened, so that only the latest one's dismissal closes the flags. */
  private pagesOpened = 0;
  private closeWarningOpen = false;
  private layerTransforming = false;
  /** Bumped by every rebuild, so the page redraws what the plain size records hold. */
  private revisionCount = 0;
  private isMounted = false;
  /** The current infos were made while the editor's width was unknown. */
  private infosLackEditorWidth = false;
  private stopResolutionListener: (() => void) | null = null;
  /** The page's overlay host, where the loading overlay goes while finishing. */
  private overlayHost: EditorOverlayHandle | null = null;

  private readonly clock: Scheduler;
  private readonly pngEncoder: PngEncoder | undefined;
  private readonly decodeSize: DecodeSize | undefined;
  private readonly systemBars: (style: SystemBarStyle) => void;
  private readonly recorderOptions: MainEditorRecorderOptions;
  private readonly navigator: () => EditorNavigator;
  private readonly loadingDialog: LoadingDialog;

  constructor(init: KaveloStateInit) {
    super();
    this.videoController = init.videoController;
    this.widgetCallbacks = init.callbacks;
    this.widgetConfigs = init.configs;
    const deps = init.deps ?? {};
    this.clock = deps.scheduler ?? activeScheduler();
    this.editorZoom = new EditorZoomMixin(this.clock);
    this.pngEncoder = deps.pngEncoder;
    this.decodeSize = deps.decodeSize;
    this.systemBars = deps.systemBars ?? ((style) => void applySystemBarStyle(style));
    this.recorderOptions = deps.recorder ?? {};
    const navigator = deps.navigator;
    this.navigator = navigator ? () => navigator : appNavigator;
    this.loadingDialog = deps.loadingDialog ?? LoadingDialog.instance;
    this.lastPointerDownTime = this.clock.now();
    makeObservable<
      this,
      | 'infos'
      | 'imageIsDecoded'
      | 'videoReady'
      | 'processingFinalImage'
      | 'subEditorOpen'
      | 'subEditorClosing'
      | 'closeWarningOpen'
      | 'layerTransforming'
      | 'revisionCount'
      | 'widgetCallbacks'
      | 'widgetConfigs'
      | 'onVideoResolutionChanged'
    >(this, {
      infos: observable.ref,
      imageIsDecoded: observable,
      videoReady: observable,
      processingFinalImage: observable,
      subEditorOpen: observable,
      subEditorClosing: observable,
      closeWarningOpen: observable,
      layerTransforming: observable,
      revisionCount: observable,
      videoController: observable.ref,
      widgetCallbacks: observable.ref,
      widgetConfigs: observable.ref,
      updateWidget: action,
      // Bound: the page hands these to its resize detector, its layout and later services.
      setState: action.bound,
      setEditorSize: action.bound,
      setBodySize: action.bound,
      onResizeUpdate: action.bound,
      onResizeEnd: action.bound,
      calcAppBarHeight: action.bound,
      setLayerTransforming: action,
      onVideoResolutionChanged: action,
    });
  }

  get mounted(): boolean {
    return this.isMounted;
  }

  get callbacks(): KaveloCallbacks {
    return this.widgetCallbacks;
  }

  get configs(): KaveloConfigs {
    return this.widgetConfigs;
  }

  /**
   * The host built the editor again: what it handed in now is read from here on, by the pages
   * opened next among others. What was made from the first tree (the history, the services) stays.
   */
  updateWidget(callbacks: KaveloCallbacks, configs: KaveloConfigs): void {
    this.widgetCallbacks = callbacks;
    this.widgetConfigs = configs;
  }

  get stateManager(): StateManager {
    return this.stateManagerField.value;
  }

  /** The history as the views observe it; every change to it goes through here. */
  get history(): EditorHistoryStore {
    return this.historyField.value;
  }

  get sizesManager(): SizesManager {
    return this.sizesManagerField.value;
  }

  get controllers(): MainEditorControllers {
    return this.controllersField.value;
  }

  get layerInteractionManager(): LayerInteractionManager {
    return this.layerInteractionManagerField.value;
  }

  /** Whether a drag on the body goes to the zoom viewer rather than to the layers. */
  get mouseService(): MouseService {
    return this.mouseServiceField.value;
  }

  get layerGestures(): MainEditorLayerGestures {
    return this.layerGesturesField.value;
  }

  /** The rubber-band selection; off on phones, where nothing starts it. */
  get layerDragSelection(): LayerDragSelection {
    return this.layerDragSelectionService;
  }

  /** The active layers that are selected, in stacking order. */
  get selectedLayers(): readonly Layer[] {
    const ids = this.layerInteractionManager.selectedLayerIds;
    return this.activeLayers.filter((layer) => ids.has(layer.id));
  }

  get hasSelectedLayers(): boolean {
    return this.layerInteractionManager.hasSelectedLayers;
  }

  /** The host's hook after a keyboard shortcut changed the layers. */
  get onUpdateUI(): (() => void) | null {
    const callbacks = this.callbacks.mainEditorCallbacks;
    return callbacks ? () => callbacks.handleUpdateUI() : null;
  }

  get layerDragSelectionService(): LayerDragSelectionService {
    return this.layerDragSelectionServiceField.value;
  }

  /** One event per `setState`; the host's bars listen to it. */
  get rebuildStream(): BroadcastStream {
    return this.rebuildControllerField.value;
  }

  get revision(): number {
    return this.revisionCount;
  }

  get imageInfos(): ImageInfos | null {
    return this.infos;
  }

  get isImageDecoded(): boolean {
    return this.imageIsDecoded;
  }

  /** False from the start of the video's set-up until its base picture is ready: the body spins. */
  get isVideoReady(): boolean {
    return this.videoReady;
  }

  get isProcessingFinalImage(): boolean {
    return this.processingFinalImage;
  }

  /**
   * A tool page is open over the editor: from its opening until its route has faded out. The bars
   * hide their controls meanwhile.
   */
  get isSubEditorOpen(): boolean {
    return this.subEditorOpen;
  }

  /** The open tool page is fading out (it was closed, its route is not dismissed yet). */
  get isSubEditorClosing(): boolean {
    return this.subEditorClosing;
  }

  get isCloseWarningOpen(): boolean {
    return this.closeWarningOpen;
  }

  get isLayerTransforming(): boolean {
    return this.layerTransforming;
  }

  /** A layer gesture runs: the remove area shows meanwhile. */
  setLayerTransforming(transforming: boolean): void {
    this.layerTransforming = transforming;
  }

  get theme(): EditorTheme {
    return this.configs.theme ?? DEFAULT_EDITOR_THEME;
  }

  /** The base picture every step edits. */
  get editorImage(): EditorImage | null {
    return this.stateManager.editorImage;
  }

  get activeLayers(): readonly Layer[] {
    return this.history.activeLayers;
  }

  initState(): void {
    this.isMounted = true;
    // Runs up to its first wait (the picture's encoding) before the listener below exists.
    void this.initializeVideoEditor();
    this.stopResolutionListener = this.videoController.resolutionNotifier.observe(
      this.onVideoResolutionChanged,
    );
    this.rebuildControllerField.set(new BroadcastStream());
    this.controllersField.set(
      new MainEditorControllers(this.configs, {
        scene: () =>
          this.sizesManagerField.isSet
            ? { bodySize: this.sizesManager.bodySize, layers: this.activeLayers }
            : null,
        ...this.recorderOptions,
      }),
    );
    this.sizesManagerField.set(new SizesManager());
    this.layerInteractionManager.initState();
    this.history.addHistory(
      new EditorStateHistory({
        blur: 0,
        layers: [],
        filters: [],
        tuneAdjustments: [],
        transformConfigs: TransformConfigs.empty,
      }),
    );
    // The page listens for keys while it is mounted and hands them to `layerGestures`.
    this.clock.nextFrame(() => {
      if (this.isMounted) this.calcAppBarHeight();
    });
  }

  /** Brings the video up over a fully transparent base picture of its size. */
  async initializeVideoEditor(): Promise<void> {
    runInAction(() => (this.videoReady = false));
    // Getters: the controller reads the host's records at every use.
    this.videoController.initialize(
      () => this.callbacks.audioCallbacksOrEmpty(),
      () => this.callbacks.videoCallbacksOrEmpty(),
      () => this.configs.videoEditorConfigs,
    );
    const bytes = await createTransparentImage(this.videoController.initialResolution, this.pngEncoder);
    this.stateManager.editorImage = EditorImage.memory(bytes);
    if (!this.isMounted) return;
    this.setState();
    await this.decodeImage();
    if (!this.isMounted) return;
    this.setState(() => (this.videoReady = true));
  }

  /**
   * Recomputes the base picture's geometry. Until the video is ready nothing is decoded: the
   * picture is the video's size. `transform` stands in for the active one (the crop page's result).
   */
  async decodeImage(transform?: TransformConfigs): Promise<void> {
    if (!this.videoReady) {
      const resolution = this.videoController.resolutionNotifier.value;
      const sizes = this.sizesManager;
      runInAction(() => {
        this.infos = this.videoInfos(resolution);
        if (!hasArea(sizes.originalImageSize)) sizes.originalImageSize = resolution;
        sizes.decodedImageSize = resolution;
        this.imageIsDecoded = true;
      });
      this.setState();
      return;
    }
    const image = this.editorImage;
    if (image === null) return;
    const bytes = await image.safeByteArray(this);
    const sizes = this.sizesManager;
    const target = { width: sizes.lastScreenSize.width, height: sizes.bodySize.height };
    const infos = await decodeImageInfos(
      bytes,
      transform ?? this.stateManager.activeTransformConfigs,
      target,
      this.decodeSize,
    );
    if (!this.isMounted) return;
    runInAction(() => {
      this.infos = infos;
      this.infosLackEditorWidth = false;
      if (!hasArea(sizes.originalImageSize)) sizes.originalImageSize = infos.decodedSize;
      sizes.decodedImageSize = infos.displaySize;
      this.imageIsDecoded = true;
    });
    this.imageDecoded.complete(true);
    this.setState();
  }

  /** Nobody waits for this decode: a failure keeps the picture as it was and is only logged. */
  private decodeInBackground(): void {
    this.decodeImage().catch((error: unknown) => {
      ydlogger.w(`decode failed: ${String(error)}`, { tag: 'Kavelo' });
    });
  }

  /** One step back, nothing at the first step; the picture is decoded again for the step's crop. */
  undoAction(): void {
    // The tap on the undo button must not also act on the layers.
    GestureManager.instance.stopPropagation();
    if (!this.history.canUndo) return;
    this.setState(() => {
      this.layerInteractionManager.clearSelectedLayers();
      this.history.undo();
    });
    this.decodeInBackground();
  }

  redoAction(): void {
    if (!this.history.canRedo) return;
    this.setState(() => {
      this.layerInteractionManager.clearSelectedLayers();
      this.history.redo();
    });
    this.decodeInBackground();
  }

  /** Called by the page with its overlay host, and with null when the host goes. */
  attachOverlay(host: EditorOverlayHandle | null): void {
    this.overlayHost = host;
  }

  /** Where the host's loading overlays go: the page's host, or a tool page's while it lends one. */
  get loadingOverlayHost(): EditorOverlayHandle | null {
    return this.overlayHost;
  }

  /** Follows the host's controller for a new video and sets the video up again on it. */
  replaceVideoController(controller: KaveloVideoController): void {
    this.stopResolutionListener?.();
    runInAction(() => (this.videoController = controller));
    this.stopResolutionListener = controller.resolutionNotifier.observe(this.onVideoResolutionChanged);
    void this.initializeVideoEditor();
  }

  /** The pictures the layer painter draws stickers from; a host's sticker list fetches into them. */
  get stickerImages(): StickerImages | null {
    return this.recorderOptions.painters?.stickerImages ?? null;
  }

  /** Pops the page open over the editor. */
  popPage(): void {
    this.navigator().back();
  }

  /** Leaves the editor, asking first when there are steps to lose. */
  closeEditor(): void {
    if (this.history.historyPointer > 0) {
      void this.closeWarning();
      return;
    }
    if (!this.callbacks.handleCloseEditor(EditorMode.main)) this.navigator().back();
  }

  /**
   * Asks whether to drop the edits (the host's builder when it has one, else the editor's dialog)
   * and leaves when the answer is yes.
   */
  async closeWarning(): Promise<void> {
    runInAction(() => (this.closeWarningOpen = true));
    try {
      if (!this.isMounted) return;
      const builder = this.configs.mainEditorConfigs.widgets.closeWarningDialog;
      const close = builder
        ? await builder(this)
        : await showCloseWarningDialog(this.navigator(), this.configs, this.theme);
      if (!close) return;
      if (!this.callbacks.handleCloseEditor(EditorMode.main) && this.isMounted) this.navigator().back();
    } finally {
      runInAction(() => (this.closeWarningOpen = false));
    }
  }

  /**
   * Renders the final picture and hands the edit to the host, then asks the host to close. A
   * second tap while this runs is ignored; a failure clears the way for another try and passes on.
   */
  async doneEditing(): Promise<void> {
    if (this.processingFinalImage) return;
    runInAction(() => (this.processingFinalImage = true));
    this.setState(() => this.layerInteractionManager.clearSelectedLayers());
    try {
      if (this.subEditorOpen) await this.pageClosed.promise;
      await new Promise<void>((resolve) => this.clock.nextFrame(resolve));
      await this.completeWithLoading();
    } finally {
      runInAction(() => (this.processingFinalImage = false));
      this.setState();
    }
  }

  /**
   * The final picture of the active step: its screenshot when that one is usable, else a fresh
   * capture. Empty when the editor went away meanwhile or nothing could be captured.
   */
  async captureEditorImage(): Promise<Uint8Array> {
    if (this.subEditorOpen) {
      const closed = this.pageClosed;
      this.navigator().back();
      if (!closed.isCompleted) await closed.promise;
      if (!this.isMounted) return NO_BYTES;
    }
    if (this.infos === null) await this.decodeImage();
    const infos = this.infos;
    if (!this.isMounted || infos === null) return NO_BYTES;
    const step = this.stateManager.activeScreenshot ?? null;
    return (await this.controllers.screenshot.captureFinalScreenshot(step, infos)) ?? NO_BYTES;
  }

  /** The host's order is fixed: the completion, awaited, and only then the close request. */
  private async completeWithLoading(): Promise<void> {
    await this.loadingDialog.show(this.overlayHost, this.configs, {
      message: this.configs.i18n.applyChanges,
      theme: this.theme,
    });
    try {
      const image = await this.captureEditorImage();
      if (this.callbacks.onCompleteWithParameters) {
        await this.callbacks.handleCompleteWithParameters(this.completeParameters(image));
      }
      this.callbacks.handleCloseEditor(EditorMode.main);
    } finally {
      this.loadingDialog.hide();
    }
  }

  private completeParameters(image: Uint8Array): CompleteParameters {
    const { history, sizesManager: sizes, videoController: video } = this;
    return completeParametersOf({
      image,
      blur: history.activeBlur,
      filters: history.activeFilters,
      tuneAdjustments: history.activeTuneAdjustments,
      transform: history.activeTransformConfigs,
      decodedSize: this.infos?.decodedSize ?? sizes.originalImageSize,
      layers: history.activeLayers,
      meta: history.activeMeta,
      startTime: video.startTime,
      endTime: video.endTime,
      videoClips: video.clips,
      audioTrack: video.audioTrack,
      originalImageSize: sizes.originalImageSize,
      bodySize: sizes.bodySize,
      editorSize: sizes.editorSize,
    });
  }

  /**
   * The paint page over the same layers; its zoom is mirrored here. Each returned layer goes on
   * top under a new id and each removed one goes, one step apiece, with one screenshot at the end.
   */
  async openPaintEditor(): Promise<void> {
    const given = this.callbacks.paintEditorCallbacks;
    const paintCallbacks = (given ?? new PaintEditorCallbacks()).copyWith({
      onEditorZoomMatrixChange: (matrix) => {
        given?.handleEditorZoomMatrixChange(matrix);
        const viewer = this.interactiveViewerStateKey.current;
        if (viewer) viewer.transformMatrix4 = matrix;
      },
    });
    const initConfigs = paintEditorInitConfigsOf(this, {
      callbacks: this.callbacks.copyWith({ paintEditorCallbacks: paintCallbacks }),
      zoomMatrix: this.interactiveViewerStateKey.current?.transformMatrix4 ?? null,
    });
    const page = createElement(PaintEditor, { initConfigs, videoController: this.videoController });
    const opened = this.openPage<PaintEditorResponse>(page, { duration: 150 });
    const closed = this.pageClosed;
    const result = await opened;
    if (!(result instanceof PaintEditorResponse) || !this.mounted) return;
    this.applyPaintEditorResponse(result, closed);
  }

  private applyPaintEditorResponse(result: PaintEditorResponse, pageClosed: Completer<boolean>): void {
    const working = this.layerCopyManager.copyLayerList(this.activeLayers);
    let steps = 0;
    let lastDuplicate: string | null = null;
    const record = () => {
      this.history.addHistory(this.stateManager.nextStepBase().with({ layers: [...working] }));
      this.controllers.screenshot.addEmptyScreenshot(this.stateManager);
      steps += 1;
    };
    for (const layer of result.layers) {
      const at = working.findIndex((candidate) => candidate.id === layer.id);
      const duplicate = this.layerCopyManager.duplicateLayer(layer, { offset: ZERO_OFFSET });
      lastDuplicate = duplicate.id;
      if (at >= 0) working.splice(at, 1);
      working.push(duplicate);
      record();
    }
    for (const layer of result.removedLayers) {
      const at = working.findIndex((candidate) => candidate.id === layer.id);
      if (at < 0) continue;
      working.splice(at, 1);
      record();
    }
    if (steps === 0) return;
    this.setState();
    const selected = lastDuplicate;
    if (selected !== null) {
      void pageClosed.promise.then(() => {
        if (this.mounted) this.setState(() => this.layerInteractionManager.addSelectedLayer(selected));
      });
    }
    void this.takeScreenshot({ replaceLastScreenshot: true });
  }

  /** A new text: the page's layer goes on top of the others in one step. */
  async openTextEditor(duration = 150): Promise<void> {
    const layer = await this.openTextPage({ duration });
    if (layer === undefined || !this.mounted) return;
    // With selection blocked; the layer is selected once it has flown into place when layers
    // can be selected.
    this.addLayer(layer, { blockSelectLayer: true });
  }

  /**
   * Edits a text layer on its page. The result keeps the layer's identity and placement and takes
   * its place in one step; a text cleared to nothing removes the layer.
   */
  async editTextLayer(layer: TextLayer, duration = 250): Promise<void> {
    const copy = this.layerCopyManager.copyLayer(layer) as TextLayer;
    const edited = await this.openTextPage({ duration, layer: copy, heroTag: layer.id });
    if (edited === undefined || !this.mounted) return;
    this.applyTextLayerChanges(layer, edited);
  }

  /** The old layer's identity, keys and placement on the edited caption. */
  applyTextLayerChanges(old: TextLayer, edited: TextLayer): void {
    const layer = new TextLayer({
      ...edited.content,
      id: old.id,
      key: old.key,
      contentKey: old.contentKey,
      offset: old.offset,
      rotation: old.rotation,
      scale: old.scale,
      flipX: old.flipX,
      flipY: old.flipY,
      groupId: old.groupId,
      interaction: old.interaction,
    });
    if (layer.text === '') this.removeLayer(old);
    else this.replaceLayer(this.getLayerStackIndex(layer), layer);
  }

  /**
   * A new layer on top in one step, selected unless `blockSelectLayer`. While the editor is
   * zoomed it is scaled and placed back for the zoom.
   */
  addLayer(
    layer: Layer,
    {
      autoCorrectZoomOffset = true,
      autoCorrectZoomScale = true,
      blockSelectLayer = false,
    }: { autoCorrectZoomOffset?: boolean; autoCorrectZoomScale?: boolean; blockSelectLayer?: boolean } = {},
  ): void {
    const viewer = this.interactiveViewerStateKey.current;
    const added = zoomCorrectedLayer(layer, {
      viewer,
      bodySize: this.sizesManager.bodySize,
      autoCorrectZoomOffset,
      autoCorrectZoomScale,
    });
    this.recordStep(() => {
      this.history.apply((doc) => addLayerCommand(doc, added));
      if (!blockSelectLayer) this.layerInteractionManager.addSelectedLayer(added.id);
    });
  }

  /** The layer equal to this one goes in one step; without one nothing happens. */
  removeLayer(layer: Layer): void {
    const index = this.activeLayers.findIndex((candidate) => candidate.equals(layer));
    if (index < 0) return;
    this.recordStep(() =>
      this.history.apply((doc) => doc.with({ layers: doc.layers.filter((_, i) => i !== index) })),
    );
  }

  /** The layer at `index` gives way to `layer` in one step; an index of -1 (gone) skips it. */
  replaceLayer(index: number, layer: Layer): void {
    if (index < 0 || index >= this.activeLayers.length) return;
    this.layerInteractionManager.clearSelectedLayers();
    this.recordStep(() =>
      this.history.apply((doc) =>
        doc.with({ layers: doc.layers.map((old, i) => (i === index ? layer : old)) }),
      ),
    );
    this.controllers.uiLayerCtrl.add();
  }

  /** The place of the active layer with this layer's id, or -1. */
  getLayerStackIndex(layer: Layer): number {
    return this.activeLayers.findIndex((candidate) => candidate.id === layer.id);
  }

  /**
   * The painted layer's sheet, over a duplicate; the edited layer takes the place of the one it
   * was made from in one step. Blur and pixelate areas have nothing to edit there.
   */
  async editPaintLayer(layer: PaintLayer): Promise<void> {
    const mode = layer.item.mode;
    if (mode === PaintMode.blur || mode === PaintMode.pixelate) return;
    const copy = this.layerCopyManager.copyLayer(layer) as PaintLayer;
    const edited = await this.withHardwareKeysPaused(() =>
      openPaintEditorLayerEditor(this.navigator(), copy, this.configs),
    );
    if (edited === undefined || !this.mounted) return;
    this.replaceLayer(this.getLayerStackIndex(layer), edited);
  }

  /** The crop page, once the picture has been decoded; its `onDone` records the new crop. */
  async openCropRotateEditor(): Promise<void> {
    if (!this.isImageDecoded) await this.imageDecoded.promise;
    if (!this.mounted) return;
    const page = createElement(CropRotateEditor, {
      initConfigs: cropRotateEditorInitConfigsOf(this, (transform, layerScale) =>
        this.onCropRotateDone(transform, layerScale),
      ),
      editorKey: this.cropRotateEditorKey,
      videoController: this.videoController,
    });
    const result = await this.openPage<TransformConfigs>(page);
    if (result !== undefined && this.mounted) this.setState();
  }

  /**
   * The crop page's result, before the page leaves: the layers move with the picture, the picture
   * is decoded again for the new crop, and both go in one step.
   */
  private onCropRotateDone(transform: TransformConfigs, layerScale: number): void {
    const history = this.history;
    const layers = new LayerTransformGenerator({
      activeTransformConfigs: history.activeTransformConfigs,
      newTransformConfigs: transform,
      layers: history.activeLayers,
      reverse: false,
      bodyScale: layerScale,
    }).layers;
    runInAction(() => (this.infos = null));
    this.decodeImage(transform).catch((error: unknown) => {
      ydlogger.w(`decode failed: ${String(error)}`, { tag: 'Kavelo' });
    });
    this.recordStep(() => this.history.apply((doc) => setTransform(doc, transform).with({ layers })));
    if (layers.length > 0) {
      // The layers' flights start again from their new places.
      const reset = this.controllers.layerHeroResetCtrl;
      reset.add(true);
      this.clock.setTimeout(() => {
        if (!reset.isClosed) reset.add(false);
      }, 60);
    }
    this.setState();
  }

  /** The page's nine adjustments replace the active ones in one step. */
  async openTuneEditor(_enableHero = true): Promise<void> {
    const page = createElement(TuneEditor, {
      initConfigs: tuneEditorInitConfigsOf(this),
      videoController: this.videoController,
    });
    const result = await this.openPage<readonly TuneAdjustmentMatrix[]>(page);
    if (!Array.isArray(result) || !this.mounted) return;
    this.recordStep(() => this.history.apply((doc) => setTune(doc, result)));
  }

  /** The page's filter already holds every earlier one: it replaces the active list in one step. */
  async openFilterEditor(): Promise<void> {
    const page = createElement(FilterEditor, {
      initConfigs: filterEditorInitConfigsOf(this),
      videoController: this.videoController,
    });
    const result = await this.openPage<FilterState>(page);
    if (!(result instanceof FilterState) || !this.mounted) return;
    this.recordStep(() => this.history.apply((doc) => setFilters(doc, [result])));
  }

  /** The page's blur replaces the active one in one step. */
  async openBlurEditor(): Promise<void> {
    const page = createElement(BlurEditor, {
      initConfigs: blurEditorInitConfigsOf(this),
      videoController: this.videoController,
    });
    const result = await this.openPage<number>(page);
    if (typeof result !== 'number' || !this.mounted) return;
    this.recordStep(() => this.history.apply((doc) => setBlur(doc, result)));
  }

  /** The emoji sheet; a picked emoji is added at the configured scale and selected. */
  async openEmojiEditor(): Promise<void> {
    this.setState(() => this.layerInteractionManager.clearSelectedLayers());
    const layer = await this.withHardwareKeysPaused(() =>
      this.navigator().openOverlay<EmojiLayer>(
        'bottomSheet',
        () => createElement(EmojiEditorSheet, { configs: this.configs }),
        { name: 'emojiSheet' },
      ),
    );
    if (!(layer instanceof EmojiLayer) || !this.mounted) return;
    this.addLayer(layer.edit({ scale: this.configs.emojiEditorConfigs.initScale }));
  }

  /** Off while a sheet of the editor's own is up: its keys, Escape above all, belong to the sheet. */
  hardwareKeysPaused = false;

  private async withHardwareKeysPaused<T>(sheet: () => Promise<T>): Promise<T> {
    this.hardwareKeysPaused = true;
    try {
      return await sheet();
    } finally {
      this.hardwareKeysPaused = false;
    }
  }

  /** The sticker sheet; the sticker it closes with goes on top, unchanged, in one step. */
  async openStickerEditor(): Promise<void> {
    this.setState(() => this.layerInteractionManager.clearSelectedLayers());
    const layer = await this.withHardwareKeysPaused(() =>
      this.navigator().openOverlay<WidgetLayer>('bottomSheet', (close) =>
        // The host's list fetches a picture where the layer painter then finds it.
        createElement(StickerEditorSheet, {
          configs: this.configs,
          close,
          stickerImages: this.stickerImages,
        }),
      ),
    );
    if (!(layer instanceof WidgetLayer) || !this.mounted) return;
    this.addLayer(layer);
  }

  /**
   * With a track chosen, the balance bar; else (or forced, from the bar's "Edit Track") the video
   * pauses and the track list opens. Its answer becomes the video's track: with one the bar shows
   * and the track plays when the video does, without one the bar goes. Closed, nothing changes.
   */
  async openAudioEditor(enforceChooseTrackPage = false): Promise<void> {
    const video = this.videoController;
    if (!enforceChooseTrackPage && video.audioTrack !== null) {
      this.showAudioBar.set(true);
      return;
    }
    video.pause();
    const page = createElement(AudioEditorPage, {
      configs: this.configs,
      callbacks: this.callbacks,
      theme: this.theme,
      videoDuration: video.videoDuration,
      initialTrack: asAudioTrack(video.audioTrack),
    });
    const response = await this.openPage<AudioEditorResponse>(page, { duration: 0 });
    if (!(response instanceof AudioEditorResponse) || !this.mounted) return;
    const track = response.audioTrack;
    video.audioTrack = track;
    this.setState(() => this.showAudioBar.set(track !== null));
    if (track !== null && video.isPlayingNotifier.value) {
      await this.callbacks.audioCallbacksOrEmpty().handlePlay(track);
    }
  }

  /** The clips page over the editor; a confirmed list becomes the controller's clips. */
  async openClipsEditor(): Promise<void> {
    this.videoController.pause();
    if (!this.mounted) return;
    const page = createElement(ClipsEditorPage, {
      configs: this.configs,
      callbacks: this.callbacks,
      theme: this.theme,
      // The controller holds only what this page gave back.
      clips: this.videoController.clips as readonly VideoClip[] | null,
      overlayLender: this,
      navigator: this.navigator(),
    });
    const result = await this.openPage<unknown>(page, { duration: 0 });
    if (result instanceof VideoClipEditorResponse) this.videoController.clips = result.clips;
  }

  /**
   * Pushes a tool page over the editor as a see-through route that fades in and out for
   * `duration`, and yields its result (nothing when it was cancelled). History steps recorded from
   * the result wait with their screenshot until the route is dismissed, so the capture never
   * shows the fade.
   */
  openPage<T>(
    page: ReactElement,
    { duration = 300, onStatus: pageStatus }: OpenPageOptions = {},
  ): Promise<T | undefined> {
    this.setState(() => {
      this.layerInteractionManager.clearSelectedLayers();
      this.subEditorOpen = true;
      this.subEditorClosing = false;
    });
    const subEditor = subEditorOf(page);
    const closed = new Completer<boolean>();
    this.pageClosed = closed;
    const opened = ++this.pagesOpened;
    const onStatus = (status: TransitionStatus) => {
      if (status === 'reverse') {
        this.setState(() => (this.subEditorClosing = true));
        this.callbacks.mainEditorCallbacks?.handleStartCloseSubEditor(subEditor);
      } else if (status === 'completed') {
        this.cropRotateEditorKey.current?.hideFakeHero();
      } else if (status === 'dismissed') {
        this.onPageDismissed(closed, opened);
      }
      pageStatus?.(status);
    };
    return this.navigator().toPage({
      name: `/kavelo/${subEditor.name}#${opened}`,
      page: () => page,
      seeThrough: new SeeThroughTransition(duration, onStatus),
    }) as Promise<T | undefined>;
  }

  /**
   * Captures the editor as it stands into the history's screenshots: once the open page is
   * dismissed, after the next frame. `replaceLastScreenshot` drops the last one first (a step's
   * placeholder).
   */
  async takeScreenshot({
    replaceLastScreenshot = false,
  }: { replaceLastScreenshot?: boolean } = {}): Promise<void> {
    if (this.subEditorOpen) await this.pageClosed.promise;
    if (replaceLastScreenshot) this.stateManager.removeLastScreenshot();
    await new Promise<void>((resolve) => this.clock.nextFrame(resolve));
    if (this.infos === null && this.isMounted) await this.decodeImage();
    if (!this.isMounted || this.infos === null) return;
    await this.controllers.screenshot.capture(this.infos, this.stateManager);
  }

  /** The text page over the editor, which hears its route's statuses to take the focus. */
  private async openTextPage(options: {
    duration: number;
    layer?: TextLayer;
    heroTag?: string;
  }): Promise<TextLayer | undefined> {
    const routeStatus = new BroadcastStream<TransitionStatus>();
    const page = createElement(TextEditor, {
      configs: this.configs,
      callbacks: this.callbacks,
      theme: this.theme,
      editorKey: this.textEditorKey,
      layer: options.layer,
      heroTag: options.heroTag,
      routeStatus,
    });
    const result = await this.openPage<TextLayer>(page, {
      duration: options.duration,
      onStatus: (status) => {
        if (!routeStatus.isClosed) routeStatus.add(status);
        if (status === 'dismissed') routeStatus.close();
      },
    });
    return result instanceof TextLayer ? result : undefined;
  }

  /**
   * One step and its screenshot; a step from a page's result waits with it until the page has
   * left the screen.
   */
  private recordStep(record: () => void): void {
    if (this.subEditorOpen) {
      this.stateManager.heroScreenshotRequired = true;
      this.setState(record);
      return;
    }
    this.setState(record);
    void this.takeScreenshot();
  }

  private onPageDismissed(closed: Completer<boolean>, opened: number): void {
    // A page opened meanwhile keeps the flags up; screenshots wait for that one.
    if (opened === this.pagesOpened) {
      this.setState(() => {
        this.subEditorOpen = false;
        this.subEditorClosing = false;
      });
    }
    closed.complete(true);
    if (this.stateManager.heroScreenshotRequired) {
      this.stateManager.heroScreenshotRequired = false;
      void this.takeScreenshot();
    }
  }

  /** Only while mounted: one event for the host's bars, then the change, then a rebuild. */
  setState(change?: () => void): void {
    if (!this.isMounted) return;
    this.rebuildStream.add();
    change?.();
    this.revisionCount += 1;
  }

  /** The page's measured area, bars included. */
  setEditorSize(size: Size): void {
    this.sizesManager.editorSize = size;
    // Infos made before the editor was measured take their pixel ratio from the first width.
    if (this.infosLackEditorWidth && size.width > 0 && this.infos !== null) {
      this.infos = this.videoInfos(this.infos.decodedSize);
    }
  }

  /** The area between the bars. */
  setBodySize(size: Size): void {
    this.sizesManager.bodySize = size;
  }

  /** Every update of a resize moves the layers of every history step with the body. */
  onResizeUpdate(event: ResizeEvent): void {
    const sizes = this.sizesManager;
    const bars = sizes.appBarHeight + sizes.bottomBarHeight;
    const body = (size: Size): Size => ({ width: size.width, height: Math.max(0, size.height - bars) });
    this.history.mapAllLayers(
      repositionedLayers(this.stateManager.stateHistory, sizes, {
        oldSize: body(event.oldSize),
        newSize: body(event.newSize),
      }),
    );
    sizes.lastScreenSize = event.newSize;
  }

  /** Once the size has settled the picture is decoded for it. */
  onResizeEnd(_event?: ResizeEvent): void {
    this.decodeInBackground();
  }

  /** The bars' heights from the laid-out bottom bar; without one they stay as they were. */
  calcAppBarHeight(): void {
    const bar = this.bottomBarKey.current;
    if (bar === null || !bar.isConnected) return;
    const sizes = this.sizesManager;
    sizes.bottomBarHeight = bar.getBoundingClientRect().height;
    sizes.appBarHeight = sizes.editorSize.height - sizes.bodySize.height - sizes.bottomBarHeight;
  }

  dispose(): void {
    this.isMounted = false;
    this.stopResolutionListener?.();
    this.stopResolutionListener = null;
    this.rebuildControllerField.peek?.close();
    this.controllersField.peek?.dispose();
    this.showAudioBar.dispose();
    this.editorZoom.dispose();
    this.layerInteractionManagerField.peek?.scaleDebounce?.cancel();
    this.layerDragSelectionServiceField.peek?.dispose();
    // "Light" and "dark" name the icons: light icons over a dark theme. Applying a style also sets
    // whether the page draws under the status bar, which is all that restoring the overlays means here.
    this.systemBars(
      this.theme.brightness === 'dark'
        ? AppAppBarTheme.systemUiOverlayStyleDark()
        : AppAppBarTheme.systemUiOverlayStyleLight(),
    );
    // The zoom viewport is released here once it exists.
  }

  /** The tool pages arrive one by one; until then a tap only leaves a trace. */
  private notWired(name: string): void {
    ydlogger.d(`${name}: not available yet`, { tag: 'Kavelo' });
  }

  private readonly onVideoResolutionChanged = (resolution: Size): void => {
    this.infos = this.videoInfos(resolution);
    this.sizesManager.originalImageSize = resolution;
    this.sizesManager.decodedImageSize = resolution;
    this.setState();
  };

  /** The video's own geometry: every size the resolution, upright, at the editor's width. */
  private videoInfos(resolution: Size): ImageInfos {
    const editorWidth = this.sizesManagerField.peek?.editorSize.width ?? 0;
    // Before the editor is measured there is no ratio yet; 1 holds its place until the width is known.
    this.infosLackEditorWidth = !(editorWidth > 0);
    return new ImageInfos({
      decodedSize: resolution,
      displaySize: resolution,
      cropSize: resolution,
      pixelRatio: editorWidth > 0 ? resolution.width / editorWidth : 1,
      isRotated: false,
    });
  }
}

function hasArea(size: Size): boolean {
  return size.width > 0 && size.height > 0;
}
