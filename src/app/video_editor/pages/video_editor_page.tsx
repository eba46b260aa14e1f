/**
 * The screen of "/videoEditor": the placeholder while the video is prepared, then the media editor
 * over it, cross-fading; the error body with a way back when the video cannot be opened.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState, type ReactElement } from 'react';
import { ErrorBody, PageFrame } from '@/core/base/base_view';
import { screenMetrics } from '@/core/layouts/screen_metrics';
import { translate } from '@/core/translations/app_translation';
import { Kavelo } from '@/media_editor/features/main_editor/kavelo';
import type { KaveloStateDeps } from '@/media_editor/features/main_editor/kavelo_state';
import { useMeasuredSize } from '@/media_editor/shared/widgets/use_measured_size';
import { VideoEditorPlayerView } from '../widgets/video_editor_player_view';
import { VideoInitializingWidget } from '../widgets/video_initializing_widget';
import { VideoEditorPageState, type VideoEditorPageDeps } from './video_editor_page_state';
import styles from './video_editor_page.module.css';

/** The state behind each shown page, found from its element: the demo build's probes read it. */
const shownStates = new WeakMap<Element, VideoEditorPageState>();

export function videoEditorPageStateOf(element: Element): VideoEditorPageState | undefined {
  return shownStates.get(element);
}

export interface VideoEditorPageProps {
  /** The route's argument map. */
  readonly args: unknown;
  /** Replace the page's and the editor's collaborators (tests, benchmarks). */
  readonly deps?: VideoEditorPageDeps;
  readonly editorDeps?: KaveloStateDeps;
}

export function VideoEditorPage(props: VideoEditorPageProps): ReactElement {
  // Trying again starts afresh, with a new state.
  const [attempt, setAttempt] = useState(0);
  return (
    <main className={styles.page} data-view="VideoEditorPage">
      <VideoEditorPageBody key={attempt} {...props} onRetry={() => setAttempt((n) => n + 1)} />
    </main>
  );
}

interface BodyProps extends VideoEditorPageProps {
  readonly onRetry: () => void;
}

const VideoEditorPageBody = observer(function VideoEditorPageBody({
  args,
  deps,
  editorDeps,
  onRetry,
}: BodyProps) {
  // One state per mount: later arguments do not make another.
  const [state] = useState(
    () =>
      new VideoEditorPageState(args, {
        videoPlayerView: (page) => (
          <VideoEditorPlayerView
            player={page.previewPlayer}
            isMerging={page.isMerging}
            configs={page.configs}
          />
        ),
        ...deps,
      }),
  );
  useEffect(() => {
    state.initState();
    return () => void state.dispose();
  }, [state]);
  const [width, setWidth] = useState(0);
  const measure = useMeasuredSize<HTMLDivElement>((size) => setWidth(size.width));
  const attach = useCallback(
    (element: HTMLDivElement | null) => {
      if (element !== null) shownStates.set(element, state);
      return measure(element);
    },
    [measure, state],
  );
  const [placeholderGone, setPlaceholderGone] = useState(false);

  if (state.failed) {
    return (
      <PageFrame>
        <ErrorBody
          title={translate('Something went wrong. Please try again')}
          hasGoBackButton
          onRetry={onRetry}
        />
      </PageFrame>
    );
  }
  const controller = state.videoEditorController;
  const ready = controller !== null;
  return (
    <div ref={attach} className={styles.stack} data-video-editor-page="">
      {ready ? (
        <div className={styles.editor} data-video-editor="">
          {Kavelo.video({
            videoController: controller,
            callbacks: state.buildCallbacks(),
            configs: state.configsForWidth(width || screenMetrics.width),
            editorKey: state.editorKey,
            deps: editorDeps,
          })}
        </div>
      ) : null}
      {placeholderGone ? null : (
        <div
          className={styles.placeholder}
          data-leaving={ready || undefined}
          inert={ready}
          onAnimationEnd={(event) => {
            if (event.target === event.currentTarget) setPlaceholderGone(true);
          }}
        >
          <VideoInitializingWidget />
        </div>
      )}
    </div>
  );
});
