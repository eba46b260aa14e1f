/** "/video_record": the back camera filling the screen, a shutter for photos and one for videos. */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactElement } from 'react';
import { BaseView, ErrorBody, useController } from '@/core/base/base_view';
import { h, r } from '@/core/layouts/design_units';
import { AppAppBarTheme } from '@/core/themes/app_app_bar_theme';
import { translate } from '@/core/translations/app_translation';
import type { CameraSession } from '@/platform/camera';
import { VideoRecordController } from '../controllers/video_record_controller';
import styles from './video_record_view.module.css';

/** The navigation bar's near black. */
const NAVIGATION_BAR = '#0A0A0A';

/**
 * Ties the session's stream to a video element for as long as that session is shown. Closing the
 * camera is left to the controller.
 */
function CameraPreview({ session }: { session: CameraSession }): ReactElement {
  const video = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    const element = video.current;
    if (!element) return;
    // A live stream has no address for the `src` attribute, so it is set on the element as a
    // property once the element exists.
    element.srcObject = session.stream;
    return () => {
      // Lets go of the stream on unmount, and before the effect runs again for a new session, as
      // after a retry.
      element.srcObject = null;
    };
  }, [session]);
  // The session is opened with sound, so an unmuted preview would play the microphone back into
  // the room; browsers also hold back autoplay with sound.
  return <video ref={video} className={styles.preview} autoPlay muted playsInline data-camera-preview="" />;
}

/**
 * Observes `session` and `recording`: the body is empty until the camera is open, and the second
 * button changes its label and pressed state with the recording.
 */
const CameraBody = observer(function CameraBody({ controller }: { controller: VideoRecordController }) {
  const session = controller.session;
  if (!session) return null;
  return (
    <div className={styles.body}>
      <CameraPreview session={session} />
      <div className={styles.controls} style={{ bottom: h(40), gap: r(32) }}>
        <button
          type="button"
          className={styles.shutter}
          style={{ width: r(64), height: r(64) }}
          onClick={() => void controller.takePicture()}
        >
          {translate('Take a photo')}
        </button>
        <button
          type="button"
          className={`${styles.shutter} ${controller.recording ? styles.recording : ''}`}
          style={{ width: r(64), height: r(64) }}
          aria-pressed={controller.recording}
          onClick={() => void controller.toggleRecording()}
        >
          {controller.recording ? translate('Stop') : translate('Take a video')}
        </button>
      </div>
    </div>
  );
});

/**
 * The camera's own reason comes before the general load message. Retry runs `onInit` again; the
 * old reason is cleared once the camera opens.
 */
const CameraError = observer(function CameraError({ controller }: { controller: VideoRecordController }) {
  return (
    <ErrorBody
      title={controller.cameraError ?? controller.errorMessage ?? ''}
      hasGoBackButton
      onRetry={() => void controller.onInit()}
    />
  );
});

export function VideoRecordView(): ReactElement {
  const controller = useController(VideoRecordController);
  return (
    <BaseView
      controller={controller}
      systemUiOverlayStyle={AppAppBarTheme.systemUiOverlayStyleDark({
        systemNavigationBarColor: NAVIGATION_BAR,
      })}
      backgroundColor="#000"
      buildError={() => <CameraError controller={controller} />}
      buildBody={() => <CameraBody controller={controller} />}
    />
  );
}
