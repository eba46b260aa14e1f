/**
 * The fifteen text roles. The theme sets only their letter spacing (0); size, weight and line
 * height are the platform's defaults, unscaled, in the platform's default font.
 */
import styles from './app_text_theme.module.css';

export type TextRole =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

export interface TextStyleSpec {
  /** CSS pixels. */
  readonly fontSize: number;
  readonly fontWeight: number;
  /** CSS pixels. */
  readonly lineHeight: number;
  readonly letterSpacing: number;
  /** The class that applies the role. */
  readonly className: string;
}

const role = (name: TextRole, fontSize: number, fontWeight: number, lineHeight: number): TextStyleSpec => ({
  fontSize,
  fontWeight,
  lineHeight,
  letterSpacing: 0,
  className: styles[name],
});

export type AppTextThemeData = Readonly<Record<TextRole, TextStyleSpec>>;

export function appTextTheme(): AppTextThemeData {
  return {
    displayLarge: role('displayLarge', 57, 400, 64),
    displayMedium: role('displayMedium', 45, 400, 52),
    displaySmall: role('displaySmall', 36, 400, 44),
    headlineLarge: role('headlineLarge', 32, 400, 40),
    headlineMedium: role('headlineMedium', 28, 400, 36),
    headlineSmall: role('headlineSmall', 24, 400, 32),
    titleLarge: role('titleLarge', 22, 400, 28),
    titleMedium: role('titleMedium', 16, 500, 24),
    titleSmall: role('titleSmall', 14, 500, 20),
    bodyLarge: role('bodyLarge', 16, 400, 24),
    bodyMedium: role('bodyMedium', 14, 400, 20),
    bodySmall: role('bodySmall', 12, 400, 16),
    labelLarge: role('labelLarge', 14, 500, 20),
    labelMedium: role('labelMedium', 12, 500, 16),
    labelSmall: role('labelSmall', 11, 500, 16),
  };
}
