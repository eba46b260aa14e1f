/**
 * The video page of the media viewer: the native player on black, the snapshot over it until
 * playback starts, the controls and the close button. It stays left to right in every language.
 * Playback starts only from the user's tap.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type MouseEvent, type ReactElement } from 'react';
import closeSvg from '@material-symbols/svg-400/outlined/close.svg?raw';
import pauseSvg from '@material-symbols/svg-400/outlined/pause-fill.svg?raw';
import playSvg from '@material-symbols/svg-400/outlined/play_arrow-fill.svg?raw';
import { MaterialIcon } from '@/app/widgets/material_icon';
import { scheduler } from '@/core/base/scheduler';
import { w } from '@/core/layouts/design_units';
import { usePointerTap } from '../image_viewer/pointer_tap';
import { useChatKit } from '../scope/use_chat_kit';
import { InlineVideoPlayer } from './inline_video_player';
import { InlineVideoPlayerController } from './inline_video_player_controller';
import type { VideoData } from './video_data';
import { _formatDuration } from './video_duration_format';
import { VideoPlayerPageState } from './video_player_page_state';
import { VideoProgressBar } from './video_progress_bar';
import { VideoSnapshot } from './video_snapshot';
import styles from './video_player_widget.module.css';

export interface VideoPlayerWidgetProps {
  readonly videoData: VideoData;
  /** Closes the whole viewer. */
  readonly onClose: () => void;
}

export function VideoPlayerWidget({ videoData, onClose }: VideoPlayerWidgetProps): ReactElement {
  // The initializer runs once per mount, so the page state and the player controller belong to the
  // first `videoData`. A later `videoData` changes the snapshot path passed below but not the
  // video being played; showing another video takes a fresh mount.
  const [state] = useState(
    () => new VideoPlayerPageState(new InlineVideoPlayerController(videoData.videoPath ?? ''), scheduler()),
  );
  // The effect does nothing when it runs and only hands back the cleanup. As `state` keeps its
  // identity, the cleanup runs when the widget unmounts, which ties the page state's life to the
  // page.
  useEffect(() => () => state.dispose(), [state]);
  return <VideoPage state={state} snapshotPath={videoData.snapshotPath} onClose={onClose} />;
}

interface VideoPageProps {
  readonly state: VideoPlayerPageState;
  readonly snapshotPath: string;
  readonly onClose: () => void;
}

/**
 * Reads only the two visibility flags, so it redraws when a layer comes or goes and leaves the
 * playback position to the components below. The snapshot and controls are mounted on demand,
 * while the player stays mounted throughout. With the controls hidden a bare tap area takes their
 * place; `ControlsOverlay` brings its own, so `state._onTap` is reachable either way.
 */
const VideoPage = observer(function VideoPage({
  state,
  snapshotPath,
  onClose,
}: VideoPageProps): ReactElement {
  const { texts } = useChatKit();
  const closeTap = useTap(onClose);
  return (
    <div className={styles.page} dir="ltr" data-video-player-page="">
      <div className={styles.playerBox}>
        <InlineVideoPlayer controller={state.controller} />
      </div>
      {state.snapshotVisible ? (
        <div className={styles.playerBox} data-video-snapshot-layer="">
          <VideoSnapshot key={snapshotPath} path={snapshotPath} />
        </div>
      ) : null}
      {state.controlsVisible ? <ControlsOverlay state={state} /> : <TapArea state={state} />}
      <button
        type="button"
        className={styles.closeButton}
        aria-label={texts.text('Close')}
        data-video-close=""
        {...closeTap}
      >
        <MaterialIcon svg={closeSvg} size={w(24)} />
      </button>
    </div>
  );
});

// Taps anywhere on the page but on a control go here; it has nothing to offer assistive technology.
function TapArea({ state }: { state: VideoPlayerPageState }): ReactElement {
  // Sends the same call whether the controls are showing or not: what a tap does is decided in the
  // page state, not here.
  const tap = useTap(() => state._onTap());
  return (
    <button
      type="button"
      className={styles.tapArea}
      tabIndex={-1}
      aria-hidden="true"
      data-video-tap-area=""
      {...tap}
    />
  );
}

/**
 * The tap area comes before the column in the markup, so at equal stacking the buttons and the bar
 * lie over it and receive their own taps.
 */
const ControlsOverlay = observer(function ControlsOverlay({ state }: { state: VideoPlayerPageState }) {
  return (
    <div className={styles.controls} data-video-controls="">
      <TapArea state={state} />
      <div className={styles.controlsColumn}>
        <span className={styles.topGap} />
        <PlayPauseButton state={state} large />
        <BottomControls state={state} />
      </div>
    </div>
  );
});

/**
 * Position and duration are read here rather than in `ControlsOverlay`, so a moving position
 * redraws this row and not the overlay or the large button.
 */
const BottomControls = observer(function BottomControls({ state }: { state: VideoPlayerPageState }) {
  const { controller } = state;
  return (
    <div className={styles.bottomBar}>
      <PlayPauseButton state={state} large={false} />
      <span className={styles.time} data-video-position="">
        {_formatDuration(controller.position)}
      </span>
      <VideoProgressBar state={state} />
      <span className={styles.time} data-video-duration="">
        {_formatDuration(controller.duration)}
      </span>
    </div>
  );
});

const PlayPauseButton = observer(function PlayPauseButton({
  state,
  large,
}: {
  state: VideoPlayerPageState;
  large: boolean;
}) {
  const { texts } = useChatKit();
  // One reading drives both the label and the icon, so they cannot disagree. Both name what the
  // tap will do: a playing video shows the pause icon under the label "Pause".
  const playing = state.controller.playing;
  const tap = useTap(() => state._togglePlayPause());
  return (
    <button
      type="button"
      className={large ? styles.largePlayButton : styles.smallPlayButton}
      aria-label={texts.text(playing ? 'Pause' : 'Play')}
      data-video-play-button={large ? 'large' : 'small'}
      {...tap}
    >
      <MaterialIcon svg={playing ? pauseSvg : playSvg} size={w(large ? 36 : 24)} />
    </button>
  );
});

/**
 * A finger's tap read from its pointer events: after a swipe of the viewer the browser may drop the
 * next tap's click. A click with no pointer behind it (the keyboard's) still counts.
 */
function useTap(onTap: () => void) {
  // The pointer handlers are spread first, so the `onClick` below wins over one of the same name.
  const pointer = usePointerTap(onTap);
  return {
    ...pointer,
    onClick: (event: MouseEvent) => {
      // `detail` is the click count: 1 or more for a finger or mouse, whose tap the pointer
      // handlers deal with, and 0 for Enter or Space. Without this test one touch could call
      // `onTap` twice, and play would turn straight back into pause.
      if (event.detail === 0) onTap();
    },
  };
}
