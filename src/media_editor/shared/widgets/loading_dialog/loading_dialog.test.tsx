// @vitest-environment jsdom
import { act, createElement, useEffect } from 'react';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServiceLocator } from '@/core/base/service_locator';
import type { FakeScheduler } from '@/core/base/fake_scheduler';
import { setUpHarness, type RenderedNavigator } from '@/test/harness';
import { ImageEditorDesignMode } from '@/media_editor/core/enums/image_editor_design_mode';
import { DialogConfigs } from '@/media_editor/core/models/editor_configs/dialog_configs';
import { KaveloConfigs } from '@/media_editor/core/models/editor_configs/kavelo_configs';
import { ExtendedPopScope } from '../extended_pop_scope';
import { AdaptiveDialog, AdaptiveDialogAction } from './adaptive_dialog';
import { EditorOverlay, useEditorOverlay } from './editor_overlay';
import { LoadingDialog, type EditorOverlayHandle } from './loading_dialog';
import { LOADING_FADE_MS } from './loading_overlay_view';

let clock: FakeScheduler;
let nav: RenderedNavigator;
/**
 * Filled by `Grab` once the editor page has mounted; null before that and after each test.
 */
let host: EditorOverlayHandle | null = null;
/**
 * One shared instance for all tests, so an overlay left up would carry over into the next one.
 */
const dialog = LoadingDialog.instance;

/**
 * Draws nothing and only passes the overlay handle out to the tests. It has to sit inside
 * `EditorOverlay`, because the hook looks for the nearest provider above it.
 */
function Grab(): null {
  const overlay = useEditorOverlay();
  useEffect(() => {
    // The handle is rebuilt when the theme changes, so the effect follows it and keeps `host`
    // current.
    host = overlay;
  }, [overlay]);
  return null;
}

function EditorPage() {
  return (
    <ExtendedPopScope canPop>
      <EditorOverlay>
        <p>Editor</p>
        <Grab />
      </EditorOverlay>
    </ExtendedPopScope>
  );
}

// `/home` lies under `/editor` so that a system back has a page to return to.
beforeEach(async () => {
  const h = await setUpHarness({
    navigator: {
      routes: [
        { name: '/home', page: () => createElement('p', null, 'Home'), bindings: [] },
        { name: '/editor', page: () => createElement(EditorPage), bindings: [] },
      ],
      stack: ['/home', '/editor'],
      locator: new ServiceLocator(),
      rendered: true,
    },
  });
  clock = h.clock;
  nav = h.nav;
});

afterEach(async () => {
  // The stack is process-wide: leave it empty for the next test.
  while (dialog.hasActiveOverlay) await hide();
  host = null;
  unmountAll();
});

/**
 * `host` is read at the call, after the page has mounted. Advancing by 0 runs the timers already
 * due inside `act`, so the overlay is drawn when this resolves. Passing `undefined` as `configs`
 * picks the default ones.
 */
async function show(configs = new KaveloConfigs(), message?: string): Promise<void> {
  await act(async () => {
    await dialog.show(host, configs, { message });
    await clock.advance(0);
  });
}

/**
 * Starts the fade and then runs it to its end, so the overlay is off the stack afterwards. Tests
 * that look at the fade itself call `dialog.hide()` directly.
 */
async function hide(): Promise<void> {
  act(() => dialog.hide());
  await act(() => clock.advance(LOADING_FADE_MS));
}

async function systemBack(): Promise<void> {
  await act(async () => {
    nav.navigator.systemBack();
    await clock.advance(400);
  });
}

/** The innermost element whose whole text is `text`, or null. */
function queryText(text: string): HTMLElement | null {
  const all = Array.from(document.body.querySelectorAll<HTMLElement>('*'));
  // Elements come in document order, parents before their children, so the last match is the
  // deepest of a nested chain. The whole text must be equal; a part of it doesn't match.
  return all.findLast((e) => e.textContent === text) ?? null;
}
function getText(text: string): HTMLElement {
  const found = queryText(text);
  // Throwing names the missing text in the failure, which a returned null would not.
  if (!found) throw new Error(`no "${text}" on screen`);
  return found;
}
const byRole = (role: string) => document.body.querySelector<HTMLElement>(`[role="${role}"]`);
const button = (name: string) =>
  Array.from(document.body.querySelectorAll('button')).find((b) => b.textContent === name)!;

/**
 * In document order, which follows the order of insertion: the older overlay comes first.
 */
const overlays = () => Array.from(document.querySelectorAll('[data-loading-overlay]'));

describe('LoadingDialog', () => {
  it('shows "Please wait..." without a message, and the given message otherwise', async () => {
    await show();
    // Nothing is hidden in between, so both overlays are up together and both texts can be found.
    await show(undefined, 'Changes are being applied');
    expect(getText('Please wait...')).toBeTruthy();
    expect(getText('Changes are being applied')).toBeTruthy();
  });

  it('shows the configured builder with the message instead of the default dialog', async () => {
    const builder = vi.fn((message: string) => createElement('p', null, `Merging: ${message}`));
    await show(new KaveloConfigs({ dialogConfigs: new DialogConfigs({ loadingDialog: builder }) }), 'clips');
    expect(getText('Merging: clips')).toBeTruthy();
    // The builder replaces the whole dialog, not just its text, so no `alertdialog` is drawn.
    expect(byRole('alertdialog')).toBeNull();
  });

  it('after two shows and one hide fades out the newer and keeps the older up', async () => {
    await show(undefined, 'older');
    await show(undefined, 'newer');
    const listener = vi.fn();
    const stop = dialog.addListener(listener);

    act(() => dialog.hide());
    // Told at once, while the newer one still fades out on the stack.
    expect(listener).toHaveBeenCalledTimes(1);
    // `hide` only marks the newer overlay as hiding. It stays on the stack until `LOADING_FADE_MS`
    // has passed, which the two advances below pin down to the millisecond.
    expect(dialog.stack).toHaveLength(2);
    expect(overlays().map((o) => o.getAttribute('data-loading-overlay'))).toEqual(['shown', 'hiding']);
    await act(() => clock.advance(LOADING_FADE_MS - 1));
    expect(queryText('newer')).not.toBeNull();

    await act(() => clock.advance(1));
    expect(queryText('newer')).toBeNull();
    expect(getText('older')).toBeTruthy();
    expect(dialog.hasActiveOverlay).toBe(true);
    // Still one call: the end of the fade doesn't tell the listeners a second time.
    expect(listener).toHaveBeenCalledTimes(1);

    await hide();
    expect(overlays()).toHaveLength(0);
    expect(dialog.hasActiveOverlay).toBe(false);
    // The dialog outlives the test, so the listener has to be taken off again.
    stop();
  });

  it('a hide with none up only tells the listeners', async () => {
    const listener = vi.fn();
    const stop = dialog.addListener(listener);
    act(() => dialog.hide());
    expect(listener).toHaveBeenCalledTimes(1);
    expect(dialog.isDismissible).toBe(true);
    stop();
  });

  it('fails to show without an overlay host', async () => {
    // `show` reports the missing host as a rejected promise, and nothing may stay on the stack
    // after it.
    await expect(dialog.show(null, new KaveloConfigs())).rejects.toThrow();
    expect(dialog.hasActiveOverlay).toBe(false);
  });

  it('keeps the page on a system back while an overlay is up, and leaves once it is gone', async () => {
    await show();
    expect(dialog.isDismissible).toBe(false);
    // The page's own scope allows popping, so it is the overlay that keeps `/editor` on the stack
    // here. The same back goes through once the overlay has faded out.
    await systemBack();
    expect(nav.stack()).toEqual(['/home', '/editor']);
    expect(getText('Please wait...')).toBeTruthy();

    await hide();
    await systemBack();
    expect(nav.stack()).toEqual(['/home']);
  });

  // A null radius means that the attribute is absent, as `getAttribute` returns null for it; only
  // the Cupertino indicator carries one.
  it.each([
    { mode: ImageEditorDesignMode.material, design: 'material', radius: null },
    { mode: ImageEditorDesignMode.cupertino, design: 'cupertino', radius: '10' },
  ])('draws the $design indicator in the $design dialog', async ({ mode, design, radius }) => {
    await show(new KaveloConfigs({ designMode: mode }));
    expect(byRole('alertdialog')!.getAttribute('data-design')).toBe(design);
    const indicator = byRole('progressbar')!;
    expect(indicator.getAttribute('data-design')).toBe(design);
    expect(indicator.getAttribute('data-radius')).toBe(radius);
  });

  it('in cupertino mode with a dark theme uses white as text colour, the message keeps its own', async () => {
    await show(
      new KaveloConfigs({ designMode: ImageEditorDesignMode.cupertino, theme: { brightness: 'dark' } }),
    );
    // The dialog sets `#fff`, which the DOM hands back in `rgb()` form. The message has a colour
    // of its own and so doesn't inherit the white.
    expect(byRole('alertdialog')!.style.color).toBe('rgb(255, 255, 255)');
    expect(getText('Please wait...').style.color).toBe('rgb(225, 225, 225)');
  });
});

describe('AdaptiveDialog', () => {
  it.each([
    { mode: ImageEditorDesignMode.material, design: 'material' },
    { mode: ImageEditorDesignMode.cupertino, design: 'cupertino' },
  ])('in $design mode shows both actions, each calling its own callback', async ({ mode, design }) => {
    const cancel = vi.fn();
    const ok = vi.fn();
    render(
      <AdaptiveDialog
        designMode={mode}
        brightness="light"
        title="Close Editor?"
        content="Unsaved changes will be lost."
        actions={[
          <AdaptiveDialogAction key="c" designMode={mode} onPressed={cancel}>
            Cancel
          </AdaptiveDialogAction>,
          <AdaptiveDialogAction key="o" designMode={mode} onPressed={ok}>
            OK
          </AdaptiveDialogAction>,
        ]}
      />,
    );
    const card = byRole('alertdialog')!;
    expect(card.getAttribute('data-design')).toBe(design);
    act(() => button('OK').click());
    // Both counts are checked after each click, so swapped callbacks would fail here: OK gives 0
    // and 1, then Cancel brings it to 1 and 1.
    expect([cancel.mock.calls.length, ok.mock.calls.length]).toEqual([0, 1]);
    act(() => button('Cancel').click());
    expect([cancel.mock.calls.length, ok.mock.calls.length]).toEqual([1, 1]);
    // An action takes its look from its own `designMode`, not from the dialog around it, so it is
    // checked separately.
    expect(button('OK').getAttribute('data-design')).toBe(design);
  });
});
