/**
 * Draws a Material symbol from the package's own SVG files (imported as text with `?raw`). The
 * SVGs are static files of the build, never outside input, so their text is set as markup.
 */
import type { CSSProperties, ReactElement } from 'react';
import styles from './material_icon.module.css';

export interface MaterialIconProps {
  /** The SVG file's text, e.g. `import closeSvg from '@material-symbols/svg-400/outlined/close.svg?raw'`. */
  svg: string;
  /** A CSS length; 24 px by default. */
  size?: number | string;
  /** A CSS colour; the surrounding text colour by default. */
  color?: string;
  /** The accessible name; without one the icon is hidden from assistive technology. */
  label?: string;
  className?: string;
}

export function MaterialIcon({ svg, size = 24, color, label, className }: MaterialIconProps): ReactElement {
  const style: CSSProperties = { width: size, height: size, color };
  return (
    <span
      className={className ? `${styles.icon} ${className}` : styles.icon}
      style={style}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      dangerouslySetInnerHTML={{ __html: svg }}
    />
  );
}
