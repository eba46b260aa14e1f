/** The bottom sheets on the navigator, as far as code below the app layer needs them. */
import { UiPort } from './ui_port';

export interface BottomSheetPort {
  /** Closes the bottom sheet on top when one is open; otherwise does nothing. */
  hideBottomSheet(): Promise<void>;
}

export const bottomSheetPort = new UiPort<BottomSheetPort>('bottom sheet');

export function bottomSheet(): BottomSheetPort {
  return bottomSheetPort.get();
}
