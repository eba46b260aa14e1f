/** The bottom navigation bar: white, flat, fixed layout. Items mark the current one with aria-selected or aria-current. */
import { ThemeSwitch } from './theme_switch';
import styles from './app_bottom_navigation_bar_theme.module.css';

export interface BottomNavigationBarThemeData {
  readonly className: string;
  readonly itemClassName: string;
}

export class AppBottomNavigationBarTheme {
  static readonly themeData = new ThemeSwitch<BottomNavigationBarThemeData>({
    className: styles.bar,
    itemClassName: styles.item,
  });
}
