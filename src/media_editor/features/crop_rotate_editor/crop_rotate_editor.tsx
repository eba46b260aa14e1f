/**
 * The crop and rotate page: the host's video through the applied colours and blur with the main
 * editor's layers, turned, mirrored and scaled as the page's state says, under the crop frame;
 * a still copy of the main editor's picture stands in front until the page has come in.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { SubEditor } from '@/media_editor/core/enums/sub_editor';
import type { EditorStateKey } from '@/media_editor/core/models/editor_state_key';
import type { CropRotateEditorInitConfigs } from '@/media_editor/core/models/init_configs/crop_rotate_editor_init_configs';
import type { KaveloVideoController } from '@/media_editor/core/models/video/kavelo_video_controller';
import { TransformHelper } from '@/media_editor/core/services/transform_helper';
import { ScreenResizeDetector } from '@/media_editor/core/utils/screen_resize_detector';
import { ZERO_OFFSET, type Offset, type Size } from '@/media_editor/core/utils/geometry';
import { CENTRED, FitContain } from '@/media_editor/features/main_editor/widgets/fit_contain';
import { SubEditorBuiltBar } from '@/media_editor/features/main_editor/widgets/sub_editor_built_bar';
import { argbCss } from '@/core/color/argb_css';
import { editorLayerPainters } from '@/media_editor/shared/painters/layer_painters';
import { EditorSafeArea } from '@/media_editor/shared/widgets/editor_safe_area';
import { ExtendedPopScope } from '@/media_editor/shared/widgets/extended_pop_scope';
import { EditorThemeProvider } from '@/media_editor/shared/widgets/editor_theme';
import { FilteredWidget } from '@/media_editor/shared/widgets/filtered/filtered_widget';
import { LayerStack } from '@/media_editor/shared/widgets/layer/layer_stack';
import { TransformedContentGenerator } from '@/media_editor/shared/widgets/transform/transformed_content_generator';
import { useMeasuredSize } from '@/media_editor/shared/widgets/use_measured_size';
import { CropRotateEditorState, type CropRotateEditorDeps } from './crop_rotate_editor_state';
import { PICTURE_PADDING } from './utils/crop_layout';
import { CropEditorAppbar } from './widgets/crop_editor_appbar';
import { CropEditorBottombar } from './widgets/crop_editor_bottombar';
import { CropPainterHolder, CropZoomPanHolder } from './widgets/crop_holders';
import { CropRotateGestureDetector } from './widgets/crop_rotate_gesture_detector';
import styles from './crop_rotate_editor.module.css';

export interface CropRotateEditorProps {
  /**
   * Read only when the state is made, so a new value has no effect on a page already mounted.
   */
  readonly initConfigs: CropRotateEditorInitConfigs;
  /** Filled with the page's state while it is mounted, so the main editor can reach it. */
  readonly editorKey?: EditorStateKey<CropRotateEditorState>;
  /** The host's player; its view is the page's picture. */
  readonly videoController?: KaveloVideoController | null;
  /**
   * The state and the resize detector take theirs from the first render, while the gesture
   * detector is handed the current scheduler on every render. Keep it the same for the page's
   * life, or they run on different clocks.
   */
  readonly deps?: CropRotateEditorDeps;
}

/**
 * ARGB with the alpha first: ff is opaque and the three zero bytes are black. Both layer stacks
 * get the same value as the page, so what they paint as background matches what lies around them.
 */
const PAGE_BACKGROUND = 0xff000000;
/** The flip's 250 ms decelerating turn over. */
const FLIP_TRANSITION = 'transform 250ms cubic-bezier(0.33, 0.67, 0.67, 1)';

/** Lets the key reach the page's state while it is mounted; the returned function lets go. */
function holdState(key: EditorStateKey<CropRotateEditorState>, state: CropRotateEditorState): () => void {
  key.current = state;
  return () => {
    // Cleared only while it still holds this state. If another page has filled the same key in the
    // meantime, a late release must not wipe that page's state.
    if (key.current === state) key.current = null;
  };
}

function CropRotateEditorPage(props: CropRotateEditorProps): ReactElement {
  // One state per mount: later props do not make another.
  const [state] = useState(() => new CropRotateEditorState(props.initConfigs, props.deps));
  const { editorKey } = props;
  // The state is started before the key is filled, so whoever reads the key finds a started state;
  // on the way out the key lets go before the state is disposed. `editorKey` has to stay the same
  // object while the page is mounted, because a new one runs the cleanup and then starts the same
  // state again.
  useEffect(() => {
    state.initState();
    const release = editorKey ? holdState(editorKey, state) : undefined;
    return () => {
      release?.();
      state.dispose();
    };
  }, [state, editorKey]);
  return (
    <CropRotateEditorView
      state={state}
      content={props.videoController?.videoPlayer ?? null}
      deps={props.deps}
    />
  );
}

/**
 * Puts the editor's kind on the component function itself, so code that holds only the component
 * can tell which sub-editor it is.
 */
export const CropRotateEditor = Object.assign(CropRotateEditorPage, { subEditor: SubEditor.cropRotate });

/** A size that is not laid out yet (infinite or empty) gives way to `fallback`. */
function validOr(size: Size, fallback: Size): Size {
  // Both sides must pass or the whole fallback is taken; sides are never mixed. With a fallback of
  // 335 × 560, a size of 300 × 0 gives 335 × 560 and not 300 × 560. NaN fails the finite check
  // too.
  const valid =
    Number.isFinite(size.width) && Number.isFinite(size.height) && size.width > 0 && size.height > 0;
  return valid ? size : fallback;
}

/**
 * Measured body sizes go from the ref through the detector into the state, and the live view and
 * the still copy read their sizes back from there. As an observer it draws again when a state
 * value it has read changes.
 */
const CropRotateEditorView = observer(function CropRotateEditorView({
  state,
  content,
  deps,
}: {
  state: CropRotateEditorState;
  content: ReactNode;
  deps?: CropRotateEditorDeps;
}) {
  const crop = state.configs.cropRotateEditorConfigs;
  const { widgets } = crop;
  const i18n = state.configs.i18n.cropRotateEditor;
  // Made once, so a resize under way is not lost when the page draws again. Its callbacks keep the
  // state of the first render, which holds because the page makes one state per mount.
  const [detector] = useState(
    () =>
      new ScreenResizeDetector({
        onResizeUpdate: (event) => state.onBodyResize(event.newSize),
        onResizeEnd: () => state.onBodyResizeEnd(),
        scheduler: deps?.scheduler,
      }),
  );
  // Does nothing on mount; the inner function is the cleanup that disposes the detector when the
  // page goes.
  useEffect(() => () => detector.dispose(), [detector]);
  const measureBody = useMeasuredSize<HTMLDivElement>((size) => detector.layout(size));
  const body = useRef<HTMLDivElement | null>(null);
  // Looks the element up when called and not when rendered, so the function keeps its identity and
  // still measures the body that is attached at that moment.
  const localOrigin = useCallback(() => bodyOrigin(body.current), []);
  // One callback for the page's life: a new one each render would watch the body once more each time.
  const bodyRef = useCallback(
    (element: HTMLDivElement | null) => {
      // Set before measuring begins, so that the origin can already be read if a size is reported
      // straight away.
      body.current = element;
      const stopMeasuring = measureBody(element);
      // React calls this on detach in place of calling the ref with null, so the body is let go
      // and its measuring stopped here.
      return () => {
        body.current = null;
        stopMeasuring?.();
      };
    },
    [measureBody],
  );
  // Read so that each rebuild of the page draws the bars again.
  void state.revision;

  // A host's own app bar or bottom bar replaces the built-in one and gets the state together with
  // the stream of rebuild events. Without a custom bottom bar, an empty tool list leaves the
  // bottom bar out. The still copy comes after the live view inside the same gesture detector, so
  // drags over either reach the same handlers. `bodyRef` sits on the element around that detector,
  // which makes the measured size and the pointer origin belong to one box.
  return (
    <EditorThemeProvider theme={state.theme}>
      <ExtendedPopScope canPop onPopInvokedWithResult={(didPop) => state.onPopInvoked(didPop)}>
        <div
          className={styles.page}
          style={{ background: argbCss(PAGE_BACKGROUND) }}
          data-crop-rotate-editor-page=""
        >
          <EditorSafeArea sides={crop.safeArea} className={styles.safeArea}>
            <div className={styles.bar}>
              {widgets.appBar ? (
                <SubEditorBuiltBar build={() => widgets.appBar?.(state, state.rebuildController)} />
              ) : (
                <CropEditorAppbar
                  i18n={i18n}
                  canUndo={state.canUndo}
                  canRedo={state.canRedo}
                  close={() => state.close()}
                  undo={() => state.undoAction()}
                  redo={() => state.redoAction()}
                  done={() => void state.done()}
                />
              )}
            </div>
            <div className={styles.bodyArea}>
              <div ref={bodyRef} className={styles.body} data-crop-body="">
                <CropRotateGestureDetector
                  handlers={state}
                  localOrigin={localOrigin}
                  scheduler={deps?.scheduler}
                >
                  <CropPicture state={state} content={content} />
                  {state.fakeHeroShown ? <CropStillCopy state={state} content={content} /> : null}
                </CropRotateGestureDetector>
              </div>
            </div>
            <div className={styles.bar}>
              {widgets.bottomBar ? (
                <SubEditorBuiltBar build={() => widgets.bottomBar?.(state, state.rebuildController)} />
              ) : crop.tools.length > 0 ? (
                <CropEditorBottombar
                  i18n={i18n}
                  tools={crop.tools}
                  background={crop.style.bottomBarBackground}
                  rotate={() => state.rotate()}
                  flip={() => state.flip()}
                  openAspectRatioOptions={() => void state.openAspectRatioOptions()}
                  reset={() => state.reset()}
                />
              ) : null}
            </div>
          </EditorSafeArea>
        </div>
      </ExtendedPopScope>
    </EditorThemeProvider>
  );
});

/**
 * The live view: turned, mirrored and fitted about the picture's centre, with the crop frame over
 * it; the user's zoom and pan move the picture and its layers under the frame.
 */
const CropPicture = observer(function CropPicture({
  state,
  content,
}: {
  state: CropRotateEditorState;
  content: ReactNode;
}) {
  const layout = state.pictureLayoutSize;
  // Written as a negated test so that NaN is turned away as well, which `width <= 0` would let
  // through. Below this point the filters and the layer helper can count on a box with a real
  // area.
  if (!(layout.width > 0 && layout.height > 0)) return null;
  // The nesting sets the order: zoom and pan act first, then scale, mirror and turn. The mirror
  // therefore follows the picture's own axes: after a quarter turn, `flipX` swaps top and bottom
  // on screen. The crop frame is a sibling of the zoom holder, so it turns and scales with the
  // picture but stays put while the user pans. Angle and scale are plain values from the state,
  // while CSS eases the flip. Opacity hides the view so that its content is already mounted when
  // the still copy goes.
  return (
    <div style={{ ...CENTRED, opacity: state.fakeHeroShown ? 0 : 1 }} data-crop-view="">
      <div
        className={styles.picture}
        style={{
          width: layout.width,
          height: layout.height,
          transform: `rotate(${state.rotateAnimation}rad)`,
        }}
      >
        <div
          className={styles.fill}
          style={{
            transform: `scale(${state.flipX ? -1 : 1}, ${state.flipY ? -1 : 1})`,
            transition: FLIP_TRANSITION,
          }}
        >
          {/* Clipped to the picture's box, where the crop frame draws the darkened outside. */}
          <div className={styles.frame} style={{ transform: `scale(${state.scaleAnimation})` }}>
            <CropZoomPanHolder state={state} className={styles.fill}>
              <FilteredWidget
                width={layout.width}
                height={layout.height}
                configs={state.configs}
                fit="contain"
                filters={state.appliedFilters}
                tuneAdjustments={state.initConfigs.appliedTuneAdjustments}
                blurFactor={state.appliedBlurFactor}
                child={content}
              />
              {state.screenResized ? null : (
                <div className={styles.layers}>
                  <LayerStack
                    configs={state.configs}
                    layers={state.rawLayers}
                    transformHelper={
                      new TransformHelper({
                        mainBodySize: validOr(state.mainBodySize, layout),
                        mainImageSize: validOr(state.mainImageSize, layout),
                        editorBodySize: layout,
                      })
                    }
                    painters={editorLayerPainters(state.configs)}
                    backgroundColor={PAGE_BACKGROUND}
                    showCropPainter={false}
                  />
                </div>
              )}
            </CropZoomPanHolder>
            <CropPainterHolder state={state} />
          </div>
        </div>
      </div>
    </div>
  );
});

/** The main editor's picture as it stood, in front of the live view while the page comes in. */
const CropStillCopy = observer(function CropStillCopy({
  state,
  content,
}: {
  state: CropRotateEditorState;
  content: ReactNode;
}) {
  const body = state.editorBodySize;
  // Takes the padding off both sides, matching the `inset` of the element below. With a padding of
  // 20, say, a body of 375 × 600 would leave 335 × 560.
  const own = { width: body.width - 2 * PICTURE_PADDING, height: body.height - 2 * PICTURE_PADDING };
  // A body narrower or lower than twice the padding makes a side negative, and an unmeasured one
  // does the same; nothing is drawn then.
  if (!(own.width > 0 && own.height > 0)) return null;
  // Shared by the fitted picture and the layer helper. If the two fell back differently, the
  // layers would be scaled for another picture than the one shown.
  const imageSize = validOr(state.mainImageSize, own);
  const transform = state.fakeHeroTransformConfigs;
  // The transform is applied along two routes: the generator wraps only the video, while the
  // layers lie outside it and get the same configs through their helper. Change both together, or
  // the layers drift off the picture. The layers here come from `pageLayers`, whereas the live
  // view draws `rawLayers` and leaves turning and scaling to the elements around them.
  return (
    <div
      className={styles.still}
      style={{ inset: PICTURE_PADDING }}
      data-hero-tag="Kavelo-Hero"
      data-crop-still=""
    >
      <TransformedContentGenerator
        transformConfigs={transform}
        child={
          <FitContain size={imageSize}>
            <FilteredWidget
              width={imageSize.width}
              height={imageSize.height}
              configs={state.configs}
              fit="contain"
              filters={state.appliedFilters}
              tuneAdjustments={state.initConfigs.appliedTuneAdjustments}
              blurFactor={state.appliedBlurFactor}
              child={content}
            />
          </FitContain>
        }
      />
      <LayerStack
        configs={state.configs}
        layers={state.pageLayers}
        transformHelper={
          new TransformHelper({
            mainBodySize: validOr(state.mainBodySize, own),
            mainImageSize: imageSize,
            editorBodySize: own,
            transformConfigs: transform,
          })
        }
        painters={editorLayerPainters(state.configs)}
        backgroundColor={PAGE_BACKGROUND}
      />
    </div>
  );
});

/**
 * The body's top left corner in viewport coordinates, the same space as a pointer's `clientX` and
 * `clientY`. For a body whose top is at 56, a pointer at `clientY` 100 is 44 below its edge. With
 * no body attached the origin is zero, so viewport coordinates pass through unchanged.
 */
function bodyOrigin(body: HTMLElement | null): Offset {
  // Measured afresh on each call, since scrolling or a new layout can move the box without any
  // render of the page.
  const box = body?.getBoundingClientRect();
  return box ? { dx: box.left, dy: box.top } : ZERO_OFFSET;
}
