/** The screen-capture layer in force: the privacy-screen plug-in on the phone, a no-op elsewhere. */
import { isNativePlatform } from '../runtime';
import { BrowserScreenCapture } from './browser_screen_capture';
import { CapacitorScreenCapture } from './capacitor_screen_capture';
import type { ScreenCapture } from './screen_capture';

export type { CaptureEvent, CaptureSubscription, ScreenCapture } from './screen_capture';

let active: ScreenCapture | undefined;

export function screenCapture(): ScreenCapture {
  return (active ??= isNativePlatform() ? new CapacitorScreenCapture() : new BrowserScreenCapture());
}

/** Puts `capture` in force (for tests) and returns a function that restores the previous one. */
export function installScreenCapture(capture: ScreenCapture): () => void {
  const previous = active;
  active = capture;
  return () => {
    active = previous;
  };
}
