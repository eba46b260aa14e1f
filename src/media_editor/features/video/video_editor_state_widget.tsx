/** A play symbol in the middle of the controls while the video is paused; taps go through it. */
import { observer } from 'mobx-react-lite';
import { MaterialIcon } from '@/app/widgets/material_icon';
import { useVideoEditorConfigurable } from '@/media_editor/shared/widgets/video/video_editor_configurable';
import styles from './video_editor_controls.module.css';
import { useFadingPresence } from './use_fading_presence';

const FADE_MS = 200;

export const VideoEditorStateWidget = observer(function VideoEditorStateWidget() {
  const scope = useVideoEditorConfigurable();
  const playing = scope.isPlayingNotifier.value;
  const phase = useFadingPresence(!playing, FADE_MS);
  if (phase === 'absent') return null;
  const motion = phase === 'entering' ? styles.stateEntering : phase === 'leaving' ? styles.stateLeaving : '';
  return (
    // The view underneath plays or pauses on a tap.
    <div
      className={`${styles.state} ${motion}`}
      style={{ pointerEvents: 'none' }}
      data-video-paused-symbol=""
    >
      <span className={styles.playCircle}>
        <MaterialIcon svg={scope.configs.icons.play} size={44} />
      </span>
    </div>
  );
});
