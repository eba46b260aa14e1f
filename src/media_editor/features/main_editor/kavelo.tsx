/**
 * The main editor over a video: the page around the editor's state, from the recorder's off-screen
 * host and the back guard down to the body, where a short tap plays or pauses the video.
 */
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useState, type ReactElement, type ReactNode } from 'react';
import { scheduler, type Scheduler } from '@/core/base/scheduler';
import { applySystemBarStyle, type SystemBarStyle } from '@/platform/system_bars/system_bars';
import type { KaveloCallbacks } from '@/media_editor/core/models/editor_callbacks/kavelo_callbacks';
import type { KaveloConfigs } from '@/media_editor/core/models/editor_configs/kavelo_configs';
import type { ZoomPointerEvent } from '@/media_editor/core/mixins/editor_zoom_mixin';
import type { EditorStateKey } from '@/media_editor/core/models/editor_state_key';
import type { KaveloVideoController } from '@/media_editor/core/models/video/kavelo_video_controller';
import { ScreenResizeDetector } from '@/media_editor/core/utils/screen_resize_detector';
import type { PointerSample } from '@/media_editor/core/gestures/scale_gesture_recognizer';
import { cropShade } from '@/media_editor/features/crop_rotate_editor/widgets/crop_layer_painter';
import { argbCss } from '@/core/color/argb_css';
import { VideoEditorControlsWidget } from '@/media_editor/features/video/video_editor_controls_widget';
import { editorLayerPainters, type LayerPainters } from '@/media_editor/shared/painters/layer_painters';
import { sharedEditorFonts, type EditorFonts } from '@/media_editor/shared/services/editor_fonts';
import { RecordInvisibleWidget } from '@/media_editor/shared/widgets/content_recorder/record_invisible_widget';
import { EditorThemeProvider } from '@/media_editor/shared/widgets/editor_theme';
import { EditorSafeArea } from '@/media_editor/shared/widgets/editor_safe_area';
import { ImageInfosProvider } from '@/media_editor/shared/widgets/image_infos_provider';
import { GestureManager } from '@/media_editor/core/services/gesture_manager';
import { EditorOverlay, useEditorOverlay } from '@/media_editor/shared/widgets/loading_dialog/editor_overlay';
import { PlatformCircularProgressIndicator } from '@/media_editor/shared/widgets/platform_circular_progress_indicator';
import { useMeasuredSize } from '@/media_editor/shared/widgets/use_measured_size';
import { KaveloState, type KaveloStateDeps } from './kavelo_state';
import styles from './kavelo.module.css';
import { BodyTapDetector } from './services/body_tap_detector';
import { AudioMainBottomBarSlot } from './widgets/audio_main_bottom_bar_slot';
import { MainEditorAppBar } from './widgets/main_editor_app_bar';
import { MainEditorBackgroundImage } from './widgets/main_editor_background_image';
import { MainEditorBackgroundVideo } from './widgets/main_editor_background_video';
import { MainEditorBottomArea } from './widgets/main_editor_bottom_area';
import { MainEditorBottombar } from './widgets/main_editor_bottombar';
import { MainEditorBuiltBar } from './widgets/main_editor_built_bar';
import { MainEditorHelperLines } from './widgets/main_editor_helper_lines';
import { MainEditorInteractiveContent } from './widgets/main_editor_interactive_content';
import { MainEditorLayers } from './widgets/main_editor_layers';
import { MainEditorPopScope } from './widgets/main_editor_pop_scope';
import { MainEditorRemoveLayerArea } from './widgets/main_editor_remove_layer_area';

export interface KaveloVideoProps {
  readonly videoController: KaveloVideoController;
  readonly callbacks: KaveloCallbacks;
  readonly configs: KaveloConfigs;
  /** Holds the editor's state while the editor is mounted. */
  readonly editorKey?: EditorStateKey<KaveloState>;
  /** Replaces the state's collaborators (tests, benchmarks). */
  readonly deps?: KaveloDeps;
}

export interface KaveloDeps extends KaveloStateDeps {
  /** The text fonts the layers and the text page wait for; the page's own when absent. */
  readonly fonts?: EditorFonts;
}

export const Kavelo = {
  /** The editor over the host's video, on a transparent base picture of the video's size. */
  video(props: KaveloVideoProps): ReactElement {
    return <KaveloView {...props} />;
  },
};

/** Black bars with light icons; the status bar lets the page show through at 26 %. */
export const EDITOR_SYSTEM_BARS: SystemBarStyle = Object.freeze({
  statusBarColor: '#00000042',
  statusBarIconsDark: false,
  navigationBarColor: '#000000',
  navigationBarIconsDark: false,
  statusBarContrastEnforced: false,
  navigationBarContrastEnforced: false,
});

/** What one mount of the editor owns: its state, its detectors, and whether it has been set up. */
class KaveloMount {
  readonly state: KaveloState;
  readonly clock: Scheduler;
  readonly painters: LayerPainters;
  readonly fonts: EditorFonts;
  private readonly textStyles: KaveloConfigs['textEditorConfigs']['textFonts'];
  readonly resizeDetector: ScreenResizeDetector;
  readonly tapDetector: BodyTapDetector;
  private readonly systemBars: (style: SystemBarStyle) => unknown;
  started = false;

  constructor({ videoController, callbacks, configs, deps }: KaveloVideoProps) {
    this.clock = deps?.scheduler ?? scheduler();
    this.fonts = deps?.fonts ?? sharedEditorFonts();
    this.textStyles = configs.textEditorConfigs.textFonts;
    // The screen and the recorder draw the layers with the same painters.
    this.painters = deps?.recorder?.painters ?? editorLayerPainters(configs, { fonts: this.fonts });
    this.systemBars = deps?.systemBars ?? applySystemBarStyle;
    const state = new KaveloState({
      videoController,
      callbacks,
      configs,
      deps: { ...deps, recorder: { ...deps?.recorder, painters: this.painters } },
    });
    this.state = state;
    this.resizeDetector = new ScreenResizeDetector({
      onResizeUpdate: (event) => state.onResizeUpdate(event),
      onResizeEnd: (event) => state.onResizeEnd(event),
      scheduler: this.clock,
    });
    // A press the body took as a gesture (a pinch that barely moved) is no tap on the video.
    this.tapDetector = new BodyTapDetector(() => {
      if (!state.scaleGesture.claimed) state.videoController.togglePlayState();
    }, this.clock);
    makeObservable(this, { started: observable, mount: action });
  }

  mount(editorKey: EditorStateKey<KaveloState> | undefined): void {
    // Before any layer is drawn or captured, and only once the editor is opened.
    void this.fonts.load(this.textStyles);
    this.state.initState();
    void this.systemBars(EDITOR_SYSTEM_BARS);
    if (editorKey) editorKey.current = this.state;
    window.addEventListener('keydown', this.onKeyDown);
    this.started = true;
  }

  private readonly onKeyDown = (event: KeyboardEvent): void => {
    if (!this.state.hardwareKeysPaused) this.state.layerGestures.onKeyEvent(event);
  };

  unmount(editorKey: EditorStateKey<KaveloState> | undefined): void {
    if (editorKey?.current === this.state) editorKey.current = null;
    window.removeEventListener('keydown', this.onKeyDown);
    this.tapDetector.dispose();
    this.resizeDetector.dispose();
    this.state.dispose();
  }
}

const KaveloView = observer(function KaveloView(props: KaveloVideoProps) {
  // One state per mount: later props do not make another.
  const [page] = useState(() => new KaveloMount(props));
  const { editorKey, callbacks, configs } = props;
  // Before the first paint, so that the body never shows content while the video is set up.
  useLayoutEffect(() => {
    page.mount(editorKey);
    return () => page.unmount(editorKey);
    // Once per mount: what a rebuild brings is handed over below, to the same state.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [page]);
  // A rebuild by the host (another layout width) hands the state its new tree and callbacks.
  useLayoutEffect(() => page.state.updateWidget(callbacks, configs), [page, callbacks, configs]);
  // The state's parts exist only once it has been set up.
  return page.started ? <KaveloPage page={page} /> : null;
});

/** The host's app bar when it builds one, else the editor's own. */
function KaveloAppBar({ state }: { state: KaveloState }): ReactElement {
  const builder = state.configs.mainEditorConfigs.widgets.appBar;
  if (builder === null) return <MainEditorAppBar state={state} />;
  return <MainEditorBuiltBar build={() => builder(state, state.rebuildStream)} />;
}

/** The host's bottom bar when it builds one (it puts the bar key on its bar), else the editor's own. */
function KaveloBottomNavBar({ state }: { state: KaveloState }): ReactElement {
  const builder = state.configs.mainEditorConfigs.widgets.bottomBar;
  if (builder === null) return <MainEditorBottombar state={state} />;
  return <MainEditorBuiltBar build={() => builder(state, state.rebuildStream, state.bottomBarKey)} />;
}

const KaveloPage = observer(function KaveloPage({ page }: { page: KaveloMount }) {
  const { state, resizeDetector } = page;
  // The size records are plain: each rebuild redraws what they hold.
  void state.revision;
  const { configs } = state;
  const mainConfigs = configs.mainEditorConfigs;
  const safeArea = mainConfigs.safeArea;
  const measureScreen = useMeasuredSize<HTMLDivElement>((size) => resizeDetector.layout(size));
  const measureEditor = useMeasuredSize<HTMLDivElement>((size) => state.setEditorSize(size));

  const frame = (
    <EditorThemeProvider theme={state.theme}>
      <EditorSafeArea sides={safeArea} className={styles.safeArea}>
        <div
          ref={measureEditor}
          className={styles.scaffold}
          style={{ background: argbCss(mainConfigs.style.background) }}
          data-main-editor=""
        >
          <div className={styles.bar}>
            <KaveloAppBar state={state} />
          </div>
          <KaveloBody page={page} />
          <div className={styles.bar}>
            <MainEditorBottomArea
              state={state}
              clock={page.clock}
              audioBar={<AudioMainBottomBarSlot state={state} />}
              mainBar={<KaveloBottomNavBar state={state} />}
            />
          </div>
        </div>
      </EditorSafeArea>
    </EditorThemeProvider>
  );

  const infos = state.imageInfos;
  return (
    <RecordInvisibleWidget controller={state.controllers.screenshot}>
      <MainEditorPopScope
        historyPointer={state.history.historyPointer}
        isProcessingFinalImage={state.isProcessingFinalImage}
        closeWarning={() => void state.closeWarning()}
      >
        {/* The loading overlay while finishing goes over the whole page. */}
        <EditorOverlay>
          <OverlayHostHandOver state={state} />
          <div ref={measureScreen} className={styles.page} data-editor-screen="">
            {/* Always there, so that the page below stays mounted when the geometry arrives. */}
            <ImageInfosProvider
              infos={infos}
              fitsBodyWidth={
                infos === null ? null : infos.displaySize.width === state.sizesManager.bodySize.width
              }
            >
              {frame}
            </ImageInfosProvider>
          </div>
        </EditorOverlay>
      </MainEditorPopScope>
    </RecordInvisibleWidget>
  );
});

/** Gives the state the page's overlay host for as long as the host is there. */
function OverlayHostHandOver({ state }: { state: KaveloState }): null {
  const host = useEditorOverlay();
  useLayoutEffect(() => {
    state.attachOverlay(host);
    return () => state.attachOverlay(null);
  }, [state, host]);
  return null;
}

const SPINNER_BOX = { width: 48, height: 48 } as const;

const KaveloBody = observer(function KaveloBody({ page }: { page: KaveloMount }) {
  const { state, clock, tapDetector } = page;
  const { scaleGesture } = state;
  const measureBody = useMeasuredSize<HTMLDivElement>((size) => state.setBodySize(size));
  // Read here, not in the builder, so that the body redraws the remove area when a gesture starts or ends.
  const isLayerTransforming = state.isLayerTransforming;
  // Read here too, so that the shade outside the crop is drawn again when a step changes the crop.
  void state.history.activeTransformConfigs;
  let content: ReactNode;
  if (!state.isVideoReady) {
    content = (
      <div className={styles.spinner} style={SPINNER_BOX} data-video-setup-spinner="">
        <PlatformCircularProgressIndicator configs={state.configs} />
      </div>
    );
  } else {
    content = (
      <div
        ref={(element) => {
          state.bodyListenerKey.current = element;
        }}
        className={styles.listener}
        onPointerDown={(event) => {
          // After the layer under the finger has taken its selection: the gesture reads it.
          scaleGesture.pointerDown(pointerSample(event));
          rememberPointerDown(state, event.nativeEvent, clock.now());
          tapDetector.pointerDown(event.clientX, event.clientY);
          state.mouseService.onPointerDown(event.nativeEvent);
          // Zoom is off in this editor: a double tap changes nothing.
          if (
            !state.layerInteractionManager.hasSelectedLayers &&
            !GestureManager.instance.isPropagationStopped
          ) {
            state.editorZoom.detectDoubleTap(zoomPointer(event));
          }
        }}
        onPointerMove={(event) => scaleGesture.pointerMove(pointerSample(event))}
        onPointerUp={(event) => {
          scaleGesture.pointerUp(pointerSample(event));
          state.editorZoom.onPointerUp(event);
          // A control over the body keeps its own press.
          if (GestureManager.instance.isPropagationStopped) return;
          tapDetector.pointerUp(event.clientX, event.clientY);
        }}
        // A cancelled touch never comes up; a finger left counted would block every double tap.
        onPointerCancel={(event) => {
          scaleGesture.pointerCancel(pointerSample(event));
          state.editorZoom.onPointerUp(event);
        }}
      >
        <MainEditorInteractiveContent
          builders={{
            buildImage: () => <MainEditorBackgroundImage state={state} />,
            buildVideo: () => <MainEditorBackgroundVideo state={state} />,
            buildLayers: () => <MainEditorLayers state={state} painters={page.painters} />,
            buildHelperLines: () => (
              <MainEditorHelperLines
                sizes={state.sizesManager}
                manager={state.layerInteractionManager}
                helperLineCtrl={state.controllers.helperLineCtrl}
                removeBtnCtrl={state.controllers.removeBtnCtrl}
                viewerKey={state.interactiveViewerStateKey}
                configs={state.configs.helperLinesConfigs}
              />
            ),
            buildRemoveArea: () => (
              <MainEditorRemoveLayerArea
                configs={state.configs.layerInteractionConfigs}
                manager={state.layerInteractionManager}
                removeBtnCtrl={state.controllers.removeBtnCtrl}
                removeAreaKey={state.removeAreaKey}
                isLayerBeingTransformed={isLayerTransforming}
                clock={clock}
              />
            ),
          }}
          screenshot={state.controllers.screenshot}
          videoController={state.videoController}
          zoomConfigs={state.configs.mainEditorConfigs.zoom}
          interactiveViewerKey={state.interactiveViewerKey}
          viewerStateKey={state.interactiveViewerStateKey}
          cropLayerPainterCtrl={state.controllers.cropLayerPainterCtrl}
          cropLayerPainter={() =>
            cropShade({
              transform: state.history.activeTransformConfigs,
              pictureSize: state.sizesManager.decodedImageSize,
              color: state.configs.mainEditorConfigs.style.background,
              opacity: state.configs.mainEditorConfigs.style.outsideCropAreaOpacity,
            })
          }
          controls={<VideoEditorControlsWidget />}
          isLayerSelected={state.layerInteractionManager.hasSelectedLayers}
          isProcessingFinalImage={state.isProcessingFinalImage}
        />
      </div>
    );
  }
  return (
    <div ref={measureBody} className={styles.body} data-editor-body="">
      {content}
    </div>
  );
});

function zoomPointer(event: { pointerId: number; clientX: number; clientY: number }): ZoomPointerEvent {
  return { pointerId: event.pointerId, position: { dx: event.clientX, dy: event.clientY } };
}

function pointerSample(event: {
  pointerId: number;
  clientX: number;
  clientY: number;
  timeStamp: number;
}): PointerSample {
  return { id: event.pointerId, x: event.clientX, y: event.clientY, time: event.timeStamp };
}

function rememberPointerDown(state: KaveloState, event: PointerEvent, atMs: number): void {
  state.lastPointerDown = event;
  state.lastPointerDownTime = atMs;
}
