/** The phone's persistent entries: Capacitor Preferences. */
import { Preferences } from '@capacitor/preferences';
import type { KeyValueBackend } from './key_value_store';
import { inPreferencesGroup, STORE_GROUP } from './preferences_groups';

export class PreferencesBackend implements KeyValueBackend {
  /**
   * The whole listing runs as one queued piece of work, so no write through the queue falls
   * between its reads. Awaiting `setItem` or `removeItem` inside it would hang, as they wait
   * behind it.
   */
  readAll(): Promise<Map<string, string>> {
    return inPreferencesGroup(STORE_GROUP, async () => {
      const { keys } = await Preferences.keys();
      const entries = new Map<string, string>();
      for (const key of keys) {
        const { value } = await Preferences.get({ key });
        // Null means no value was stored; an empty string is kept.
        if (value !== null) entries.set(key, value);
      }
      return entries;
    });
  }

  setItem(key: string, text: string): Promise<void> {
    return inPreferencesGroup(STORE_GROUP, () => Preferences.set({ key, value: text }));
  }

  removeItem(key: string): Promise<void> {
    return inPreferencesGroup(STORE_GROUP, () => Preferences.remove({ key }));
  }
}
