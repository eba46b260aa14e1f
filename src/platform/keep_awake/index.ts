/** The screen kept on while something plays: the keep-awake plug-in on the phone, the wake lock in a browser. */
import { KeepAwake } from '@capacitor-community/keep-awake';
import { facility } from '../facility';
import { BrowserWakeLock } from './browser_wake_lock';
import { ScreenAwake, type ScreenAwakeHolder } from './screen_awake';

export type { ReleaseAwake, ScreenAwakeHolder } from './screen_awake';

const current = facility<ScreenAwakeHolder>({
  native: () => new ScreenAwake(KeepAwake),
  browser: () => new ScreenAwake(new BrowserWakeLock()),
});

export function screenAwake(): ScreenAwakeHolder {
  return current.get();
}

/** Puts another holder in force (tests); returns the undo. */
export function installScreenAwake(next: ScreenAwakeHolder): () => void {
  return current.install(next);
}
