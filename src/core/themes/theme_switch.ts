/** A light value and an optional dark one; the current theme decides which one is used. */
export type Brightness = 'light' | 'dark';

/** The app installs its light theme for both modes and fixes the mode to light. */
export function currentThemeBrightness(): Brightness {
  return 'light';
}

export class ThemeSwitch<T> {
  readonly light: T;
  readonly dark: T | undefined;

  constructor(light: T, dark?: T) {
    this.light = light;
    this.dark = dark;
  }

  /** The dark value only under a dark theme and only when there is one. */
  of(brightness: Brightness = currentThemeBrightness()): T {
    return brightness === 'dark' && this.dark !== undefined ? this.dark : this.light;
  }
}
