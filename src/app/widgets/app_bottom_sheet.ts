/**
 * Bottom sheets. For now only the guest sheet, shown through the presenter that the navigator
 * installs; without one (unit tests, before the navigator exists) nothing opens.
 */
import { createElement, type ReactElement } from 'react';
import { GuestLoginBottomSheet } from './guest_login_bottom_sheet';

/** Builds a sheet's content; `close` ends the sheet with an optional result. */
export type OverlayContent<T> = (close: (result?: T) => void) => ReactElement;

/** Shows content in a bottom sheet over the current screen; resolves when the sheet has closed. */
export type OverlayPresenter = <T>(content: OverlayContent<T>) => Promise<T | undefined>;

let presenter: OverlayPresenter | null = null;
// Set before the first await so that guests refused several times at once get one sheet.
let guestSheetShowing = false;

export class AppBottomSheet {
  static setOverlayPresenter(fn: OverlayPresenter | null): void {
    presenter = fn;
  }

  /** Opens the guest log-in sheet unless it is already showing. */
  static async showGuestLoginBottomSheet(): Promise<void> {
    if (guestSheetShowing || presenter === null) return;
    guestSheetShowing = true;
    try {
      await presenter<void>((close) => createElement(GuestLoginBottomSheet, { close: () => close() }));
    } finally {
      guestSheetShowing = false;
    }
  }
}
