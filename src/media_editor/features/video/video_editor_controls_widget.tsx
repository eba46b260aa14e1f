/**
 * The controls over the video: the trim bar at the configured edge, the tool row beside it with
 * the mute button and the span's times, and the play symbol while paused. Everything comes from
 * the nearest video scope.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { TrimDurationSpan } from '@/media_editor/core/models/video/trim_duration_span';
import { useMeasuredSize } from '@/media_editor/shared/widgets/use_measured_size';
import { useVideoEditorConfigurable } from '@/media_editor/shared/widgets/video/video_editor_configurable';
import { VideoEditorTrimBar } from './trim_bar/video_editor_trim_bar';
import styles from './video_editor_controls.module.css';
import {
  CONTROLS_COLUMN_SPACING,
  cssPadding,
  toolRowLayout,
  videoControlsColumnLayout,
} from './video_editor_controls_layout';
import { VideoEditorInfoBanner } from './video_editor_info_banner';
import { VideoEditorMuteButton } from './video_editor_mute_button';
import { VideoEditorStateWidget } from './video_editor_state_widget';
import { VideoEditorTrimInfoWidget } from './video_editor_trim_info_widget';

export interface VideoEditorControlsWidgetProps {
  /** The span the trim bar starts with; the whole video when absent. */
  readonly initialTrimSpan?: TrimDurationSpan | null;
}

export const VideoEditorControlsWidget = observer(function VideoEditorControlsWidget({
  initialTrimSpan = null,
}: VideoEditorControlsWidgetProps) {
  const scope = useVideoEditorConfigurable();
  const configs = scope.configs;
  const column = videoControlsColumnLayout(configs.controlsPosition, configs.style.controlsPadding);
  const [width, setWidth] = useState(0);
  // The controls span the area, so their width is the tool row's.
  const measure = useMeasuredSize<HTMLDivElement>((size) => setWidth(size.width));
  const row = toolRowLayout(width);

  return (
    // Only the trim bar and the mute button take pointers; taps elsewhere reach the video's view.
    <div
      ref={measure}
      className={styles.controls}
      style={{ pointerEvents: 'none' }}
      data-video-controls-widget=""
    >
      <div
        className={styles.column}
        style={{
          flexDirection: column.fromTop ? 'column' : 'column-reverse',
          gap: CONTROLS_COLUMN_SPACING,
        }}
      >
        <div style={{ padding: cssPadding(column.trimBarPadding) }} data-video-trim-bar-place="">
          <div className={styles.trimBar}>
            <VideoEditorTrimBar initialTrimSpan={initialTrimSpan} />
          </div>
        </div>
        <div
          className={styles.toolRow}
          style={{ padding: cssPadding(column.toolRowPadding), gap: row.spacing }}
          data-video-tool-row=""
        >
          <VideoEditorMuteButton />
          <span className={styles.gap} />
          {/* Both pills read left to right, like the timeline under them. */}
          <span className={styles.pills} style={{ gap: row.spacing }} dir="ltr">
            {row.showTrimInfo && <VideoEditorTrimInfoWidget />}
            <VideoEditorInfoBanner />
          </span>
        </div>
      </div>
      <VideoEditorStateWidget />
    </div>
  );
});
