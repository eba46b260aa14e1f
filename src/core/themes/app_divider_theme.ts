/** Divider styles: a 0.5 h line in the divider colour that takes no room. */
import { ThemeSwitch } from './theme_switch';
import styles from './app_divider_theme.module.css';

export interface DividerThemeData {
  /** A horizontal divider. */
  readonly className: string;
  /** A vertical divider between the items of a row. */
  readonly verticalClassName: string;
}

export class AppDividerTheme {
  static readonly themeData = new ThemeSwitch<DividerThemeData>({
    className: styles.themeData,
    verticalClassName: styles.vertical,
  });
}
