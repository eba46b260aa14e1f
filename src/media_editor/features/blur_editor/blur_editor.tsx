/**
 * The blur page: the host's video through the applied filters and tune, blurred by the page's
 * value as the slider moves, the main editor's layers on top, with the page's own bars or the
 * host's when its configuration builds them.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { SubEditor } from '@/media_editor/core/enums/sub_editor';
import type { BlurEditorInitConfigs } from '@/media_editor/core/models/init_configs/blur_editor_init_configs';
import type { KaveloVideoController } from '@/media_editor/core/models/video/kavelo_video_controller';
import { SubEditorBuiltBar } from '@/media_editor/features/main_editor/widgets/sub_editor_built_bar';
import { SubEditorPicture } from '@/media_editor/features/main_editor/widgets/sub_editor_picture';
import { cssColor } from '@/media_editor/features/paint_editor/models/shape_paint';
import { EditorThemeProvider } from '@/media_editor/shared/widgets/editor_theme';
import { EditorSafeArea } from '@/media_editor/shared/widgets/editor_safe_area';
import { useMeasuredSize } from '@/media_editor/shared/widgets/use_measured_size';
import { BlurEditorState, type BlurEditorDeps } from './blur_editor_state';
import { BlurEditorAppBar } from './widgets/blur_editor_app_bar';
import { BlurEditorBottomBar } from './widgets/blur_editor_bottom_bar';
import styles from './blur_editor.module.css';

export interface BlurEditorProps {
  readonly initConfigs: BlurEditorInitConfigs;
  /** The host's player; its view is the page's content. */
  readonly videoController?: KaveloVideoController | null;
  readonly deps?: BlurEditorDeps;
}

function BlurEditorPage(props: BlurEditorProps): ReactElement {
  // One state per mount: later props do not make another.
  const [state] = useState(() => new BlurEditorState(props.initConfigs, props.deps));
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  return <BlurEditorView state={state} content={props.videoController?.videoPlayer ?? null} />;
}

/** The page component; it names its tool, so its close is reported as the blur page's. */
export const BlurEditor = Object.assign(BlurEditorPage, { subEditor: SubEditor.blur });

const BlurEditorView = observer(function BlurEditorView({
  state,
  content,
}: {
  state: BlurEditorState;
  content: ReactNode;
}) {
  const blur = state.configs.blurEditorConfigs;
  const { widgets } = blur;
  const background = blur.style.bottomBarBackground;
  const measureBody = useMeasuredSize<HTMLDivElement>((size) => state.setBodySize(size));
  // Read so that each rebuild of the page draws the bars again.
  void state.revision;

  return (
    <EditorThemeProvider theme={state.theme}>
      <div className={styles.page} style={{ background: cssColor(background) }} data-blur-editor-page="">
        <EditorSafeArea sides={blur.safeArea} className={styles.safeArea}>
          <div className={styles.bar}>
            {widgets.appBar ? (
              <SubEditorBuiltBar build={() => widgets.appBar?.(state, state.rebuildController)} />
            ) : (
              <BlurEditorAppBar
                i18n={state.configs.i18n.blurEditor}
                onClose={() => state.close()}
                onDone={() => state.done()}
              />
            )}
          </div>
          <div ref={measureBody} className={styles.body} data-blur-editor-body="">
            <SubEditorPicture
              state={state}
              content={content}
              filters={state.appliedFilters}
              tuneAdjustments={state.initConfigs.appliedTuneAdjustments}
              blurFactor={state.blurFactor}
              backgroundColor={background}
            />
          </div>
          <div className={styles.bar}>
            {widgets.bottomBar ? (
              <SubEditorBuiltBar build={() => widgets.bottomBar?.(state, state.rebuildController)} />
            ) : (
              <BlurEditorBottomBar
                blurFactor={state.blurFactor}
                maxBlur={blur.maxBlur}
                background={background}
                label={state.configs.i18n.blurEditor.editorLabel}
                onChanged={(value) => state.setBlurFactor(value)}
                onChangeEnd={() => state.onChangeEnd()}
              />
            )}
          </div>
        </EditorSafeArea>
      </div>
    </EditorThemeProvider>
  );
});
