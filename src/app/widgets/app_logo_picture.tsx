/** "assets/images/logo.png": the app's mark, a white Y on a green rounded square, drawn as an SVG. */
import type { ReactElement } from 'react';

export interface AppLogoPictureProps {
  className?: string;
  /** The square's colour (any CSS colour, custom properties included); the brand green when absent. */
  tile?: string;
  /** The Y's colour; white when absent. */
  mark?: string;
}

export function AppLogoPicture({
  className,
  tile = '#34C759',
  mark = '#FFFFFF',
}: AppLogoPictureProps): ReactElement {
  return (
    <svg className={className} viewBox="0 0 64 64" aria-hidden="true" focusable="false" data-app-logo="">
      <rect width="64" height="64" rx="16" style={{ fill: tile }} />
      <path
        d="M20 18 L32 35 L44 18 M32 35 V48"
        style={{ stroke: mark }}
        strokeWidth="6"
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </svg>
  );
}
