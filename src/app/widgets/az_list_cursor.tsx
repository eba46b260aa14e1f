/** The bubble beside the index bar that shows the touched letter, with an arrow pointing at the bar. */
import type { ReactElement } from 'react';
import arrowSvg from '@material-symbols/svg-400/outlined/arrow_right-fill.svg?raw';
import { MaterialIcon } from './material_icon';
import styles from './text_az_selector_widget.module.css';

export const AZ_CURSOR_SIZE = 80;
export const AZ_CURSOR_ARROW_SIZE = 30;

export function AzListCursor({ title }: { title: string }): ReactElement {
  return (
    <div className={styles.cursor} data-az-cursor={title}>
      <span className={styles.cursorTitle}>{title}</span>
      <MaterialIcon svg={arrowSvg} size={AZ_CURSOR_ARROW_SIZE} className={styles.cursorArrow} />
    </div>
  );
}
