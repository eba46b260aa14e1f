/** The app bar's look and the system-bar styles for light and dark pages. */
import { h, hPx } from '@/core/layouts/design_units';
import type { SystemBarStyle } from '@/platform/system_bars/system_bars';
import { ThemeSwitch } from './theme_switch';
import styles from './app_app_bar_theme.module.css';

export interface AppBarThemeData {
  /** The bar: flat (no elevation, no surface tint), `toolbarHeight` tall. */
  readonly className: string;
  /** Title text: black, size 18, weight 600. */
  readonly titleClassName: string;
  /** CSS length of the toolbar: 52 h. */
  readonly toolbarHeight: string;
  readonly systemOverlayStyle: SystemBarStyle;
}

export class AppAppBarTheme {
  /** 52 h in CSS pixels at the current screen size. */
  static get appBarHeight(): number {
    return hPx(52);
  }

  static readonly themeData = new ThemeSwitch<AppBarThemeData>({
    className: styles.bar,
    titleClassName: styles.title,
    toolbarHeight: h(52),
    systemOverlayStyle: AppAppBarTheme.systemUiOverlayStyleLight(),
  });

  static systemUiOverlayStyleLight(options: { systemNavigationBarColor?: string } = {}): SystemBarStyle {
    return {
      statusBarColor: 'transparent',
      statusBarIconsDark: true,
      navigationBarColor: options.systemNavigationBarColor ?? '#FFFFFF',
      navigationBarIconsDark: true,
      statusBarContrastEnforced: false,
      navigationBarContrastEnforced: false,
    };
  }

  static systemUiOverlayStyleDark(options: { systemNavigationBarColor?: string } = {}): SystemBarStyle {
    return {
      statusBarColor: 'transparent',
      statusBarIconsDark: false,
      navigationBarColor: options.systemNavigationBarColor ?? '#000000',
      navigationBarIconsDark: false,
      statusBarContrastEnforced: false,
      navigationBarContrastEnforced: false,
    };
  }
}
