/**
 * The seekable progress bar of the video page: a touch seeks there and counts as use of the
 * controls; a drag seeks at every move and leaves the hide timer alone.
 */
import { observer } from 'mobx-react-lite';
import {
  useLayoutEffect,
  useRef,
  useState,
  type PointerEvent,
  type ReactElement,
  type RefObject,
} from 'react';
import { wPx } from '@/core/layouts/design_units';
import { _formatDuration } from './video_duration_format';
import { progressAt, progressBarGeometry } from './video_progress_geometry';
import type { VideoPlayerPageState } from './video_player_page_state';
import styles from './video_player_widget.module.css';

const THUMB_SIZE = 12;

export const VideoProgressBar = observer(function VideoProgressBar({
  state,
}: {
  state: VideoPlayerPageState;
}): ReactElement {
  const bar = useRef<HTMLDivElement>(null);
  const width = useWidth(bar);
  const dragging = useRef(false);
  const { controller } = state;
  const { played, thumbLeft } = progressBarGeometry(controller.progress, width, wPx(THUMB_SIZE));
  const fractionAt = (event: PointerEvent) => {
    const box = event.currentTarget.getBoundingClientRect();
    return progressAt(event.clientX - box.left, box.width);
  };
  const endDrag = () => (dragging.current = false);

  return (
    <div
      ref={bar}
      className={styles.progressBar}
      role="slider"
      tabIndex={-1}
      aria-valuemin={0}
      aria-valuemax={controller.duration}
      aria-valuenow={controller.position}
      aria-valuetext={_formatDuration(controller.position)}
      data-video-progress=""
      onPointerDown={(event) => {
        // The drag is the bar's: the viewer's pager around the page must not turn with it.
        event.stopPropagation();
        dragging.current = true;
        event.currentTarget.setPointerCapture?.(event.pointerId);
        state._onProgressTapDown(fractionAt(event));
      }}
      onPointerMove={(event) => {
        if (dragging.current) state._onProgressDrag(fractionAt(event));
      }}
      onPointerUp={endDrag}
      onPointerCancel={endDrag}
    >
      <span className={styles.track} />
      <span className={styles.played} style={{ inlineSize: played }} data-video-played="" />
      <span className={styles.thumb} style={{ insetInlineStart: thumbLeft }} data-video-thumb="" />
    </div>
  );
});

/** The element's width in CSS pixels, following resizes where the engine reports them. */
function useWidth(ref: RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    setWidth(element.clientWidth);
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return width;
}
