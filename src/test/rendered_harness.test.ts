// @vitest-environment jsdom
import { createElement } from 'react';
import { describe, expect, it } from 'vitest';
import { AppBottomSheet } from '@/app/widgets/app_bottom_sheet';
import { hasAppNavigator } from '@/core/navigation/app_navigator_instance';
import { dialog } from '@/core/ui/dialog_port';
import { guestSheet } from '@/core/ui/guest_sheet_port';
import { presentSheet } from '@/app/widgets/sheet_overlay_presenter';
import { setUpHarness } from './harness';

/**
 * Checks that a harness asked for a rendered navigator puts real pages, sheets and dialogs into
 * the DOM. The first two tests each set up a harness of their own, drive it through `settle` and
 * then read `host`. The last one sets up none: it looks at what the earlier tests left behind, so
 * it has to stay after them in this file.
 */
const ROUTES = ['/home', '/settings'];

function restriction(title: string) {
  return {
    title,
    content: 'Your account is limited',
    textConfirm: 'OK',
    textCancel: null,
    onCancel: null,
    showCancel: false,
    hideButtons: false,
    contentPadding: { left: 0, right: 0, top: 0, bottom: 0 },
    onConfirm: () => undefined,
  };
}

describe('the rendered navigator', () => {
  it('draws the pages, the sheets and the dialogs the app would draw', async () => {
    const h = await setUpHarness({ navigator: { routes: ROUTES, stack: ['/home'], rendered: true } });
    expect(h.nav.host.textContent).toBe('/home');
    // `settle` awaits whatever the work returns, so `void` keeps it from waiting on the
    // navigation's own promise; the same holds for the sheets and dialogs below.
    await h.nav.settle(() => void h.nav.navigator.toNamed('/settings'));
    const pages = [...h.nav.host.querySelectorAll('main')].map((page) => page.textContent);
    expect(pages).toEqual(['/home', '/settings']);

    // Starting from 'open' tells a sheet that is still up from one that closed with no result,
    // which would leave undefined.
    let closed: unknown = 'open';
    await h.nav.settle(() => {
      void AppBottomSheet.show((close) =>
        createElement('button', { onClick: () => close('picked') }, 'Pick me'),
      ).then((result) => (closed = result));
    });
    const sheet = h.nav.host.querySelector('[data-overlay="bottomSheet"]');
    expect(sheet?.textContent).toContain('Pick me');
    // Clicking inside `settle` lets the close, the `then` above and the redraw finish before the
    // next two checks.
    await h.nav.settle(() => sheet!.querySelector('button')!.click());
    expect(closed).toBe('picked');
    expect(h.nav.host.querySelector('[data-overlay="bottomSheet"]')).toBeNull();

    await h.nav.settle(() => void dialog().showPermissionDialog(restriction('Posting is paused')));
    expect(h.nav.host.querySelector('[data-overlay="dialog"]')?.textContent).toContain('Posting is paused');
    expect(h.nav.top()).toBe('permission_dialog');
  });

  it('opens the guest sheet as a sheet of the navigator', async () => {
    const h = await setUpHarness({ navigator: { routes: ROUTES, stack: ['/home'], rendered: true } });
    await h.nav.settle(() => void guestSheet().show());
    expect(h.nav.navigator.top?.kind).toBe('bottomSheet');
    expect(h.nav.host.querySelector('[data-overlay="bottomSheet"]')).not.toBeNull();
  });

  it('takes all of it down after the test', async () => {
    expect(hasAppNavigator()).toBe(false);
    expect(document.body.childElementCount).toBe(0);
    // With no presenter installed, asking for a sheet must still resolve, so late callers do not
    // hang.
    await expect(presentSheet(() => createElement('p', null, 'Late'))).resolves.toBeUndefined();
  });
});
