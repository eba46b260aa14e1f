/**
 * One video page: while the file is not on the device, its snapshot with the round download button
 * (a spinner while the download runs); once it is, the video page proper.
 */
import downloadSvg from '@material-symbols/svg-400/rounded/download.svg?raw';
import videocamSvg from '@material-symbols/svg-400/rounded/videocam.svg?raw';
import type { ReactElement } from 'react';
import { MaterialIcon } from '@/app/widgets/material_icon';
import { r } from '@/core/layouts/design_units';
import { useChatKit } from '../scope/use_chat_kit';
import { VideoData } from '../video_player/video_data';
import { VideoPlayerWidget } from '../video_player/video_player_widget';
import type { ImageElement } from './image_element';
import { usePointerTap } from './pointer_tap';
import { useViewerPicture } from './viewer_picture';
import styles from './image_viewer.module.css';

export interface VideoItemViewProps {
  readonly element: ImageElement;
  readonly isDownloading: boolean;
  readonly onDownload: () => void;
  /** Closes the viewer. */
  readonly onClose: () => void;
}

/**
 * The branch may change between two renders of the same page, from download to playback. That is
 * fine for React because this function calls no hooks itself: they live in DownloadPage and
 * VideoSnapshot, which mount and unmount as whole components.
 */
export function _VideoItemView({
  element,
  isDownloading,
  onDownload,
  onClose,
}: VideoItemViewProps): ReactElement {
  if (element.hasVideoFile) {
    return (
      <div className={styles.itemPage} data-viewer-item="video-player">
        <VideoPlayerWidget
          videoData={new VideoData(element.videoPath, element.imagePath, 0, 0)}
          onClose={onClose}
        />
      </div>
    );
  }
  // onClose is not handed on, so a tap on the download page starts a download and does not close
  // the viewer.
  return <DownloadPage element={element} isDownloading={isDownloading} onDownload={onDownload} />;
}

function DownloadPage({
  element,
  isDownloading,
  onDownload,
}: Omit<VideoItemViewProps, 'onClose'>): ReactElement {
  const { texts } = useChatKit();
  // The handlers sit on the page's outer element, so a press released within the tap slop
  // downloads wherever it lands, the button included, since pointer events bubble. The guard keeps
  // further taps from starting a second download while one runs.
  const tap = usePointerTap(() => {
    if (!isDownloading) onDownload();
  });
  return (
    <div className={styles.itemPage} data-viewer-item="video" {...tap}>
      <VideoSnapshot path={element.imagePath} />
      <div className={styles.centred}>
        <_PlayButtonView
          element={element}
          isDownloading={isDownloading}
          onDownload={onDownload}
          label={texts.text('Download')}
        />
      </div>
    </div>
  );
}

function VideoSnapshot({ path }: { path: string }): ReactElement {
  const picture = useViewerPicture(path);
  // Keying the image by its address makes React mount a new element when the address changes,
  // instead of reusing the old one with its old pixels.
  if (picture.kind === 'loaded') {
    return (
      <img key={picture.src} className={styles.fittedPicture} src={picture.src} alt="" draggable={false} />
    );
  }
  // A path that gives no picture source counts as failed from the first render, so it gets the
  // icon without a loading step.
  if (picture.kind === 'failed') {
    return (
      <div className={styles.videoPlaceholder} data-viewer-placeholder="video">
        <MaterialIcon svg={videocamSvg} size={r(80)} />
      </div>
    );
  }
  // Still loading: nothing is drawn, so the icon does not flash up before a picture that is about
  // to appear. The download button is a sibling and shows regardless.
  return <></>;
}

export interface PlayButtonViewProps {
  readonly element: ImageElement;
  readonly isDownloading: boolean;
  readonly onDownload: () => void;
  /** The button's name for assistive technology. */
  readonly label: string;
}

export function _PlayButtonView({ isDownloading, onDownload, label }: PlayButtonViewProps): ReactElement {
  return (
    <button
      type="button"
      className={styles.playButton}
      data-viewer-download={isDownloading ? 'running' : 'idle'}
      aria-busy={isDownloading}
      aria-label={label}
      // A finger's tap reaches the page's pointer handlers; this is the keyboard's way in.
      onClick={(event) => {
        // A click made with the keyboard has a detail of 0, while a mouse or finger click counts
        // from 1. Without this test one tap would call onDownload twice, once from the page's
        // pointer-up and once from here.
        if (event.detail === 0 && !isDownloading) onDownload();
      }}
    >
      {isDownloading ? (
        <span className={styles.spinner} role="progressbar" aria-busy="true" />
      ) : (
        <MaterialIcon svg={downloadSvg} size={r(40)} />
      )}
    </button>
  );
}
