// @vitest-environment jsdom
import { act, createElement, type ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@/core/base/fake_scheduler';
import { PageVisibility } from '@/core/layouts/page_visibility';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { AppNavigator, type LooseRouteMap } from './app_navigator';
import { setAppNavigator } from './app_navigator_instance';
import { NavigatorHost } from './navigator_host';
import { useShownOnTop } from './use_shown_on_top';

/**
 * Writes the hook's answer into an attribute, so that a test can read it from the DOM even while
 * the page is hidden.
 */
function Probe(): ReactElement {
  return createElement('output', { 'data-shown': String(useShownOnTop()) });
}

/**
 * The property must stay configurable, because each call defines it anew on the same document. The
 * event is needed as well: the hook reads the state again only when it fires.
 */
function setVisibility(state: 'visible' | 'hidden'): void {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  act(() => {
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

afterEach(() => {
  unmountAll();
  setAppNavigator(undefined);
  // The override lives on the shared document and would otherwise carry over into the next test.
  setVisibility('visible');
});

describe('shown on top', () => {
  it('holds on the top page only, and not while the app is in the background', async () => {
    const page = (name: string, body: () => ReactElement) => ({
      name,
      page: body,
      transition: 'fadeIn' as const,
    });
    const navigator = new AppNavigator<LooseRouteMap>([
      page('/chat', () => createElement(Probe)),
      page('/other', () => createElement('p', null, 'other')),
    ]);
    // The hook looks up the app's navigator while rendering. Without one it would count every view
    // as on top, and the check under `/other` would fail.
    setAppNavigator(navigator);
    const host = render(createElement(NavigatorHost, { navigator }));
    const shown = () => host.querySelector('output')?.getAttribute('data-shown');
    const settle = () => act(flushPromises);

    void navigator.offAllNamed('/chat');
    await settle();
    expect(shown()).toBe('true');

    void navigator.toNamed('/other');
    await settle();
    // Still mounted underneath, no longer seen.
    expect(shown()).toBe('false');

    act(() => {
      navigator.back();
    });
    await settle();
    expect(shown()).toBe('true');

    // The page stays on top throughout, so only the document's state can change the answer here.
    setVisibility('hidden');
    expect(shown()).toBe('false');
    setVisibility('visible');
    expect(shown()).toBe('true');
  });

  // With no navigator and no stack entry the view counts as on top, and the document is visible,
  // so the false can only come from the provider.
  it('follows the kept tab it is drawn in', () => {
    const host = render(createElement(PageVisibility.Provider, { value: false }, createElement(Probe)));
    expect(host.querySelector('output')?.getAttribute('data-shown')).toBe('false');
  });
});
