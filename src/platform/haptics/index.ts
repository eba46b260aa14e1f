/**
 * Short taps of the phone's vibration motor: Capacitor's haptics on the phone, the browser's
 * vibration where it has one, and nothing elsewhere.
 */
import { Haptics, ImpactStyle } from '@capacitor/haptics';
import { facility } from '../facility';

export interface HapticFeedback {
  /** The light tap of a long press. */
  lightImpact(): Promise<void>;
  /** The faint tick of something clicking into place, such as a dragged layer snapping. */
  selectionClick(): Promise<void>;
}

class NativeHaptics implements HapticFeedback {
  async lightImpact(): Promise<void> {
    await Haptics.impact({ style: ImpactStyle.Light });
  }

  async selectionClick(): Promise<void> {
    // The plugin ticks on a change within an open selection; one click is a selection of one change.
    await Haptics.selectionStart();
    try {
      await Haptics.selectionChanged();
    } finally {
      await Haptics.selectionEnd();
    }
  }
}

class BrowserHaptics implements HapticFeedback {
  async lightImpact(): Promise<void> {
    // Refused (false) without a user's gesture or where vibration is off; a haptic is never worth an error.
    globalThis.navigator?.vibrate?.(10);
  }

  async selectionClick(): Promise<void> {
    globalThis.navigator?.vibrate?.(5);
  }
}

const current = facility<HapticFeedback>({
  native: () => new NativeHaptics(),
  browser: () => new BrowserHaptics(),
});

export function haptics(): HapticFeedback {
  return current.get();
}

/** Puts `next` in force (tests); returns the undo. */
export function installHaptics(next: HapticFeedback): () => void {
  return current.install(next);
}
