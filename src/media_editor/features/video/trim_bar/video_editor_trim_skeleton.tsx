/** What the thumbnail strip shows until the thumbnails come: a dark box with a sweeping lighter band. */
import type { ReactElement } from 'react';
import styles from './video_editor_trim_bar.module.css';

export function VideoEditorTrimSkeleton(): ReactElement {
  return (
    <div className={styles.skeleton} data-testid="trim-skeleton">
      <div className={styles.skeletonBand} />
    </div>
  );
}
