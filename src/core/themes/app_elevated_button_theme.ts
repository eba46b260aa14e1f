/** The elevated button style: the platform's own look. */
import { ThemeSwitch } from './theme_switch';
import styles from './app_elevated_button_theme.module.css';

export class AppElevatedButtonTheme {
  static readonly themeData = new ThemeSwitch(styles.themeData);
}
