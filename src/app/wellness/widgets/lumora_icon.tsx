/** "assets/icons/lumora.svg": the membership mark, a gold crown on a rounded tag. */
import type { ReactElement } from 'react';

/**
 * Draws the membership mark as inline SVG, sized by height alone: the 40 by 15 view box sets the
 * width, so 30px high means 80px wide. Assistive technology skips it.
 */
export function LumoraIcon({ height }: { height: string }): ReactElement {
  return (
    <svg
      viewBox="0 0 40 15"
      style={{ height, width: 'auto', flex: 'none' }}
      data-asset="assets/icons/lumora.svg"
      data-testid="wellness-lumora"
      aria-hidden="true"
      focusable="false"
    >
      <rect width="40" height="15" rx="7.5" fill="#FFBA2F" />
      <path d="M7 11V5l3 3 2.5-4L15 8l3-3v6z" fill="#FFFFFF" />
      <path d="M21 4v7h5M28 4v7h4" stroke="#FFFFFF" strokeWidth="1.6" fill="none" />
    </svg>
  );
}
