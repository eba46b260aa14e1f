/**
 * Plain-text values mirrored for native code (the language), apart from the key-value store's
 * JSON entries. Off the phone no native code reads them, so a map stands in.
 */
import { Preferences } from '@capacitor/preferences';
import { facility } from '../facility';
import { inPreferencesGroup, NATIVE_GROUP } from './preferences_groups';

export interface NativePreferences {
  setText(key: string, value: string): Promise<void>;
}

export class CapacitorNativePreferences implements NativePreferences {
  setText(key: string, value: string): Promise<void> {
    return inPreferencesGroup(NATIVE_GROUP, () => Preferences.set({ key, value }));
  }
}

export class MemoryNativePreferences implements NativePreferences {
  readonly values = new Map<string, string>();

  async setText(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
}

const active = facility<NativePreferences>({
  native: () => new CapacitorNativePreferences(),
  browser: () => new MemoryNativePreferences(),
});

export function nativePreferences(): NativePreferences {
  return active.get();
}
