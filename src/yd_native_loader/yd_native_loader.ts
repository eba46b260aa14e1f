/**
 * Loads the native effect libraries ahead of the camera. Off the phone there is nothing to load,
 * so a local stand-in answers at once.
 */
import { NativeChannel, setLocalChannelHandler } from '@/platform/native_channel/native_channel';

const CHANNEL_NAME = 'yd_native_loader';

setLocalChannelHandler(CHANNEL_NAME, async (method) => {
  if (method !== 'loadNativeLibs') throw new Error(`Unknown method ${method}`);
  return null;
});

export class YDNativeLoader {
  private static readonly channel = new NativeChannel(CHANNEL_NAME);

  /** Starts loading without waiting for the libraries. */
  static preload(): Promise<void> {
    return YDNativeLoader._load(false);
  }

  /** Completes only once the effect libraries are loaded. */
  static ensureLoaded(): Promise<void> {
    return YDNativeLoader._load(true);
  }

  private static async _load(wait: boolean): Promise<void> {
    await YDNativeLoader.channel.invoke('loadNativeLibs', { bundle: 'bmmEffectLibs', wait });
  }
}
