/** A browser cannot block screenshots or report them: every request is logged and does nothing. */
import { ydlogger } from '@/core/utils/log_util';
import { CaptureListeners } from './capture_listeners';
import type { CaptureEvent, CaptureSubscription, ScreenCapture } from './screen_capture';

const TAG = 'ScreenCapture';

/**
 * Each request resolves instead of rejecting, so code that awaits it carries on. A resolved
 * `screenshotOff` therefore does not mean that capture is blocked.
 */
export class BrowserScreenCapture implements ScreenCapture {
  private readonly listeners = new CaptureListeners();

  async screenshotOff(): Promise<void> {
    ydlogger.d('screenshotOff: not available in the browser', { tag: TAG });
  }

  async screenshotOn(): Promise<void> {
    ydlogger.d('screenshotOn: not available in the browser', { tag: TAG });
  }

  /**
   * The listener is registered and the caller gets a subscription as the interface demands, but no
   * method here sends an event to `listeners`.
   */
  onCaptureEvent(listener: (event: CaptureEvent) => void): CaptureSubscription {
    return this.listeners.add(listener);
  }

  /**
   * Starting and stopping keep no state, so these calls may come in any order or be repeated, with
   * a debug log line as their one effect.
   */
  async startScreenshotListening(): Promise<void> {
    ydlogger.d('startScreenshotListening: not available in the browser', { tag: TAG });
  }

  async stopScreenshotListening(): Promise<void> {
    ydlogger.d('stopScreenshotListening: not available in the browser', { tag: TAG });
  }

  async startScreenRecordingListening(): Promise<void> {
    ydlogger.d('startScreenRecordingListening: not available in the browser', { tag: TAG });
  }

  async stopScreenRecordingListening(): Promise<void> {
    ydlogger.d('stopScreenRecordingListening: not available in the browser', { tag: TAG });
  }
}
