/** The small turning ring that media boxes show while their picture is on its way. */
import type { ReactElement } from 'react';
import styles from './message_media.module.css';

export function MessageSpinner(): ReactElement {
  return <span className={styles.spinner} role="progressbar" aria-busy="true" data-media-spinner="" />;
}
