/** Text button styles (class names) and the two colours the default one switches between. */
import { AppColors } from './app_colors';
import { ThemeSwitch } from './theme_switch';
import styles from './app_text_button_theme.module.css';

export class AppTextButtonTheme {
  static readonly textColor = new ThemeSwitch(AppColors.textPrimary.light);
  static readonly pressedColor = new ThemeSwitch(AppColors.primary.light);
  static readonly themeData = new ThemeSwitch(styles.themeData);
  static readonly themeDataPrimaryBig = new ThemeSwitch(styles.themeDataPrimaryBig);
  static readonly themeDataPurplishBlue = new ThemeSwitch(styles.themeDataPurplishBlue);
}
