/** The length of the kept span, on a pill that lets touches through. */
import { observer } from 'mobx-react-lite';
import { useVideoEditorConfigurable } from '@/media_editor/shared/widgets/video/video_editor_configurable';
import styles from './video_editor_controls.module.css';
import { videoTimeText } from './video_time_text';

export const VideoEditorInfoBanner = observer(function VideoEditorInfoBanner() {
  const span = useVideoEditorConfigurable().controller.trimDurationSpanNotifier.value;
  return (
    // A time reads left to right in every language.
    <span className={styles.pill} dir="ltr" style={{ pointerEvents: 'none' }} data-video-length="">
      {videoTimeText(span.duration)}
    </span>
  );
});
