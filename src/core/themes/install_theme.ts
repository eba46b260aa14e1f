/** Puts a theme's custom properties and root class on the document root. */
import { AppTheme, type AppThemeData } from './app_theme';

export function installTheme(
  theme: AppThemeData = AppTheme.light,
  root: HTMLElement = document.documentElement,
): void {
  for (const [name, value] of Object.entries(theme.customProperties)) root.style.setProperty(name, value);
  root.classList.add(...theme.rootClassName.split(' ').filter(Boolean));
}
