// @vitest-environment jsdom
import { act, createElement, useEffect } from 'react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { ServiceLocator } from '@/core/base/service_locator';
import type { FakeScheduler } from '@/core/base/fake_scheduler';
import { unmountAll } from '@/core/layouts/render_for_test';
import { setUpHarness, type RenderedNavigator } from '@/test/harness';
import { KaveloCallbacks } from '@/media_editor/core/models/editor_callbacks/kavelo_callbacks';
import { KaveloConfigs } from '@/media_editor/core/models/editor_configs/kavelo_configs';
import { EditorOverlay, useEditorOverlay } from '@/media_editor/shared/widgets/loading_dialog/editor_overlay';
import {
  LoadingDialog,
  type EditorOverlayHandle,
} from '@/media_editor/shared/widgets/loading_dialog/loading_dialog';
import { LOADING_FADE_MS } from '@/media_editor/shared/widgets/loading_dialog/loading_overlay_view';
import { AudioEditorPage } from './audio_editor';

/**
 * The one dialog shared by the whole process, so what a test shows on it outlives that test's
 * tree.
 */
const dialog = LoadingDialog.instance;
let clock: FakeScheduler;
let nav: RenderedNavigator;
let overlayHost: EditorOverlayHandle | null = null;

/**
 * Renders nothing. It sits under `EditorOverlay` to take the overlay handle from the hook and hand
 * it to the test, which has no component of its own to call the hook from.
 */
function Grab(): null {
  const overlay = useEditorOverlay();
  useEffect(() => {
    overlayHost = overlay;
  }, [overlay]);
  return null;
}

/**
 * The page gets no navigator here, so it uses the app's.
 */
function AudioRoute() {
  return createElement(
    EditorOverlay,
    null,
    createElement(AudioEditorPage, {
      configs: new KaveloConfigs(),
      callbacks: new KaveloCallbacks(),
      theme: {},
      videoDuration: 10_000_000,
      deps: { scheduler: clock },
    }),
    createElement(Grab),
  );
}

// Starts with the audio page already on top of home, so a back has a route to return to.
beforeEach(async () => {
  const h = await setUpHarness({
    navigator: {
      routes: [
        { name: '/home', page: () => createElement('p', null, 'Home'), bindings: [] },
        { name: '/audio', page: () => createElement(AudioRoute), bindings: [] },
      ],
      stack: ['/home', '/audio'],
      locator: new ServiceLocator(),
      rendered: true,
    },
  });
  clock = h.clock;
  nav = h.nav;
});

afterEach(async () => {
  // The overlay stack is process-wide: leave it empty for the next test.
  while (dialog.hasActiveOverlay) {
    // Hiding starts a fade, so the clock has to run through it. This happens before the unmount,
    // while the overlay's host is still in the tree.
    act(() => dialog.hide());
    await act(() => clock.advance(LOADING_FADE_MS));
  }
  overlayHost = null;
  unmountAll();
});

/**
 * Goes back and moves the clock on within one `act`, so timers started by the back have run before
 * the stack is read.
 */
async function systemBack(): Promise<void> {
  await act(async () => {
    nav.navigator.systemBack();
    await clock.advance(400);
  });
}

it('stays on a system back while the editor’s loading overlay is up, and leaves on one after', async () => {
  // The handle was stored by an effect during set-up. Advancing by 0 runs what is already due
  // without moving time.
  await act(async () => {
    await dialog.show(overlayHost, new KaveloConfigs());
    await clock.advance(0);
  });
  await systemBack();
  // The page itself allows popping, so it is the overlay that holds it here, even 400 ms later.
  expect(nav.stack()).toEqual(['/home', '/audio']);

  act(() => dialog.hide());
  // The overlay has to finish fading before the second back, or that one could be held as well.
  await act(() => clock.advance(LOADING_FADE_MS));
  await systemBack();
  expect(nav.stack()).toEqual(['/home']);
});
