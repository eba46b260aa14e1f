/** The unread count on a row: a circle for one character, a pill for more. */
import type { ReactElement } from 'react';
import styles from './unread_badge.module.css';

export function UnreadBadge({ text }: { text: string }): ReactElement {
  const shape = [...text].length === 1 ? 'circle' : 'pill';
  return (
    <span className={styles[shape]} data-unread-badge={shape}>
      {text}
    </span>
  );
}
