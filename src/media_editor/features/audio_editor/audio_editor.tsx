/**
 * The audio page over the main editor: the editor behind it blurred, a 45 % black layer with the
 * track list, and the page's bars (its own app bar, or the host's). It fades in after its first
 * frame and out before it leaves, 200 ms each way.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { SubEditor } from '@/media_editor/core/enums/sub_editor';
import { MainEditorBuiltBar } from '@/media_editor/features/main_editor/widgets/main_editor_built_bar';
import { EditorThemeProvider } from '@/media_editor/shared/widgets/editor_theme';
import { ExtendedPopScope } from '@/media_editor/shared/widgets/extended_pop_scope';
import { AUDIO_COLOR_PROPERTIES } from './audio_editor_colors';
import {
  AUDIO_PAGE_FADE_MS,
  AudioEditorPageState,
  type AudioEditorPageDeps,
  type AudioEditorPageInit,
} from './audio_editor_page_state';
import { AudioEditorAppBar } from './widgets/audio_editor_app_bar';
import { AudioTrackListTile } from './widgets/audio_track_list_tile';
import styles from './audio_editor.module.css';

/** The blur of the editor behind the page once it is shown. */
const BACKDROP_BLUR = 20;

export interface AudioEditorPageProps extends AudioEditorPageInit {
  readonly deps?: AudioEditorPageDeps;
}

function AudioEditorPageView(props: AudioEditorPageProps): ReactElement {
  // One state per mount: later props do not make another.
  const [state] = useState(() => new AudioEditorPageState(props, props.deps));
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  // A system back leaves at once, except while the editor's loading overlay is up.
  return (
    <ExtendedPopScope canPop>
      <AudioEditorBody state={state} />
    </ExtendedPopScope>
  );
}

export const AudioEditorPage = Object.assign(AudioEditorPageView, { subEditor: SubEditor.audio });

const AudioEditorBody = observer(function AudioEditorBody({ state }: { state: AudioEditorPageState }) {
  const audio = state.configs.audioEditorConfigs;
  const { widgets } = audio;
  const shown = state.isShown;
  const fade = `${AUDIO_PAGE_FADE_MS}ms`;
  return (
    <EditorThemeProvider theme={state.theme}>
      <div
        className={styles.page}
        style={AUDIO_COLOR_PROPERTIES}
        data-audio-editor-page=""
        data-shown={shown}
      >
        <div
          className={styles.backdrop}
          style={{
            backdropFilter: `blur(${shown ? BACKDROP_BLUR : 0}px)`,
            transitionDuration: fade,
          }}
        />
        <div className={styles.column}>
          <div className={styles.bar}>
            {widgets.appBar ? (
              <MainEditorBuiltBar build={() => widgets.appBar?.(state, state.rebuildController)} />
            ) : (
              <AudioEditorAppBar
                i18n={state.configs.i18n.audioEditor}
                onClose={() => void state.close()}
                onDone={() => void state.done()}
              />
            )}
          </div>
          <div className={styles.body} style={{ opacity: state.opacity, transitionDuration: fade }}>
            <div
              className={audio.style.reverseList ? `${styles.list} ${styles.reversed}` : styles.list}
              role="list"
              data-audio-track-list=""
            >
              {state.tracks.map((track) => (
                <div role="listitem" key={track.id}>
                  <AudioTrackListTile
                    track={track}
                    selected={track.equals(state.selectedTrack)}
                    onTap={() => void state.selectTrack(track)}
                  />
                </div>
              ))}
            </div>
          </div>
          <div className={styles.bar}>
            {widgets.bottomBar ? (
              <MainEditorBuiltBar build={() => widgets.bottomBar?.(state, state.rebuildController)} />
            ) : null}
          </div>
        </div>
      </div>
    </EditorThemeProvider>
  );
});
