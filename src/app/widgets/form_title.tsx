/** A caption above a form field or a choice button of the log-in and sign-up screens. */
import type { ReactElement, ReactNode } from 'react';
import { h } from '@/core/layouts/design_units';
import { cssLength, type Length } from '@/core/layouts/layout_types';
import styles from './form_title.module.css';

export interface FormTitleProps {
  /** Already translated; may be empty, and the gap stays. */
  title: string;
  child: ReactNode;
  /** The gap between caption and child; 8 (scaled height) when absent. */
  spacing?: Length | null;
  /** The small grey caption. */
  isSmall?: boolean;
}

export function FormTitle({ title, child, spacing = null, isSmall = false }: FormTitleProps): ReactElement {
  return (
    <div className={styles.column}>
      <span className={isSmall ? styles.small : styles.large}>{title}</span>
      <div className={styles.gap} style={{ height: spacing === null ? h(8) : cssLength(spacing) }} />
      {child}
    </div>
  );
}
