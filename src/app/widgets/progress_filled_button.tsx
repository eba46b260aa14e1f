/**
 * A filled button that shows a small progress ring instead of its label while its action runs; the
 * label stays its accessible name throughout.
 */
import type { ReactElement } from 'react';
import { AppFilledButtonTheme } from '@/core/themes/app_filled_button_theme';
import styles from './progress_filled_button.module.css';

export interface ProgressFilledButtonProps {
  label: string;
  busy: boolean;
  disabled: boolean;
  onPress: () => void;
  /** The theme's class; the big primary button when absent. */
  themeClass?: string;
  className?: string;
}

export function ProgressFilledButton({
  label,
  busy,
  disabled,
  onPress,
  themeClass,
  className,
}: ProgressFilledButtonProps): ReactElement {
  const theme = themeClass ?? AppFilledButtonTheme.themeDataPrimaryBig.of();
  return (
    <button
      type="button"
      className={className === undefined ? theme : `${theme} ${className}`}
      disabled={disabled}
      aria-busy={busy}
      aria-label={busy ? label : undefined}
      onClick={onPress}
    >
      {busy ? <span className={styles.ring} aria-hidden="true" /> : label}
    </button>
  );
}
