/** System-bar styles for light and dark pages. */
import type { SystemBarStyle } from '@/platform/system_bars/system_bars';

export class AppAppBarTheme {
  static systemUiOverlayStyleLight(options: { systemNavigationBarColor?: string } = {}): SystemBarStyle {
    return {
      statusBarColor: 'transparent',
      statusBarIconsDark: true,
      navigationBarColor: options.systemNavigationBarColor ?? '#FFFFFF',
      navigationBarIconsDark: true,
    };
  }

  static systemUiOverlayStyleDark(options: { systemNavigationBarColor?: string } = {}): SystemBarStyle {
    return {
      statusBarColor: 'transparent',
      statusBarIconsDark: false,
      navigationBarColor: options.systemNavigationBarColor ?? '#000000',
      navigationBarIconsDark: false,
    };
  }
}
