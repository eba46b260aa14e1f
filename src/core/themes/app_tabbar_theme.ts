/**
 * The tab bar: tabs from the start edge, selected label black and unselected grey (both 20, weight
 * 600), a green 2 h bar as wide as the label. A tab marks its state with aria-selected and wraps its
 * text in the label class.
 */
import { ThemeSwitch } from './theme_switch';
import styles from './app_tabbar_theme.module.css';

export interface TabBarThemeData {
  readonly className: string;
  readonly tabClassName: string;
  readonly labelClassName: string;
}

export class AppTabbarTheme {
  static readonly themeData = new ThemeSwitch<TabBarThemeData>({
    className: styles.tabBar,
    tabClassName: styles.tab,
    labelClassName: styles.label,
  });
}
