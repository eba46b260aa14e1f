/**
 * The phone's secure window through the privacy-screen plug-in: enabling it sets the secure-window
 * flag, which keeps the window out of screenshots, recordings and the recent-apps preview.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { PrivacyScreen } from '@capacitor-community/privacy-screen';
import { scheduler } from '@/core/base/scheduler';
import { CaptureListeners } from './capture_listeners';
import type { CaptureEvent, CaptureSubscription, ScreenCapture } from './screen_capture';

export class CapacitorScreenCapture implements ScreenCapture {
  private readonly listeners = new CaptureListeners();
  private screenshotHandle: Promise<PluginListenerHandle> | undefined;
  private recordingHandle: Promise<PluginListenerHandle> | undefined;

  screenshotOff(): Promise<void> {
    return PrivacyScreen.enable();
  }

  screenshotOn(): Promise<void> {
    return PrivacyScreen.disable();
  }

  onCaptureEvent(listener: (event: CaptureEvent) => void): CaptureSubscription {
    return this.listeners.add(listener);
  }

  // The plug-in reports attempts only where the system tells it (not on Android, where the secure
  // flag already blanks the capture); the end of a recording is not reported as an attempt.
  async startScreenshotListening(): Promise<void> {
    this.screenshotHandle ??= PrivacyScreen.addListener('screenshotTaken', () =>
      this.listeners.emit({
        wasScreenshotTaken: true,
        isScreenRecording: false,
        timestamp: scheduler().now(),
      }),
    );
    await this.screenshotHandle;
  }

  async stopScreenshotListening(): Promise<void> {
    const handle = this.screenshotHandle;
    this.screenshotHandle = undefined;
    if (handle) await (await handle).remove();
  }

  async startScreenRecordingListening(): Promise<void> {
    this.recordingHandle ??= PrivacyScreen.addListener('screenRecordingStarted', () =>
      this.listeners.emit({
        wasScreenshotTaken: false,
        isScreenRecording: true,
        timestamp: scheduler().now(),
      }),
    );
    await this.recordingHandle;
  }

  async stopScreenRecordingListening(): Promise<void> {
    const handle = this.recordingHandle;
    this.recordingHandle = undefined;
    if (handle) await (await handle).remove();
  }
}
