/**
 * The palette: constant light/dark colour pairs. Stylesheets reach each entry through its custom
 * property (`var(--color-primary)`), which the theme puts on the document root.
 */
import { argb, type ArgbColor } from './argb_color';
import { ThemeSwitch } from './theme_switch';

/**
 * Joins a light/dark colour pair to the custom property that stands for it. The two colours sit in
 * the `ThemeSwitch` base, while `property` is worked out once from the entry's name, so the setter
 * of the property and the readers of `cssVar` share one spelling.
 */
export class PaletteColor extends ThemeSwitch<ArgbColor> {
  /** The custom property's name, e.g. "--color-text-primary". */
  readonly property: string;

  /**
   * `argb` throws a RangeError for a non-integer or a value outside 0 to 0xffffffff, so a mistyped
   * entry fails as soon as the module loads.
   */
  constructor(name: string, light: number, dark: number) {
    super(argb(light), argb(dark));
    // Each capital turns into a hyphen and its lower-case letter: `greyBackground` gives
    // `--color-grey-background`. A name has to start in lower case, since `Grey` would give
    // `--color--grey`.
    this.property = `--color-${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;
  }

  /** The entry as a CSS value that follows the installed palette. */
  get cssVar(): string {
    // There is no fallback inside `var()`, so the value resolves only where the property has been
    // set on the element or an ancestor.
    return `var(${this.property})`;
  }
}

const pair = (name: string, light: number, dark: number) => new PaletteColor(name, light, dark);

export class AppColors {
  static readonly textPrimary = pair('textPrimary', 0xff000000, 0xffffffff);
  static readonly grey = pair('grey', 0xff8e8e93, 0xff8e8e93);
  static readonly primary = pair('primary', 0xff34c759, 0xff34c759);
  static readonly darkGrey = pair('darkGrey', 0xff67676a, 0xff67676a);
  static readonly divider = pair('divider', 0xffebedf0, 0xffebedf0);
  static readonly greyBackground = pair('greyBackground', 0xfff5f5f5, 0xff272727);
  static readonly fill = pair('fill', 0xfff5f5f5, 0xfff5f5f5);
  static readonly red = pair('red', 0xffff3b30, 0xffff3b30);
  static readonly lightGrey = pair('lightGrey', 0xffcccccc, 0xffcccccc);
  static readonly surface = pair('surface', 0xffffffff, 0xff272727);
  static readonly primaryLight = pair('primaryLight', 0xffe7ffee, 0xffe7ffee);
  static readonly white = pair('white', 0xffffffff, 0xffffffff);
  static readonly yellow = pair('yellow', 0xffffba2f, 0xffffba2f);
  static readonly purplishBlue = pair('purplishBlue', 0xff373b8b, 0xff373b8b);
  static readonly pageBackground = pair('pageBackground', 0xffffffff, 0xff1e1e1e);
  /**
   * The one entry that is not opaque: alpha 0x32 is 50 of 255, about 20%, so its CSS text is
   * `#34C75932`.
   */
  static readonly primarySelection = pair('primarySelection', 0x3234c759, 0x3234c759);
  static readonly orange = pair('orange', 0xffff9500, 0xffff9500);
  static readonly primaryDark = pair('primaryDark', 0xff25a545, 0xff25a545);
  static readonly blue = pair('blue', 0xff5c96ff, 0xff5c96ff);
  static readonly disabledFill = pair('disabledFill', 0xffe5e5ea, 0xffe5e5ea);
  static readonly lightPurplishBlue = pair('lightPurplishBlue', 0xff7478c3, 0xff7478c3);

  /** Every entry, in the palette's order. */
  static entries(): readonly PaletteColor[] {
    // `Object.values` yields the static fields in the order they are declared and skips static
    // methods, which are not enumerable. A new `PaletteColor` field is therefore picked up without
    // being listed anywhere else.
    return Object.values(AppColors).filter((v): v is PaletteColor => v instanceof PaletteColor);
  }
}
