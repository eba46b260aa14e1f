/** Where the bundle runs: inside the Android app, or in a plain browser. The one place that asks. */
import { Capacitor } from '@capacitor/core';

export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}

/** Whether the phone's build carries a native plug-in of this name; never off the phone. */
export function isNativePluginAvailable(name: string): boolean {
  return isNativePlatform() && Capacitor.isPluginAvailable(name);
}
