/**
 * The one-pixel line over the span at the play position. It alone follows the play time, so
 * playing repaints nothing else of the bar; it glides between the player's reports.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { useVideoEditorConfigurable } from '@/media_editor/shared/widgets/video/video_editor_configurable';
import { playTimeOffset, TRIM_BAR_HEIGHT, TRIM_BAR_TOP_SPACE, type Extent } from './trim_bar_geometry';
import styles from './video_editor_trim_bar.module.css';

export interface VideoEditorPlayTimeIndicatorProps {
  /** The span body, between the handle lines. */
  readonly body: Extent;
}

export const VideoEditorPlayTimeIndicator = observer(function VideoEditorPlayTimeIndicator({
  body,
}: VideoEditorPlayTimeIndicatorProps): ReactElement {
  const scope = useVideoEditorConfigurable();
  const span = scope.controller.trimDurationSpanNotifier.value;
  const playTime = scope.controller.playTimeNotifier.value;
  const smoothing = scope.configs.playTimeSmoothingDuration;
  // The line is 1 px wide and stays inside the frame.
  const offset = playTimeOffset(Math.max(0, body.width - 1), span.start, span.end, playTime);
  return (
    <div
      className={styles.playTime}
      data-testid="trim-play-time"
      style={{
        left: body.left,
        top: TRIM_BAR_TOP_SPACE + 1,
        height: TRIM_BAR_HEIGHT - 2,
        bottom: 'auto',
        transform: `translateX(${offset}px)`,
        transition: smoothing > 0 ? `transform ${smoothing}ms linear` : 'none',
      }}
    />
  );
});
