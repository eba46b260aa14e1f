/** Where the bundle runs: inside the Android app, or in a plain browser. */
import { Capacitor } from '@capacitor/core';

export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}
