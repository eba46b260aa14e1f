/** The picker's two drawings: the backspace key and the error outline. */
import type { ReactElement } from 'react';

/**
 * The colour is used as the stroke, so a CSS variable reference works as well as a plain colour.
 * Hidden from screen readers: the button around it carries the label.
 */
export function BackspaceIcon({ size, color }: { size: number; color: string }): ReactElement {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={1.8}
      aria-hidden="true"
    >
      <path d="M8.5 5H20a1.5 1.5 0 0 1 1.5 1.5v11A1.5 1.5 0 0 1 20 19H8.5L2.5 12z" strokeLinejoin="round" />
      <path d="M11 9l6 6M17 9l-6 6" strokeLinecap="round" />
    </svg>
  );
}

/**
 * Takes the surrounding text colour. The dot sets its own fill because the drawing as a whole has
 * none.
 */
export function ErrorOutlineIcon({ size }: { size: number }): ReactElement {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={1.8}
      aria-hidden="true"
    >
      <circle cx="12" cy="12" r="9" />
      <path d="M12 7.5v5.5" strokeLinecap="round" />
      <circle cx="12" cy="16.5" r="0.6" fill="currentColor" />
    </svg>
  );
}
