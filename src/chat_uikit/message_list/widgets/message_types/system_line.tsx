/**
 * A centred line in the message list for what no one said: a group created, a group change, a
 * recall. The text is shown as text, whoever wrote its pieces.
 */
import type { ReactElement } from 'react';
import styles from './system_line.module.css';

export interface SystemLineProps {
  readonly text: string;
  /** Centred inside its box; otherwise a wrapped line follows the reading direction. */
  readonly centred: boolean;
}

export function SystemLine({ text, centred }: SystemLineProps): ReactElement {
  return (
    <div className={styles.row} data-system-line="">
      <p className={centred ? `${styles.box} ${styles.centred}` : styles.box}>{text}</p>
    </div>
  );
}
