/**
 * One of the shell's bottom bar icons, drawn as `AppIcon` draws the app's icons but from the bar's
 * own drawings, so that the first feed card does not wait for the whole set.
 */
import type { ReactElement } from 'react';
import { DrawnIcon, type DrawnIconProps } from './drawn_icon';
import { SHELL_ICON_DRAWINGS, type ShellIconName } from './icons/shell_icon_drawings';

export function ShellIcon({
  icon,
  ...look
}: { icon: ShellIconName } & Omit<DrawnIconProps, 'name' | 'drawing'>): ReactElement {
  return <DrawnIcon name={icon} drawing={SHELL_ICON_DRAWINGS[icon]} {...look} />;
}
