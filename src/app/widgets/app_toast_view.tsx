/**
 * One toast: a dark translucent box of at most 265w with an optional icon before the text. The
 * text's own script decides its direction, so an Arabic message reads right to left on any display.
 */
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { TextDirectionUtils } from '@/core/utils/text_direction';
import styles from './app_toast.module.css';

export interface AppToastViewProps {
  message: string;
  prefix: ReactNode;
  rounded: boolean;
  textStyle: CSSProperties | null;
}

export function AppToastView({ message, prefix, rounded, textStyle }: AppToastViewProps): ReactElement {
  const hasPrefix = prefix !== null && prefix !== undefined && prefix !== false;
  return (
    <div
      className={rounded ? `${styles.toast} ${styles.pill}` : styles.toast}
      dir={TextDirectionUtils.getTextDirection(message)}
      data-toast=""
    >
      {hasPrefix ? <span className={styles.prefix}>{prefix}</span> : null}
      <span
        className={textStyle ? styles.message : `${styles.message} ${styles.defaultText}`}
        style={textStyle ?? undefined}
      >
        {message}
      </span>
    </div>
  );
}
