/** The blocking "please wait" overlay, for code below the app layer. */
import { UiPort } from './ui_port';

export interface LoadingPort {
  /** Puts the overlay up; `message` is one line under the spinner, translated by the caller. */
  show(message?: string | null): void;
  /** Takes the overlay down; does nothing when it is not up. */
  hide(): void;
}

export const loadingPort = new UiPort<LoadingPort>('loading');

export function loading(): LoadingPort {
  return loadingPort.get();
}
