// @vitest-environment jsdom
import { act, createElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@/core/base/fake_scheduler';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { AppNavigator, type LooseRouteMap } from '@/core/navigation/app_navigator';
import { setAppNavigator } from '@/core/navigation/app_navigator_instance';
import { NavigatorHost } from '@/core/navigation/navigator_host';
import { installWebViewHost, type WebViewEvents } from '@/platform/web_view';
import { FakeWebView } from './fake_web_view_kit';
import { WebViewFrame } from './web_view_frame';

let restore: (() => void) | undefined;

// Unmounting comes first, so the frame's cleanup runs while the navigator and the installed host
// are still in place.
afterEach(() => {
  unmountAll();
  setAppNavigator(undefined);
  restore?.();
});

const events: WebViewEvents = {
  onNavigationRequest: () => 'navigate',
  onPageStarted: () => undefined,
  onProgress: () => undefined,
  onPageFinished: () => undefined,
};

describe('the web view frame', () => {
  it('tells its view whether its screen is in front, and lets it go with the screen', async () => {
    // One log for both callbacks, so their relative order is checked as well as their occurrence.
    const told: string[] = [];
    restore = installWebViewHost({
      create: () => ({
        controller: new FakeWebView(),
        setInView: (inView) => told.push(inView ? 'in view' : 'covered'),
        dispose: () => told.push('disposed'),
      }),
    });
    const page = (name: string, body: () => ReturnType<typeof createElement>) => ({
      name,
      page: body,
      transition: 'fadeIn' as const,
    });
    const navigator = new AppNavigator<LooseRouteMap>([
      page('/app_web_view', () =>
        createElement(WebViewFrame, { events, onCreated: () => undefined, blocked: false }),
      ),
      page('/settings', () => createElement('p', null, 'settings')),
    ]);
    setAppNavigator(navigator);
    render(createElement(NavigatorHost, { navigator }));
    // Promises are flushed inside act, so React has applied the resulting updates before the next
    // navigation step.
    const settle = () => act(flushPromises);

    void navigator.offAllNamed('/app_web_view');
    await settle();
    void navigator.toNamed('/settings');
    await settle();
    act(() => {
      navigator.back();
    });
    await settle();
    void navigator.offAllNamed('/settings');
    await settle();
    // There is no "in view" at the start, because a MobX reaction runs its effect only when the
    // value changes, not for the first one. Opening settings gives "covered" and going back gives
    // "in view". Replacing the whole stack gives "covered" and then "disposed", so the view hears
    // that it left the front before it is let go.
    expect(told).toEqual(['covered', 'in view', 'covered', 'disposed']);
  });
});
