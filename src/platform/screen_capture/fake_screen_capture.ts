/** For unit tests: records every request, fails the operations it is told to, and emits events. */
import { CaptureListeners } from './capture_listeners';
import type { CaptureEvent, CaptureSubscription, ScreenCapture } from './screen_capture';

export type ScreenCaptureOperation =
  | 'screenshotOff'
  | 'screenshotOn'
  | 'startScreenshotListening'
  | 'stopScreenshotListening'
  | 'startScreenRecordingListening'
  | 'stopScreenRecordingListening';

export class FakeScreenCapture implements ScreenCapture {
  /** The operations asked for, in order. */
  readonly calls: ScreenCaptureOperation[] = [];
  /** Operations that fail while listed here. */
  readonly failing = new Set<ScreenCaptureOperation>();
  /** Whether capture is blocked, as the window would be. */
  secure = false;
  private readonly listeners = new CaptureListeners();
  /**
   * Counted here because CaptureListeners does not expose how many listeners it holds.
   */
  private subscriptions = 0;

  get subscriberCount(): number {
    return this.subscriptions;
  }

  async screenshotOff(): Promise<void> {
    // A failure throws out of run before the flag changes, so secure keeps its old value; as the
    // method is async, the caller sees a rejected promise.
    this.run('screenshotOff');
    this.secure = true;
  }

  async screenshotOn(): Promise<void> {
    this.run('screenshotOn');
    this.secure = false;
  }

  onCaptureEvent(listener: (event: CaptureEvent) => void): CaptureSubscription {
    const subscription = this.listeners.add(listener);
    this.subscriptions++;
    let live = true;
    return {
      cancel: () => {
        // Cancelling twice counts once: with two subscribers, one cancelled twice leaves 1, not 0.
        if (live) this.subscriptions--;
        live = false;
        subscription.cancel();
      },
    };
  }

  async startScreenshotListening(): Promise<void> {
    this.run('startScreenshotListening');
  }

  async stopScreenshotListening(): Promise<void> {
    this.run('stopScreenshotListening');
  }

  async startScreenRecordingListening(): Promise<void> {
    this.run('startScreenRecordingListening');
  }

  async stopScreenRecordingListening(): Promise<void> {
    this.run('stopScreenRecordingListening');
  }

  /**
   * Reaches the current subscribers whether or not a start method was called, so a test can emit
   * without starting to listen.
   */
  emit(event: CaptureEvent): void {
    this.listeners.emit(event);
  }

  private run(operation: ScreenCaptureOperation): void {
    // Recorded before the failure check, so calls also holds the attempts that failed.
    this.calls.push(operation);
    if (this.failing.has(operation)) throw new Error(`${operation} failed`);
  }
}
