// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { screenMetrics } from '@/core/layouts/screen_metrics';
import { AppAppBarTheme } from './app_app_bar_theme';
import { AppInputDecorationTheme } from './app_input_decoration_theme';
import { AppTheme } from './app_theme';
import { installTheme } from './install_theme';

describe('AppTheme.light', () => {
  it('builds a new light theme on every read, with the brand scheme and a white page', () => {
    // The getter is read once and kept, so the checks below all look at one object; the next line
    // reads it again to show that a second object comes back.
    const theme = AppTheme.light;
    expect(AppTheme.light).not.toBe(theme);
    expect(theme.brightness).toBe('light');
    // Opaque colours print as six upper-case digits without alpha, so 0xff34c759 reads `#34C759`.
    expect([
      theme.colorScheme.seed.css,
      theme.colorScheme.primary.css,
      theme.colorScheme.surface.css,
    ]).toEqual(['#34C759', '#34C759', '#FFFFFF']);
    expect(theme.scaffoldBackgroundColor.css).toBe('#FFFFFF');
    // Zero means alpha 0 as well as black, so the highlight is fully transparent.
    expect(theme.highlightColor.argb).toBe(0);
  });

  it('makes the underline decoration the default for fields and the light bar style the app bar’s', () => {
    const theme = AppTheme.light;
    // `toBe` asks for the very object in the holder, whereas the bar style below is compared field
    // by field.
    expect(theme.inputDecorationTheme).toBe(AppInputDecorationTheme.themeDataUnderline.light);
    expect(theme.appBarTheme.systemOverlayStyle).toEqual(AppAppBarTheme.systemUiOverlayStyleLight());
    expect(theme.appBarTheme.toolbarHeight).toBe('calc(52 * var(--dh))');
  });
});

describe('AppAppBarTheme', () => {
  // `screenMetrics` is shared by the whole module, so a size set in one test would carry over to
  // the next without this reset.
  afterEach(() => screenMetrics.update(375, 812));

  // The style objects are built while this table is evaluated, before any of the tests run.
  it.each([
    ['light, no argument', AppAppBarTheme.systemUiOverlayStyleLight(), '#FFFFFF', true],
    [
      'light, pale green',
      AppAppBarTheme.systemUiOverlayStyleLight({ systemNavigationBarColor: '#E7FFEE' }),
      '#E7FFEE',
      true,
    ],
    ['dark, no argument', AppAppBarTheme.systemUiOverlayStyleDark(), '#000000', false],
  ])('%s', (_, style, navigationBarColor, iconsDark) => {
    expect(style).toEqual({
      statusBarColor: 'transparent',
      statusBarIconsDark: iconsDark,
      navigationBarColor,
      navigationBarIconsDark: iconsDark,
      statusBarContrastEnforced: false,
      navigationBarContrastEnforced: false,
    });
  });

  it('gives the bar height as 52 height units of the current screen', () => {
    // 1218 is 1.5 times the usual 812, so a bar of 52 units comes to 78.
    screenMetrics.update(375, 1218);
    expect(AppAppBarTheme.appBarHeight).toBe(78);
  });
});

describe('installTheme', () => {
  // `installTheme` writes to the document's root element, which outlives a test, so both its
  // inline style and its classes are removed.
  afterEach(() => {
    document.documentElement.removeAttribute('style');
    document.documentElement.removeAttribute('class');
  });

  it('puts the palette and the root class on the document root', () => {
    const theme = AppTheme.light;
    installTheme(theme);
    const root = document.documentElement;
    // One property from the palette and, below it, one from the raw colours, to show that both
    // groups are installed.
    expect(root.style.getPropertyValue('--color-primary')).toBe('#34C759');
    expect(root.style.getPropertyValue('--raw-hint')).toBe('#B2B2B2');
    expect(root.classList.contains(theme.rootClassName)).toBe(true);
  });
});
