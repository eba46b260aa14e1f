/**
 * The round tick of multi-select rows and of the forward target page. It has no tap of its own:
 * taps fall through to the row around it.
 */
import type { ReactElement } from 'react';
import styles from './message_checkbox.module.css';

export function MessageCheckbox({ isSelected }: { readonly isSelected: boolean }): ReactElement {
  return (
    <span
      className={isSelected ? `${styles.box} ${styles.selected}` : styles.box}
      data-message-checkbox={isSelected ? 'selected' : 'unselected'}
      aria-hidden="true"
    >
      {isSelected && (
        <svg width={12} height={12} viewBox="0 0 24 24" fill="none" aria-hidden="true">
          <path
            d="M4 12.5l5 5L20 6.5"
            stroke="currentColor"
            strokeWidth={3}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      )}
    </span>
  );
}
