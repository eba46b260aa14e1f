/**
 * The navigator drawn as the app root draws it, for tests in the jsdom environment: the host with its
 * pages and overlays, bottom sheets opening on the navigator, and the app's dialogs and sheets behind
 * the ports that ask for them. Unmounted and uninstalled when the test finishes.
 */
import { act, createElement } from 'react';
import { onTestFinished } from 'vitest';
import { AppBottomSheet } from '@/app/widgets/app_bottom_sheet';
import { installAppDialogPresenters } from '@/app/widgets/app_dialog_presenters';
import { reportReasonSheetHost } from '@/app/widgets/report_reason_sheet';
import { setSheetOverlayPresenter } from '@/app/widgets/sheet_overlay_presenter';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import type { AppNavigator, LooseRouteMap } from '@/core/navigation/app_navigator';
import { NavigatorHost } from '@/core/navigation/navigator_host';
import { bottomSheetPort } from '@/core/ui/bottom_sheet_port';
import { guestSheetPort } from '@/core/ui/guest_sheet_port';
import { reportSheetPort } from '@/core/ui/report_sheet_port';

/** Mounts the host of `navigator` and returns the element it is drawn in. */
export function renderNavigator(navigator: AppNavigator<LooseRouteMap>): HTMLElement {
  setSheetOverlayPresenter((build, options) => navigator.openOverlay('bottomSheet', build, options));
  const undos = [
    installAppDialogPresenters(),
    bottomSheetPort.install({ hideBottomSheet: () => AppBottomSheet.hideBottomSheet() }),
    guestSheetPort.install({ show: () => AppBottomSheet.showGuestLoginBottomSheet() }),
    reportSheetPort.install(reportReasonSheetHost),
  ];
  const host = render(createElement(NavigatorHost, { navigator }));
  onTestFinished(() => {
    unmountAll();
    setSheetOverlayPresenter(null);
    for (const undo of undos.reverse()) undo();
  });
  return host;
}

/** Runs `work` and lets the navigator and its pages settle inside React's `act`. */
export async function settleRendered(work: () => unknown, flush: () => Promise<void>): Promise<void> {
  await act(async () => {
    await work();
    await flush();
  });
}
