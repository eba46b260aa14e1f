/** Outlined button styles: the theme default and the follow-button variants. Each value is a class name. */
import { ThemeSwitch } from './theme_switch';
import styles from './app_outlined_button_theme.module.css';

export class AppOutlinedButtonTheme {
  static readonly themeData = new ThemeSwitch(styles.themeData);
  static readonly themeDataPrimarySmall = new ThemeSwitch(styles.themeDataPrimarySmall);
  static readonly themeDataDisableSmall = new ThemeSwitch(styles.themeDataDisableSmall);
  static readonly themeDataPrimaryMedium = new ThemeSwitch(styles.themeDataPrimaryMedium);
  static readonly themeDataPrimaryShrink = new ThemeSwitch(styles.themeDataPrimaryShrink);
  static readonly themeDataDisableShrink = new ThemeSwitch(styles.themeDataDisableShrink);
}
