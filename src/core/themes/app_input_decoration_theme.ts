/**
 * Input decorations. A field is the `fieldClassName` box around the input (`inputClassName`); the
 * hint is the input's placeholder; an invalid input carries aria-invalid="true".
 */
import { ThemeSwitch } from './theme_switch';
import styles from './app_input_decoration_theme.module.css';

export interface InputDecorationThemeData {
  readonly fieldClassName: string;
  readonly inputClassName: string;
  /**
   * A floating label inside the field. Its input needs a placeholder (a space where there is no
   * hint), which is how an empty field is told apart from a filled one.
   */
  readonly labelClassName: string;
  readonly errorClassName: string;
  /** The box of a prefix icon; absent where the decoration leaves it to the default. */
  readonly prefixIconClassName?: string;
}

export class AppInputDecorationTheme {
  static readonly themeDataUnderline = new ThemeSwitch<InputDecorationThemeData>({
    fieldClassName: styles.underlineField,
    inputClassName: styles.underlineInput,
    labelClassName: styles.label,
    errorClassName: styles.underlineError,
  });

  static readonly themeDataOutline = new ThemeSwitch<InputDecorationThemeData>({
    fieldClassName: styles.outlineField,
    inputClassName: styles.outlineInput,
    labelClassName: styles.label,
    errorClassName: styles.outlineError,
    prefixIconClassName: styles.outlinePrefixIcon,
  });
}
