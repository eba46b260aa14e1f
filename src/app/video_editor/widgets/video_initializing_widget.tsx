/** What the video editor shows while its video is being prepared: a camera and a turning ring. */
import videocamSvg from '@material-symbols/svg-400/outlined/videocam-fill.svg?raw';
import type { ReactElement } from 'react';
import { MaterialIcon } from '@/app/widgets/material_icon';
import styles from './video_initializing_widget.module.css';

export function VideoInitializingWidget(): ReactElement {
  return (
    <div className={styles.page}>
      <MaterialIcon svg={videocamSvg} size={80} />
      <span className={styles.ring} role="progressbar" aria-busy />
    </div>
  );
}
