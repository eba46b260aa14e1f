// @vitest-environment jsdom
import { act, createElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { setAppNavigator } from '@/core/navigation/app_navigator_instance';
import { LanguageService } from '@/core/services/language_service';
import { AppAppBarTheme } from '@/core/themes/app_app_bar_theme';
import { AppAppBar } from './app_app_bar';
import { setUpHarness } from '@/test/harness';

// Checks the top bar's arrow, colours and title, and where its back button leads. Tests of the
// look render a bare bar and mostly read it through `summarize`; tests of going back build a
// two-page stack with the harness and click inside one page, picked by its `data-route`. The
// navigator and the language are shared by the whole module, so both are put back after each test;
// otherwise the Arabic case would leave its mirrored arrow to the next one.
afterEach(async () => {
  unmountAll();
  setAppNavigator(undefined);
  await LanguageService.setLanguage({ languageCode: 'en', countryCode: 'US' });
});

/**
 * The DOM returns inline colours in this `rgb()` form, even when they were set as hex.
 */
const WHITE = 'rgb(255, 255, 255)';
const BLACK = 'rgb(0, 0, 0)';

/**
 * Reads inline styles only, so rules from the style sheets play no part. A missing arrow or title
 * becomes null, and since the title is looked up as an `h1`, it is the `titleText` form that gets
 * reported.
 */
function summarize(host: HTMLElement) {
  const bar = host.querySelector('header')!;
  const arrow = bar.querySelector<HTMLElement>('button [data-icon]');
  const title = bar.querySelector<HTMLElement>('h1');
  return {
    transparent: bar.style.backgroundColor === 'transparent',
    arrow: arrow ? { glyph: arrow.dataset['icon'], color: arrow.style.color } : null,
    title: title ? { text: title.textContent, color: title.style.color } : null,
  };
}

describe('AppAppBar.leadingBack', () => {
  it('with no arguments: a transparent bar, a black back arrow, no title', () => {
    const host = render(AppAppBar.leadingBack());
    expect(summarize(host)).toEqual({
      transparent: true,
      arrow: { glyph: 'arrow_left_outline', color: BLACK },
      title: null,
    });
  });

  it('with light status-bar icons, the arrow and the text title are white', () => {
    const host = render(
      AppAppBar.leadingBack({
        titleText: 'Settings',
        systemOverlayStyle: AppAppBarTheme.systemUiOverlayStyleDark(),
      }),
    );
    // A partial match: the glyph and the transparency are left open here.
    expect(summarize(host)).toMatchObject({
      arrow: { color: WHITE },
      title: { text: 'Settings', color: WHITE },
    });
  });

  it('with dark status-bar icons, the title is black', () => {
    // The foreground turns white only when `statusBarIconsDark` is false; this style has dark
    // icons, so the title falls to black.
    const host = render(
      AppAppBar.leadingBack({
        titleText: 'Settings',
        systemOverlayStyle: AppAppBarTheme.systemUiOverlayStyleLight(),
      }),
    );
    expect(summarize(host).title).toEqual({ text: 'Settings', color: BLACK });
  });

  it('in Arabic the arrow is the right-pointing glyph at the start (right) side', async () => {
    await LanguageService.setLanguage({ languageCode: 'ar', countryCode: 'AE' });
    // The second argument sets only the layout direction. The glyph is chosen from the language,
    // which is why that is switched first.
    const host = render(AppAppBar.leadingBack(), 'rtl');
    expect(summarize(host).arrow?.glyph).toBe('arrow_right_outline');
    // The leading slot is the bar's first column, which a right-to-left grid puts at the right.
    expect(host.querySelector('header')!.firstElementChild!.contains(host.querySelector('button'))).toBe(
      true,
    );
  });

  it('runs onBackPressed instead of going back', async () => {
    const onBackPressed = vi.fn();
    // With /home below /page, going back would be possible, so an unchanged stack shows that the
    // callback replaced it.
    const h = await setUpHarness({
      navigator: {
        routes: [
          { name: '/home', page: () => createElement('main', null, 'home') },
          { name: '/page', page: () => AppAppBar.leadingBack({ onBackPressed }) },
        ],
        stack: ['/home', '/page'],
        rendered: true,
      },
    });
    const { navigator, host } = h.nav;
    act(() => host.querySelector<HTMLButtonElement>('[data-route="/page"] button')!.click());
    expect(onBackPressed).toHaveBeenCalledOnce();
    expect(navigator.stack).toEqual(['/home', '/page']);
  });
});

describe('AppAppBar', () => {
  it('shows `title` over `titleText`', () => {
    // No navigator is set, so no arrow is implied and the header's whole text is the title.
    const host = render(
      createElement(AppAppBar, { titleText: 'Text', title: createElement('b', null, 'View') }),
    );
    expect(host.querySelector('header')!.textContent).toBe('View');
  });

  it('implies a back arrow that goes back one route only where the page can go back', async () => {
    // Both routes draw the same bar, leaving their place in the stack as the only difference:
    // /home has index 0 and gets no arrow, /page has index 1 and gets one.
    const bar = () => createElement(AppAppBar, { titleText: 'Bar' });
    const h = await setUpHarness({
      navigator: {
        routes: [
          { name: '/home', page: bar },
          { name: '/page', page: bar },
        ],
        stack: ['/home', '/page'],
        rendered: true,
      },
    });
    const { navigator, host } = h.nav;
    expect(host.querySelector('[data-route="/home"] button')).toBeNull();

    act(() => host.querySelector<HTMLButtonElement>('[data-route="/page"] button')!.click());
    expect(navigator.stack).toEqual(['/home']);
  });
});
