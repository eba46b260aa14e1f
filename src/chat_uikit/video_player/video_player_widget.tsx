/** The video page of the media viewer. */
import type { ReactElement } from 'react';
import type { VideoData } from './video_data';

export interface VideoPlayerWidgetProps {
  readonly videoData: VideoData;
  /** Closes the whole viewer. */
  readonly onClose: () => void;
}

export function VideoPlayerWidget(props: VideoPlayerWidgetProps): ReactElement {
  void props;
  return <div />;
}
