/** The app's one theme, light, gathered from the holders; the root installs it. */
import { AppAppBarTheme, type AppBarThemeData } from './app_app_bar_theme';
import {
  AppBottomNavigationBarTheme,
  type BottomNavigationBarThemeData,
} from './app_bottom_navigation_bar_theme';
import { AppColors } from './app_colors';
import { AppDividerTheme, type DividerThemeData } from './app_divider_theme';
import { AppElevatedButtonTheme } from './app_elevated_button_theme';
import { AppFilledButtonTheme } from './app_filled_button_theme';
import { AppIconButtonThemeData } from './app_icon_button_theme_data';
import { AppInputDecorationTheme, type InputDecorationThemeData } from './app_input_decoration_theme';
import { AppOutlinedButtonTheme } from './app_outlined_button_theme';
import { AppTabbarTheme, type TabBarThemeData } from './app_tabbar_theme';
import { appTextTheme, type AppTextThemeData } from './app_text_theme';
import { AppTextButtonTheme } from './app_text_button_theme';
import { argb, type ArgbColor } from './argb_color';
import { RawColors } from './raw_colors';
import { themeCustomProperties } from './theme_custom_properties';
import type { Brightness } from './theme_switch';
import styles from './app_theme.module.css';

/**
 * The main colours of the theme as `ArgbColor` values. They are plain fields: nothing here
 * computes one role from another, so a change to `seed` does not carry over to `primary`.
 */
export interface AppColorScheme {
  readonly brightness: Brightness;
  /** The brand colour the other roles derive from. */
  readonly seed: ArgbColor;
  /**
   * `AppTheme.light` gives this the same value as `seed`, 0xff34c759, written out a second time.
   */
  readonly primary: ArgbColor;
  readonly onPrimary: ArgbColor;
  readonly surface: ArgbColor;
}

/**
 * The shape of a complete theme. Its fields come in three kinds: colour objects, class names as
 * plain strings, and records that group several classes or measures. `installTheme` takes the
 * whole object and puts the custom properties and the root class on the document.
 */
export interface AppThemeData {
  readonly brightness: Brightness;
  readonly colorScheme: AppColorScheme;
  /** No ink splash on tap. */
  readonly splash: 'none';
  readonly highlightColor: ArgbColor;
  readonly applyElevationOverlayColor: boolean;
  /**
   * Set apart from `colorScheme.surface`, although both are white in the light theme; changing one
   * leaves the other as it is.
   */
  readonly scaffoldBackgroundColor: ArgbColor;
  readonly textTheme: AppTextThemeData;
  readonly appBarTheme: AppBarThemeData;
  readonly bottomNavigationBarTheme: BottomNavigationBarThemeData;
  /**
   * This and the other four button themes are class names, ready for `className`. They hold only
   * the default of each kind; named variants are read from the holder classes.
   */
  readonly elevatedButtonTheme: string;
  readonly filledButtonTheme: string;
  readonly outlinedButtonTheme: string;
  readonly iconButtonTheme: string;
  readonly textButtonTheme: string;
  readonly dividerTheme: DividerThemeData;
  /**
   * The light theme puts the underline decoration here, so a field that wants the outlined one
   * must take it from `AppInputDecorationTheme`.
   */
  readonly inputDecorationTheme: InputDecorationThemeData;
  readonly tabBarTheme: TabBarThemeData;
  /** Raw colours and the palette, as custom properties for the document root. */
  readonly customProperties: Readonly<Record<string, string>>;
  /** The class for the document root: page background, text colour, no tap highlight. */
  readonly rootClassName: string;
}

/**
 * Gathers the `light` value of each holder into one theme. The work happens in a getter, so
 * nothing is assembled until the theme is read.
 */
export class AppTheme {
  /** A new theme object on every read. */
  static get light(): AppThemeData {
    // The text roles, the custom properties and several colours are made anew on each read, while
    // the values taken from holders are the same each time. Compare fields rather than whole
    // themes, and keep the result where a stable object is needed. The word `light` is repeated in
    // `brightness`, in the colour scheme, in the call to `themeCustomProperties` and in each
    // holder read; these have to agree, or the root's properties would not match the other styles.
    return {
      brightness: 'light',
      colorScheme: {
        brightness: 'light',
        seed: argb(0xff34c759),
        primary: argb(0xff34c759),
        onPrimary: AppColors.white.light,
        surface: argb(0xffffffff),
      },
      splash: 'none',
      highlightColor: RawColors.transparent.color,
      applyElevationOverlayColor: false,
      scaffoldBackgroundColor: argb(0xffffffff),
      textTheme: appTextTheme(),
      appBarTheme: AppAppBarTheme.themeData.light,
      bottomNavigationBarTheme: AppBottomNavigationBarTheme.themeData.light,
      elevatedButtonTheme: AppElevatedButtonTheme.themeData.light,
      filledButtonTheme: AppFilledButtonTheme.themeData.light,
      outlinedButtonTheme: AppOutlinedButtonTheme.themeData.light,
      iconButtonTheme: AppIconButtonThemeData.themeData.light,
      textButtonTheme: AppTextButtonTheme.themeData.light,
      dividerTheme: AppDividerTheme.themeData.light,
      inputDecorationTheme: AppInputDecorationTheme.themeDataUnderline.light,
      tabBarTheme: AppTabbarTheme.themeData.light,
      customProperties: themeCustomProperties('light'),
      rootClassName: styles.root,
    };
  }
}
