/**
 * The trim page of one clip: the host's player of the clip, the video controls with the trim bar
 * over it, and Back, Remove and Done (or the host's bars).
 */
import arrowBackSvg from '@material-symbols/svg-400/outlined/arrow_back.svg?raw';
import checkSvg from '@material-symbols/svg-400/outlined/check.svg?raw';
import deleteSvg from '@material-symbols/svg-400/outlined/delete.svg?raw';
import { createElement, useEffect, useState, type ReactElement } from 'react';
import type { AppNavigator } from '@/core/navigation/app_navigator';
import { SeeThroughTransition } from '@/core/navigation/see_through_transition';
import { MaterialIcon } from '@/app/widgets/material_icon';
import { VideoEditorControlsWidget } from '@/media_editor/features/video/video_editor_controls_widget';
import { MainEditorBuiltBar } from '@/media_editor/features/main_editor/widgets/main_editor_built_bar';
import { VideoEditorConfigurable } from '@/media_editor/shared/widgets/video/video_editor_configurable';
import {
  ClipsEditorEditState,
  type ClipsEditorEditDeps,
  type ClipsEditorEditPageArgs,
} from './clips_editor_edit_state';
import bars from './clips_editor_bars.module.css';
import styles from './clips_editor_edit_page.module.css';

/** What the clips pages need of the navigator. */
export type ClipPageNavigator = Pick<AppNavigator, 'toPage' | 'back'>;

/** The trim pages opened so far: each route gets a name of its own. */
let clipPagesOpened = 0;

/** Pushes the clip's trim page over the clips page, fading in and out in 200 ms. */
export function openClipEditPage(
  navigator: ClipPageNavigator,
  args: ClipsEditorEditPageArgs,
): Promise<unknown> {
  clipPagesOpened += 1;
  return navigator.toPage({
    name: `/kavelo/clip#${clipPagesOpened}`,
    page: () => createElement(ClipsEditorEditPage, { ...args, deps: { navigator } }),
    seeThrough: new SeeThroughTransition(CLIP_PAGE_FADE_MS),
  });
}

const CLIP_PAGE_FADE_MS = 200;

const CONTROL_PARTS = '[data-video-trim-bar-place], button';

export interface ClipsEditorEditPageProps extends ClipsEditorEditPageArgs {
  readonly deps?: ClipsEditorEditDeps;
}

export function ClipsEditorEditPage({ deps, ...args }: ClipsEditorEditPageProps): ReactElement {
  // One state per mount: later props do not make another.
  const [state] = useState(() => new ClipsEditorEditState(args, deps));
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  const { widgets } = state.configs.clipsEditorConfigs;
  const texts = state.configs.i18n.clipsEditor;
  const { controller, clip } = state;
  return (
    <div className={styles.page} data-clips-editor-edit-page="">
      <div className={bars.bar}>
        {widgets.appBarEdit ? (
          <MainEditorBuiltBar build={() => widgets.appBarEdit?.(state, state.rebuildController)} />
        ) : (
          <div className={bars.appBar}>
            <button type="button" className={bars.barButton} onClick={() => state.close()}>
              <MaterialIcon svg={arrowBackSvg} size={24} />
              {texts.back}
            </button>
            <span className={bars.gap} />
            <button
              type="button"
              className={bars.barButton}
              aria-label={texts.remove}
              onClick={() => state.remove()}
            >
              <MaterialIcon svg={deleteSvg} size={28} />
            </button>
            <span className={styles.divider} />
            <button
              type="button"
              className={bars.barButton}
              aria-label={texts.done}
              onClick={() => state.done()}
            >
              <MaterialIcon svg={checkSvg} size={28} />
            </button>
          </div>
        )}
      </div>
      <VideoEditorConfigurable controller={controller}>
        <div
          className={styles.body}
          onClick={(event) => {
            // The trim bar and the mute button keep their own presses.
            if ((event.target as Element).closest(CONTROL_PARTS)) return;
            controller.togglePlayState();
          }}
          onKeyDown={(event) => {
            if (event.key === ' ' && event.target === event.currentTarget) controller.togglePlayState();
          }}
          role="button"
          tabIndex={-1}
          aria-label="Play or pause"
          data-clip-preview-area=""
        >
          {/* Built before the controls: the preview binds the controller that they read. */}
          <div className={styles.layer}>
            {state.callbacks.clipsCallbacksOrEmpty().buildClipPreview(controller, clip)}
          </div>
          <VideoEditorControlsWidget initialTrimSpan={clip.trimSpan} />
        </div>
      </VideoEditorConfigurable>
      <div className={bars.bar}>
        {widgets.bottomBarEdit ? (
          <MainEditorBuiltBar build={() => widgets.bottomBarEdit?.(state, state.rebuildController)} />
        ) : null}
      </div>
    </div>
  );
}
