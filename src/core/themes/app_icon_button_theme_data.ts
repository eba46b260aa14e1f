/** The icon button style: black in every state, shrink-wrapped. */
import { ThemeSwitch } from './theme_switch';
import styles from './app_icon_button_theme_data.module.css';

export class AppIconButtonThemeData {
  static readonly themeData = new ThemeSwitch(styles.themeData);
}
