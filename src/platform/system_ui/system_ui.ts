/**
 * The screen modes a full-screen video needs: immersive (bars hidden), bars shown again, and the
 * orientations the screen may take. The phone uses the app's own system-UI plug-in and the
 * orientation plug-in; a browser uses the Fullscreen API and `screen.orientation.lock`, which
 * browsers honour only in full screen.
 */
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { facility } from '../facility';
import { NativeChannel } from '../native_channel/native_channel';

export type ScreenOrientationChoice = 'portrait' | 'landscape';

export interface SystemUi {
  /** Hides the system bars; a swipe shows them for a moment. */
  enterImmersive(): Promise<void>;
  /** Shows the status and navigation bars again. */
  showSystemBars(): Promise<void>;
  /** Keeps the screen in `orientation`, either way up. */
  setPreferredOrientation(orientation: ScreenOrientationChoice): Promise<void>;
}

type LockableOrientation = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };

class BrowserSystemUi implements SystemUi {
  async enterImmersive(): Promise<void> {
    const root = globalThis.document?.documentElement;
    if (!root?.requestFullscreen || document.fullscreenElement) return;
    // Refused without a user's gesture or by the embedding page; the page still fills the window.
    await root.requestFullscreen({ navigationUI: 'hide' }).catch(() => undefined);
  }

  async showSystemBars(): Promise<void> {
    if (!globalThis.document?.fullscreenElement) return;
    await document.exitFullscreen().catch(() => undefined);
  }

  async setPreferredOrientation(orientation: ScreenOrientationChoice): Promise<void> {
    const screenOrientation = globalThis.screen?.orientation as LockableOrientation | undefined;
    // Desktop browsers and pages outside full screen refuse the lock, which is fine here.
    await screenOrientation?.lock?.(orientation).catch(() => undefined);
  }
}

// The app's own plug-in: Capacitor's status-bar plug-in cannot hide the navigation bar.
const systemUiChannel = new NativeChannel('yondra_system_ui');

class NativeSystemUi implements SystemUi {
  async enterImmersive(): Promise<void> {
    await systemUiChannel.invoke('enterImmersive');
  }

  async showSystemBars(): Promise<void> {
    await systemUiChannel.invoke('showSystemBars');
  }

  async setPreferredOrientation(orientation: ScreenOrientationChoice): Promise<void> {
    await ScreenOrientation.lock({ orientation });
  }
}

export const systemUi = facility<SystemUi>({
  native: () => new NativeSystemUi(),
  browser: () => new BrowserSystemUi(),
});
