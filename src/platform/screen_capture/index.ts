/** The screen-capture layer in force: the privacy-screen plug-in on the phone, a no-op elsewhere. */
import { facility } from '../facility';
import { BrowserScreenCapture } from './browser_screen_capture';
import { CapacitorScreenCapture } from './capacitor_screen_capture';
import type { ScreenCapture } from './screen_capture';

export type { CaptureEvent, CaptureSubscription, ScreenCapture } from './screen_capture';

const active = facility<ScreenCapture>({
  native: () => new CapacitorScreenCapture(),
  browser: () => new BrowserScreenCapture(),
});

export function screenCapture(): ScreenCapture {
  return active.get();
}

/** Puts `capture` in force (for tests) and returns a function that restores the previous one. */
export function installScreenCapture(capture: ScreenCapture): () => void {
  return active.install(capture);
}
