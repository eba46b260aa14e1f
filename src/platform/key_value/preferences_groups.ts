/**
 * Capacitor Preferences switches its group for every later call, so all use of the plug-in goes
 * through this queue: each call names its group and runs alone.
 */
import { Preferences } from '@capacitor/preferences';

/** The key-value store's entries (JSON texts). */
export const STORE_GROUP = 'CapacitorStorage';
/** Plain texts that native code reads. */
export const NATIVE_GROUP = 'YondraNative';

let queue: Promise<unknown> = Promise.resolve();

export function inPreferencesGroup<T>(group: string, work: () => Promise<T>): Promise<T> {
  const next = queue.then(async () => {
    await Preferences.configure({ group });
    return work();
  });
  queue = next.catch(() => undefined);
  return next;
}
