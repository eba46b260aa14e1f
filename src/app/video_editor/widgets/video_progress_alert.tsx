/**
 * The dialog over the video editor while it renders (or adds clips): the task's progress in a ring
 * and, where the platform can stop a render, a cancel button.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { scheduler } from '@/core/base/scheduler';
import { translate } from '@/core/translations/app_translation';
import type { ProgressListener, ProgressSubscription } from '@/video_engine';
import styles from './video_progress_alert.module.css';

export interface VideoProgressAlertProps {
  /**
   * An empty string means there is no task to cancel: the ring is still shown, but without a
   * button.
   */
  readonly taskId: string;
  /** The task's progress events. */
  readonly progressStreamById: (taskId: string, listener: ProgressListener) => ProgressSubscription;
  readonly canCancelOnCurrentPlatform: () => boolean;
  readonly onCancel: () => void;
}

export function VideoProgressAlert({
  taskId,
  progressStreamById,
  canCancelOnCurrentPlatform,
  onCancel,
}: VideoProgressAlertProps): ReactElement {
  // The id is tested first, so the platform is not asked when there is no task.
  const canCancel = taskId !== '' && canCancelOnCurrentPlatform();
  return (
    <div className={styles.fill}>
      <div className={styles.barrier} aria-hidden="true" />
      <div className={styles.centre}>
        <div role="alertdialog" aria-busy="true" className={styles.dialog}>
          <VideoRendererProgressPanel
            taskId={taskId}
            progressStreamById={progressStreamById}
            canCancel={canCancel}
            onCancel={taskId === '' ? null : onCancel}
          />
        </div>
      </div>
    </div>
  );
}

interface PanelProps {
  readonly taskId: string;
  readonly progressStreamById: VideoProgressAlertProps['progressStreamById'];
  readonly canCancel: boolean;
  /**
   * Null when there is no task; the button needs both this callback and canCancel.
   */
  readonly onCancel: (() => void) | null;
}

const PROGRESS_TWEEN_MS = 300;
const RING = 72;
const STROKE = 4;
/**
 * A stroke is centred on its path, so half its width lies outside the radius: (72 - 4) / 2 = 34,
 * and 34 + 2 just reaches the edge of the 72 px box.
 */
const RADIUS = (RING - STROKE) / 2;
/**
 * The value circle uses this as its dash length and shifts the dash by the part not yet done: at
 * 0.25 about 160 of the 213.6 px are shifted away, leaving 53.4 drawn.
 */
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

export function VideoRendererProgressPanel({
  taskId,
  progressStreamById,
  canCancel,
  onCancel,
}: PanelProps): ReactElement {
  const [progress, setProgress] = useState(0);
  useEffect(() => {
    // Clamped to 0..1, since a larger figure would read above 100% and push the dash offset below
    // zero.
    const subscription = progressStreamById(taskId, (event) =>
      setProgress(Math.min(1, Math.max(0, event.progress))),
    );
    // Runs on unmount and whenever the id or the stream function changes, so a caller should pass
    // a stable function: a new one on each render would cancel and reopen the subscription every
    // time.
    return () => subscription.cancel();
  }, [taskId, progressStreamById]);
  // The percentage, the ARIA value and the ring all use this eased figure, so they move together,
  // while the data attribute holds the raw target.
  const shown = useTweened(progress, PROGRESS_TWEEN_MS);
  const percent = `${(shown * 100).toFixed(1)}%`;
  return (
    <div className={styles.panel}>
      <div
        className={styles.ring}
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(shown * 1000) / 10}
        // Where the figure is heading: the last progress the render reported.
        data-video-progress-target={progress}
      >
        <svg width={RING} height={RING} viewBox={`0 0 ${RING} ${RING}`} aria-hidden="true">
          <circle
            className={styles.track}
            cx={RING / 2}
            cy={RING / 2}
            r={RADIUS}
            fill="none"
            strokeWidth={STROKE}
          />
          <circle
            className={styles.value}
            cx={RING / 2}
            cy={RING / 2}
            r={RADIUS}
            fill="none"
            strokeWidth={STROKE}
            strokeDasharray={CIRCUMFERENCE}
            strokeDashoffset={CIRCUMFERENCE * (1 - shown)}
          />
        </svg>
        <span className={styles.percent} data-video-progress-percent="">
          {percent}
        </span>
      </div>
      <p className={styles.message}>{`${translate('Preparing your video')}...`}</p>
      {canCancel && onCancel !== null && (
        <button type="button" className={styles.cancel} onClick={onCancel}>
          <StopCircleIcon />
          {translate('Cancel')}
        </button>
      )}
    </div>
  );
}

/** `target`, reached over `durationMs` from wherever the shown value was when it changed. */
function useTweened(target: number, durationMs: number): number {
  const [shown, setShown] = useState(target);
  // Mirrors the shown value so the effect can read where to start without depending on the state,
  // which would restart the tween on every frame.
  const shownRef = useRef(target);
  useEffect(() => {
    const origin = shownRef.current;
    // True on mount, where both begin at the target, so no frame is requested until the target
    // changes.
    if (origin === target) return;
    const start = scheduler().now();
    let handle = scheduler().nextFrame(step);
    function step(): void {
      // Capped at 1 so a late frame cannot overshoot. From 0.2 to 0.6, 150 of 300 ms gives t = 0.5
      // and a shown value of 0.4.
      const t = Math.min(1, (scheduler().now() - start) / durationMs);
      shownRef.current = origin + (target - origin) * t;
      setShown(shownRef.current);
      // Stores the new handle over the old one, so the cleanup cancels the frame that is actually
      // pending.
      if (t < 1) handle = scheduler().nextFrame(step);
    }
    // A new target stops the running tween before the next starts from the value reached;
    // otherwise both would write the shown value in turn.
    return () => handle.cancel();
  }, [target, durationMs]);
  return shown;
}

function StopCircleIcon(): ReactElement {
  return (
    <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16zM8 8h8v8H8z" />
    </svg>
  );
}
