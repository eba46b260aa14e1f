/**
 * Where the span starts and ends while a trim handle is dragged: a pill that grows in and shrinks
 * out over 200 ms. The trimming flag outlasts the drag a little, and so does the pill.
 */
import { observer } from 'mobx-react-lite';
import { useVideoEditorConfigurable } from '@/media_editor/shared/widgets/video/video_editor_configurable';
import styles from './video_editor_controls.module.css';
import { useFadingPresence } from './use_fading_presence';
import { trimSpanText } from './video_time_text';

const FADE_MS = 200;

export const VideoEditorTrimInfoWidget = observer(function VideoEditorTrimInfoWidget() {
  const controller = useVideoEditorConfigurable().controller;
  const phase = useFadingPresence(controller.isTrimmingNotifier.value, FADE_MS);
  if (phase === 'absent') return null;
  const motion =
    phase === 'entering' ? styles.trimInfoEntering : phase === 'leaving' ? styles.trimInfoLeaving : '';
  return (
    <span
      className={`${styles.trimInfo} ${motion}`}
      style={{ pointerEvents: 'none' }}
      data-video-trim-info=""
    >
      {/* Times read left to right in every language. */}
      <span className={styles.pill} dir="ltr">
        {trimSpanText(controller.trimDurationSpanNotifier.value)}
      </span>
    </span>
  );
});
