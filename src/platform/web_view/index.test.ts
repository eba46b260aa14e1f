/*
 * Checks that the platform decides which web view host is made, by turning a mocked Capacitor on
 * or off before a fresh import of the module.
 */
import type * as Core from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because vi.mock is lifted above the imports and its factory reads this flag.
 */
const native = vi.hoisted(() => ({ on: false }));
vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof Core>()),
  Capacitor: { isNativePlatform: () => native.on, isPluginAvailable: () => native.on },
}));

afterEach(() => {
  native.on = false;
});

describe('the web view in force', () => {
  it.each([
    [false, 'IframeWebViewHost'],
    [true, 'InAppBrowserWebViewHost'],
  ] as const)('on the phone %s is the %s', async (onPhone, expected) => {
    native.on = onPhone;
    // A fresh choice each time: the facility chooses once per module.
    vi.resetModules();
    const { webViewHost } = await import('./index');
    // Imported after the reset, so these are the classes the fresh index uses; older copies would
    // fail toBeInstanceOf.
    const kinds = {
      IframeWebViewHost: (await import('./iframe_web_view')).IframeWebViewHost,
      InAppBrowserWebViewHost: (await import('./in_app_browser_web_view')).InAppBrowserWebViewHost,
    };
    expect(webViewHost()).toBeInstanceOf(kinds[expected]);
  });
});
