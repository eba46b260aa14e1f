/** The sheet that asks a guest to log in or sign up before going on. */
import { UiPort } from './ui_port';

export interface GuestSheetPort {
  /** Opens the sheet unless it or another bottom sheet is already open; settles when it closes. */
  show(): Promise<void>;
}

export const guestSheetPort = new UiPort<GuestSheetPort>('guest sheet');

export function guestSheet(): GuestSheetPort {
  return guestSheetPort.get();
}
