/** Mutes and unmutes the video: a round button showing the sound's state. */
import { observer } from 'mobx-react-lite';
import { MaterialIcon } from '@/app/widgets/material_icon';
import { translate } from '@/core/translations/app_translation';
import { GestureInterceptor } from '@/media_editor/shared/widgets/gesture_interceptor';
import { useVideoEditorConfigurable } from '@/media_editor/shared/widgets/video/video_editor_configurable';
import styles from './video_editor_controls.module.css';

export const VideoEditorMuteButton = observer(function VideoEditorMuteButton() {
  const scope = useVideoEditorConfigurable();
  // Read under the observer, so the icon, the label and the next click's target all change
  // together with the notifier.
  const muted = scope.isMutedNotifier.value;
  const icons = scope.configs.icons;
  // Flips the state this render shows. The new render after a change brings a new handler, so a
  // second press goes back.
  const handleClick = () => scope.controller.setMuteState(!muted);
  // The interceptor holds off the editor's gestures under the button, so a press here is not also
  // taken as a tap on the video.
  return (
    <GestureInterceptor>
      <button
        type="button"
        className={styles.muteButton}
        aria-label={translate(muted ? 'Unmute' : 'Mute')}
        onClick={handleClick}
        data-muted={muted}
      >
        <MaterialIcon svg={muted ? icons.audioMuted : icons.audioUnMuted} size={24} />
      </button>
    </GestureInterceptor>
  );
});
