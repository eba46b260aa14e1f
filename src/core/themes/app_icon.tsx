/**
 * Draws one of the app's icons as an inline SVG from the app's own drawings, in the surrounding
 * text colour. The drawings never mirror in right-to-left layouts, like the glyphs they stand for.
 */
import type { ReactElement } from 'react';
import type { AppIconData } from './app_icons';
import { DrawnIcon } from './drawn_icon';
import { APP_ICON_DRAWINGS, type IconDrawing } from './icons/app_icon_drawings';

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

export function AppIcon({ icon, ...look }: AppIconProps): ReactElement {
  return <DrawnIcon name={icon.name} drawing={APP_ICON_DRAWINGS[icon.name] ?? MISSING} {...look} />;
}
