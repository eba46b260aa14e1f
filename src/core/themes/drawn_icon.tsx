/**
 * Draws one icon drawing as an inline SVG in a box of the given size, in the surrounding text colour.
 * `AppIcon` draws any of the app's icons through it; the shell's bottom bar draws its own few.
 */
import { useId, type CSSProperties, type ReactElement } from 'react';
import { ICON_STROKE_WIDTH, type IconDrawing } from './icons/icon_drawing';
import styles from './app_icon.module.css';

export interface DrawnIconProps {
  /** The glyph's name, kept on the box. */
  name: string;
  drawing: IconDrawing;
  /** CSS pixels or a CSS length; 24 by default. */
  size?: number | string;
  /** A CSS colour; the surrounding text colour by default. */
  color?: string;
  /** The accessible name (a translated text); without one the icon is decoration, hidden from assistive technology. */
  label?: string;
  className?: string;
}

export function DrawnIcon({
  name,
  drawing,
  size = 24,
  color,
  label,
  className,
}: DrawnIconProps): ReactElement {
  const style: CSSProperties = { width: size, height: size, color };
  const classes = className ? `${styles.icon} ${className}` : styles.icon;
  return (
    <span
      role={label ? 'img' : undefined}
      aria-label={label || undefined}
      aria-hidden={label ? undefined : true}
      data-icon={name}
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
  // A shape filled and lined along the same path is one element; a list of icons mounts many.
  const shapes =
    drawing.f !== undefined && drawing.f === drawing.s ? (
      <Line d={drawing.s} width={strokeWidth} filled />
    ) : (
      <>
        {drawing.f === undefined ? null : <path d={drawing.f} fill="currentColor" fillRule="evenodd" />}
        {drawing.s === undefined ? null : <Line d={drawing.s} width={strokeWidth} />}
      </>
    );
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      {drawing.k === undefined ? (
        shapes
      ) : (
        <>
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
          <g mask={`url(#${maskId})`}>{shapes}</g>
        </>
      )}
      {drawing.t === undefined ? null : <Line d={drawing.t} width={strokeWidth} />}
    </svg>
  );
}

/** A round-capped line along `d`; `filled`, the shape inside it filled too (even-odd). */
function Line({ d, width, filled = false }: { d: string; width: number; filled?: boolean }): ReactElement {
  return (
    <path
      d={d}
      fill={filled ? 'currentColor' : 'none'}
      fillRule={filled ? 'evenodd' : undefined}
      stroke="currentColor"
      strokeWidth={width}
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  );
}
