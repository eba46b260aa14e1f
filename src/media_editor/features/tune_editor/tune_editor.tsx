/**
 * The tune page: the host's video through the applied filters and the page's adjustments, the main
 * editor's layers on top, with the page's own bars or the host's when its configuration builds them.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import type { TuneEditorInitConfigs } from '@/media_editor/core/models/init_configs/tune_editor_init_configs';
import type { KaveloVideoController } from '@/media_editor/core/models/video/kavelo_video_controller';
import { SubEditorBuiltBar } from '@/media_editor/features/main_editor/widgets/sub_editor_built_bar';
import { SubEditorPicture } from '@/media_editor/features/main_editor/widgets/sub_editor_picture';
import { cssColor } from '@/media_editor/features/paint_editor/models/shape_paint';
import { EditorThemeProvider } from '@/media_editor/shared/widgets/editor_theme';
import { EditorSafeArea } from '@/media_editor/shared/widgets/editor_safe_area';
import { useMeasuredSize } from '@/media_editor/shared/widgets/use_measured_size';
import { TuneEditorState, type TuneEditorDeps } from './tune_editor_state';
import { TuneEditorAppBar } from './widgets/tune_editor_app_bar';
import { TuneEditorBottomBar } from './widgets/tune_editor_bottom_bar';
import styles from './tune_editor.module.css';

/**
 * The configs and deps are read once, when the state is built on the first render. The video
 * controller is read on every render, so a later one does reach the page.
 */
export interface TuneEditorProps {
  readonly initConfigs: TuneEditorInitConfigs;
  /** The host's player; its view is the page's content. */
  readonly videoController?: KaveloVideoController | null;
  readonly deps?: TuneEditorDeps;
}

/**
 * Opaque black as an ARGB number. The page element needs it as a CSS colour, while the picture
 * takes the number itself, so both show the same background.
 */
const PAGE_BACKGROUND = 0xff000000;

/**
 * Owns the lifetime of the state; the view below only reads it and calls its methods.
 */
function TuneEditorPage(props: TuneEditorProps): ReactElement {
  // One state per mount: later props do not make another.
  const [state] = useState(() => new TuneEditorState(props.initConfigs, props.deps));
  // Runs after the first commit, so the view has already rendered once with a state on which
  // initState has not been called. The state never changes identity, so a re-render does not start
  // it again.
  useEffect(() => {
    state.initState();
    // Unmounting ends what initState began; after this the state's stream is closed.
    return () => state.dispose();
  }, [state]);
  // A missing controller and a controller without a player both come out as null content.
  return <TuneEditorView state={state} content={props.videoController?.videoPlayer ?? null} />;
}

/** The page component; it names no tool, so its close is reported as an unknown page. */
export const TuneEditor = TuneEditorPage;

/**
 * As an observer it renders again when an observable it read while rendering changes. The host's
 * bar builders are only passed on from here, so what they read is not tracked by this component.
 */
const TuneEditorView = observer(function TuneEditorView({
  state,
  content,
}: {
  state: TuneEditorState;
  content: ReactNode;
}) {
  const tune = state.configs.tuneEditorConfigs;
  // Each bar is chosen on its own, so a host can replace one and keep the other. A host's builder
  // gets the state itself and the stream that announces rebuilds, where the page's own bars get
  // plain values and callbacks.
  const { widgets } = tune;
  // The size measured is that of the body between the two bars, not of the whole page, because the
  // ref sits on the body element.
  const measureBody = useMeasuredSize<HTMLDivElement>((size) => state.setBodySize(size));
  // Read so that each rebuild of the page draws the bars again.
  void state.revision;

  // Data goes round in a loop here. The bottom bar reports a drag as start, changes and end to the
  // state, the state replaces its adjustment list, and the next render hands that same list to the
  // picture and back to the bottom bar. The picture also receives the filters and blur that were
  // already applied, so the adjustments are seen on top of the earlier edits.
  return (
    <EditorThemeProvider theme={state.theme}>
      <div className={styles.page} style={{ background: cssColor(PAGE_BACKGROUND) }} data-tune-editor-page="">
        <EditorSafeArea sides={tune.safeArea} className={styles.safeArea}>
          <div className={styles.bar}>
            {widgets.appBar ? (
              <SubEditorBuiltBar build={() => widgets.appBar?.(state, state.rebuildController)} />
            ) : (
              <TuneEditorAppBar
                i18n={state.configs.i18n.tuneEditor}
                canUndo={state.canUndo}
                canRedo={state.canRedo}
                onUndo={() => state.undo()}
                onRedo={() => state.redo()}
                onClose={() => state.close()}
                onDone={() => state.done()}
              />
            )}
          </div>
          <div ref={measureBody} className={styles.body} data-tune-editor-body="">
            <SubEditorPicture
              state={state}
              content={content}
              filters={state.appliedFilters}
              tuneAdjustments={state.tuneAdjustmentMatrix}
              blurFactor={state.appliedBlurFactor}
              backgroundColor={PAGE_BACKGROUND}
            />
          </div>
          <div className={styles.bar}>
            {widgets.bottomBar ? (
              <SubEditorBuiltBar build={() => widgets.bottomBar?.(state, state.rebuildController)} />
            ) : (
              <TuneEditorBottomBar
                items={state.tuneAdjustmentList}
                adjustments={state.tuneAdjustmentMatrix}
                selectedIndex={state.selectedIndex}
                background={tune.style.bottomBarBackground}
                onChangedStart={(value) => state.onChangedStart(value)}
                onChanged={(value) => state.onChanged(value)}
                onChangedEnd={(value) => state.onChangedEnd(value)}
                onSelectIndex={(index) => state.selectIndex(index)}
              />
            )}
          </div>
        </EditorSafeArea>
      </div>
    </EditorThemeProvider>
  );
});
