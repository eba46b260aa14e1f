/** The icon-over-label button of the editor's bottom bars. */
import type { ReactElement, ReactNode } from 'react';
import styles from './flat_icon_text_button.module.css';

export interface FlatIconTextButtonProps {
  readonly icon: ReactNode;
  readonly label: ReactNode;
  readonly onPressed: () => void;
  /** The gap between icon and label; 5 px by default. */
  readonly spacing?: number;
  /** A stable name for tests and the host, e.g. "open-text-editor-btn". */
  readonly buttonKey?: string;
}

export function FlatIconTextButton({
  icon,
  label,
  onPressed,
  spacing = 5,
  buttonKey,
}: FlatIconTextButtonProps): ReactElement {
  return (
    <button type="button" className={styles.button} data-testid={buttonKey} onClick={onPressed}>
      {icon}
      <span aria-hidden style={{ height: spacing, flex: 'none' }} />
      {label}
    </button>
  );
}
