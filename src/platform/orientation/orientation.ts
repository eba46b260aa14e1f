/** Locks the screen to portrait. */
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { isNativePlatform } from '../runtime';

export async function lockPortrait(): Promise<void> {
  if (isNativePlatform()) {
    await ScreenOrientation.lock({ orientation: 'portrait' });
    return;
  }
  // Browsers only lock in full screen; outside it the request is refused, which is fine here.
  const orientation = globalThis.screen?.orientation as
    (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined;
  await orientation?.lock?.('portrait').catch(() => undefined);
}
