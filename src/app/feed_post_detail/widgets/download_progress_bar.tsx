/** The bar that shows a running download: a green fill and its percentage riding on the fill's end. */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { wPx } from '@/core/layouts/design_units';
import { screenMetrics } from '@/core/layouts/screen_metrics';
import { downloadProgressLayout } from './download_progress';
import styles from './download_progress_bar.module.css';

export const LABEL_WIDTH = 44;

export interface DownloadProgressBarProps {
  /** 0..1; values outside are shown at the nearest end. */
  progress: number;
}

/** As wide as the screen, like the page it lies on. */
export const DownloadProgressBar = observer(function DownloadProgressBar({
  progress,
}: DownloadProgressBarProps): ReactElement {
  const layout = downloadProgressLayout(progress, screenMetrics.width, wPx(LABEL_WIDTH));
  return (
    <div
      className={styles.bar}
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(layout.fraction * 100)}
      data-testid="detail-download-progress"
    >
      <div className={styles.fill} style={{ width: `${(layout.fraction * 100).toString()}%` }} />
      <span className={styles.label} style={{ left: layout.labelLeft }} dir="ltr">
        {layout.label}
      </span>
    </div>
  );
});
