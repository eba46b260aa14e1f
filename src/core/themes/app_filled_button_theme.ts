/** Filled button styles: the theme default and the variants screens pick by name. Each value is a class name. */
import { ThemeSwitch } from './theme_switch';
import styles from './app_filled_button_theme.module.css';

/**
 * Each holder wraps one class name from the stylesheet module, given as a single value rather than
 * a light/dark pair. `AppTheme.light` takes only `themeData` as its filled button style, so a
 * screen that wants another variant reads that holder directly.
 */
export class AppFilledButtonTheme {
  static readonly themeData = new ThemeSwitch(styles.themeData);
  static readonly themeDataPrimaryBig = new ThemeSwitch(styles.themeDataPrimaryBig);
  static readonly themeDataPrimarySmall = new ThemeSwitch(styles.themeDataPrimarySmall);
  static readonly themeDataWhite = new ThemeSwitch(styles.themeDataWhite);
  static readonly themeDataWhiteRounded = new ThemeSwitch(styles.themeDataWhiteRounded);
  static readonly themeDataGrey = new ThemeSwitch(styles.themeDataGrey);
  static readonly themeDataGreySmall = new ThemeSwitch(styles.themeDataGreySmall);
  static readonly themeDataRed = new ThemeSwitch(styles.themeDataRed);
  static readonly themeDataForm = new ThemeSwitch(styles.themeDataForm);
  static readonly themeDataFadeOutlineSmall = new ThemeSwitch(styles.themeDataFadeOutlineSmall);
}
