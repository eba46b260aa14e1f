/** The phone's status and navigation bars. A browser has neither, so there it does nothing. */
import { StatusBar, Style } from '@capacitor/status-bar';
import { isNativePlatform } from '../runtime';

export interface SystemBarStyle {
  /** CSS colour of the status bar; "transparent" lets the page draw under it. */
  statusBarColor: string;
  statusBarIconsDark: boolean;
  navigationBarColor: string;
  navigationBarIconsDark: boolean;
  /**
   * Whether Android may lay a contrast scrim behind each bar. The app's styles say no; the status-bar
   * plug-in offers no switch for it, so it is carried for a layer that can apply it.
   */
  statusBarContrastEnforced: boolean;
  navigationBarContrastEnforced: boolean;
}

export async function applySystemBarStyle(style: SystemBarStyle): Promise<void> {
  if (!isNativePlatform()) return;
  await StatusBar.setOverlaysWebView({ overlay: style.statusBarColor === 'transparent' });
  // Style.Light means dark icons on a light bar.
  await StatusBar.setStyle({ style: style.statusBarIconsDark ? Style.Light : Style.Dark });
}
