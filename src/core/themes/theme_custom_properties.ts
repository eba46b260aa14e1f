/** The custom properties the theme puts on the document root: raw colours and the palette. */
import { AppColors } from './app_colors';
import { RawColors } from './raw_colors';
import type { Brightness } from './theme_switch';

export function themeCustomProperties(brightness?: Brightness): Readonly<Record<string, string>> {
  const properties: Record<string, string> = {};
  for (const raw of RawColors.entries()) properties[raw.property] = raw.color.css;
  for (const entry of AppColors.entries()) properties[entry.property] = entry.of(brightness).css;
  return properties;
}
