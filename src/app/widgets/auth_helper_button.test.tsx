// @vitest-environment jsdom
import { act, createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@/core/base/fake_scheduler';
import { AppConfig } from '@/core/constants/app_config';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import type { AppNavigator } from '@/core/navigation/app_navigator';
import { LanguageService } from '@/core/services/language_service';
import { standInNavigator } from '@/test/harness';
import { captureLogs } from '@/test/test_logger';
import { AuthHelperButton } from './auth_helper_button';
import { FormTitle } from './form_title';

let navigator: AppNavigator;

beforeEach(async () => {
  ({ navigator } = await standInNavigator({ routes: ['/loginStart', '/h5'], stack: ['/loginStart'] }));
});

// The language outlives a test, so it goes back to English after the views that observe it are
// unmounted.
afterEach(async () => {
  unmountAll();
  await LanguageService.setLanguage({ languageCode: 'en', countryCode: 'US' });
});

describe('AuthHelperButton', () => {
  it.each([
    ['tr', 'TR', 'tr', 'Yardım Merkezi'],
    ['ar', 'AE', 'ar', 'مركز المساعدة'],
    ['en', 'US', 'en', 'Help Center'],
  ])(
    'in %s-%s opens the help centre with "?lang=%s" under the title %s',
    async (languageCode, countryCode, lang, title) => {
      await LanguageService.setLanguage({ languageCode, countryCode });
      // Capturing starts before the click because the language code is logged in the click
      // handler, not while rendering.
      const logs = captureLogs();
      const host = render(AuthHelperButton.buildHelpButton());

      // The handler starts the navigation without awaiting it, so pending promises are flushed
      // inside act before the stack is read.
      await act(async () => {
        host.querySelector('button')!.click();
        await flushPromises();
      });

      expect(navigator.stack).toEqual(['/loginStart', '/h5']);
      const args = navigator.currentPage!.arguments as { title: string; url: string };
      // The address carries the bare language code without the country: tr-TR gives "?lang=tr".
      expect(args.url).toBe(`${AppConfig.helperCenterUrl}?lang=${lang}`);
      expect(args.title).toBe(title);
      expect(logs.lines().some((line) => line.includes(`languageCode:${lang}`))).toBe(true);
    },
  );
});

describe('FormTitle', () => {
  it('keeps the gap above the child with an empty caption, 8h by default', () => {
    const host = render(createElement(FormTitle, { title: '', child: createElement('input') }));
    // The children come in a fixed order, caption, gap, child, and an empty title still leaves its
    // caption element in place, so the gap stays second.
    const [caption, gap, child] = [...host.firstElementChild!.children] as HTMLElement[];
    expect(caption.textContent).toBe('');
    expect(gap.style.height).toBe('calc(8 * var(--dh))');
    expect(child.tagName).toBe('INPUT');
  });

  it('takes the given gap, also 0', () => {
    const host = render(
      createElement(FormTitle, { title: 'Phone', child: createElement('input'), spacing: 0, isSmall: true }),
    );
    const gap = host.firstElementChild!.children[1] as HTMLElement;
    // Zero is a real value here and must not fall back to the default gap of 8h, as a plain
    // truthiness check would make it do.
    expect(gap.style.height).toBe('0px');
  });
});
