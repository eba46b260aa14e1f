/**
 * Blocks screenshots and screen recording while at least one screen showing protected content is
 * open. Screens claim protection under a scope ID of their own and release it when they close; the
 * window turns secure with the first scope and open again with the last one released.
 * `NoScreenshotService` loads this after start-up or with the first claim.
 */
import { scheduler } from '@/core/base/scheduler';
import { translate } from '@/core/translations/app_translation';
import { ydlogger } from '@/core/utils/log_util';
import { toast } from '@/core/ui/toast_port';
import {
  screenCapture,
  type CaptureEvent,
  type CaptureSubscription,
  type ScreenCapture,
} from '@/platform/screen_capture';

const TAG = { tag: 'no_screen' };

/** Repeated attempts within this pause show one toast per kind. */
const TOAST_PAUSE_MS = 1500;

/** What `NoScreenshotService` does once it is loaded. */
export class ScreenshotBlocker {
  private readonly scopes = new Set<string>();
  private secureApplied = false;
  private subscription: CaptureSubscription | undefined;
  private lastScreenshotToast = 0;
  private lastRecordingToast = 0;
  // Each change applies the state after the one before it has finished, so the last change decides.
  private applying: Promise<void> = Promise.resolve();

  constructor(private readonly providedCapture?: ScreenCapture) {}

  /** Opens the window, which a page of an earlier run may have left secure. */
  async init(): Promise<this> {
    this.scopes.clear();
    this.secureApplied = false;
    try {
      await this.capture.screenshotOn();
    } catch (error) {
      printDebug('NoScreenshotService.init error: ', error);
    }
    return this;
  }

  async setCaptureAllowed(allowCapture: boolean, scopeId: string): Promise<void> {
    ydlogger.i(`setCaptureAllowed(scopeId: ${scopeId}, allowCapture: ${String(allowCapture)})`, TAG);
    if (allowCapture) this.scopes.delete(scopeId);
    else this.scopes.add(scopeId);
    ydlogger.i(`active scopes: ${this.scopesText()}`, TAG);
    await this.applySecureState();
  }

  async releaseScope(scopeId: string): Promise<void> {
    ydlogger.i(`releaseScope(${scopeId})`, TAG);
    this.scopes.delete(scopeId);
    ydlogger.i(`remaining scopes: ${this.scopesText()}`, TAG);
    await this.applySecureState();
  }

  private get capture(): ScreenCapture {
    return this.providedCapture ?? screenCapture();
  }

  private applySecureState(): Promise<void> {
    const next = this.applying.then(() => this._applySecureState());
    this.applying = next;
    return next;
  }

  // Never rejects: a failure is logged and leaves the applied state as it was, so the next claim or
  // release tries the plug-in again.
  private async _applySecureState(): Promise<void> {
    const wanted = this.scopes.size > 0;
    try {
      if (wanted) {
        ydlogger.i('applying secure: screenshotOff()', TAG);
        await this.capture.screenshotOff();
        ydlogger.i('FLAG_SECURE applied', TAG);
        try {
          await this.startListening();
          ydlogger.i('event listening started', TAG);
        } catch (error) {
          ydlogger.w(`event listening failed (non-critical): ${String(error)}`, TAG);
        }
        ydlogger.i('secure applied successfully', TAG);
      } else if (this.secureApplied) {
        ydlogger.i('removing secure: screenshotOn()', TAG);
        await this.capture.screenshotOn();
        await this.stopListening();
        ydlogger.i('secure removed successfully', TAG);
      }
      this.secureApplied = wanted;
    } catch (error) {
      ydlogger.e(`applySecureState failed: ${String(error)}`, TAG);
      printDebug('NoScreenshotService._applySecureState error: ', error);
    }
  }

  private async startListening(): Promise<void> {
    this.subscription ??= this.capture.onCaptureEvent((event) => this.onCaptureEvent(event));
    await this.capture.startScreenshotListening();
    await this.capture.startScreenRecordingListening();
  }

  private async stopListening(): Promise<void> {
    await this.capture.stopScreenshotListening();
    await this.capture.stopScreenRecordingListening();
    this.subscription?.cancel();
    this.subscription = undefined;
  }

  private onCaptureEvent(event: CaptureEvent): void {
    if (!this.secureApplied || event.timestamp <= 0) return;
    ydlogger.i(
      `screenshot event detected: wasScreenshotTaken=${String(event.wasScreenshotTaken)}, ` +
        `isScreenRecording=${String(event.isScreenRecording)}, timestamp=${event.timestamp}`,
      TAG,
    );
    const now = scheduler().now();
    if (!event.wasScreenshotTaken && event.isScreenRecording) {
      if (now - this.lastRecordingToast < TOAST_PAUSE_MS) return;
      this.lastRecordingToast = now;
      toast().show(translate('Screen recording is disabled for this content'));
      return;
    }
    if (now - this.lastScreenshotToast < TOAST_PAUSE_MS) return;
    this.lastScreenshotToast = now;
    toast().show(translate('Screenshots are disabled for this content'));
  }

  private scopesText(): string {
    return `{${[...this.scopes].join(', ')}}`;
  }
}

/** To the debug console only, not the log file. */
function printDebug(prefix: string, error: unknown): void {
  const stack = error instanceof Error ? error.stack : undefined;
  console.debug(`${prefix}${String(error)}${stack ? `\n${stack}` : ''}`);
}
