/**
 * Draws one of the app's icons as an inline SVG from the app's own drawings, in the surrounding
 * text colour. The drawings never mirror in right-to-left layouts, like the glyphs they stand for.
 */
import { useId, type CSSProperties, type ReactElement } from 'react';
import type { AppIconData } from './app_icons';
import { APP_ICON_DRAWINGS, ICON_STROKE_WIDTH, type IconDrawing } from './icons/app_icon_drawings';
import styles from './app_icon.module.css';

export interface AppIconProps {
  icon: AppIconData;
  /** CSS pixels or a CSS length; 24 by default. */
  size?: number | string;
  /** A CSS colour; the surrounding text colour by default. */
  color?: string;
  /** The accessible name (a translated text); without one the icon is decoration, hidden from assistive technology. */
  label?: string;
  className?: string;
}

// A glyph without a drawing still takes its place: a plain rounded square.
const MISSING: IconDrawing = { s: 'M7 4h10a3 3 0 0 1 3 3v10a3 3 0 0 1-3 3H7a3 3 0 0 1-3-3V7a3 3 0 0 1 3-3z' };

export function AppIcon({ icon, size = 24, color, label, className }: AppIconProps): ReactElement {
  const style: CSSProperties = { width: size, height: size, color };
  const classes = className ? `${styles.icon} ${className}` : styles.icon;
  const drawing = APP_ICON_DRAWINGS[icon.name] ?? MISSING;
  return (
    <span
      role={label ? 'img' : undefined}
      aria-label={label || undefined}
      aria-hidden={label ? undefined : true}
      data-icon={icon.name}
      className={classes}
      style={style}
    >
      <IconSvg drawing={drawing} />
    </span>
  );
}

function IconSvg({ drawing }: { drawing: IconDrawing }): ReactElement {
  // Ids from useId hold characters that are awkward inside url(#…).
  const maskId = `app-icon-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  const strokeWidth = drawing.w ?? ICON_STROKE_WIDTH;
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      {drawing.k === undefined ? null : (
        <mask id={maskId} maskUnits="userSpaceOnUse" x="0" y="0" width="24" height="24">
          <rect width="24" height="24" fill="#fff" />
          <path
            d={drawing.k}
            fill="none"
            stroke="#000"
            strokeWidth={strokeWidth}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </mask>
      )}
      <g mask={drawing.k === undefined ? undefined : `url(#${maskId})`}>
        {drawing.f === undefined ? null : <path d={drawing.f} fill="currentColor" fillRule="evenodd" />}
        {drawing.s === undefined ? null : <Line d={drawing.s} width={strokeWidth} />}
      </g>
      {drawing.t === undefined ? null : <Line d={drawing.t} width={strokeWidth} />}
    </svg>
  );
}

function Line({ d, width }: { d: string; width: number }): ReactElement {
  return (
    <path
      d={d}
      fill="none"
      stroke="currentColor"
      strokeWidth={width}
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  );
}
