/**
 * Draws one of the app's icons. The glyph comes from the icon font when the page has it; without
 * the font a plain outline stands in, so the layout and the accessible name stay the same.
 */
import type { CSSProperties, ReactElement } from 'react';
import type { AppIconData } from './app_icons';
import styles from './app_icon.module.css';

export interface AppIconProps {
  icon: AppIconData;
  /** CSS pixels or a CSS length; 24 by default. */
  size?: number | string;
  /** A CSS colour; the surrounding text colour by default. */
  color?: string;
  /** The accessible name; the glyph's name by default. */
  label?: string;
  className?: string;
}

export function AppIcon({ icon, size = 24, color, label, className }: AppIconProps): ReactElement {
  const style: CSSProperties = { width: size, height: size, fontSize: size, color };
  const classes = className ? `${styles.icon} ${className}` : styles.icon;
  const hasFont = iconFontAvailable(icon.fontFamily);
  if (hasFont) style.fontFamily = `'${icon.fontFamily}'`;
  return (
    <span role="img" aria-label={label ?? icon.name} data-icon={icon.name} className={classes} style={style}>
      {hasFont ? (
        String.fromCodePoint(icon.codePoint)
      ) : (
        <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
          <rect
            x="4"
            y="4"
            width="16"
            height="16"
            rx="3"
            fill="none"
            stroke="currentColor"
            strokeWidth="1.5"
          />
        </svg>
      )}
    </span>
  );
}

/** Whether a font face of that family has been registered with the page. */
export function iconFontAvailable(family: string, doc: Document = document): boolean {
  const fonts = (doc as { fonts?: FontFaceSet }).fonts;
  if (!fonts) return false;
  for (const face of fonts) {
    if (face.family.replace(/^["']|["']$/g, '') === family && face.status !== 'error') return true;
  }
  return false;
}
