/** Blocking screenshots and screen recording of the app's window, and hearing of capture attempts. */

export interface CaptureEvent {
  wasScreenshotTaken: boolean;
  isScreenRecording: boolean;
  /** Epoch milliseconds. */
  timestamp: number;
}

export interface CaptureSubscription {
  cancel(): void;
}

export interface ScreenCapture {
  /** Blocks capture of the window (the secure-window flag on Android). */
  screenshotOff(): Promise<void>;
  /** Allows capture again. */
  screenshotOn(): Promise<void>;
  /** Events arrive only while screenshot or recording listening is started. */
  onCaptureEvent(listener: (event: CaptureEvent) => void): CaptureSubscription;
  startScreenshotListening(): Promise<void>;
  stopScreenshotListening(): Promise<void>;
  startScreenRecordingListening(): Promise<void>;
  stopScreenRecordingListening(): Promise<void>;
}
