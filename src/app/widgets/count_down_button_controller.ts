/**
 * State of the send-code button: the screen's tap handler asks the server for a code and, once the
 * server accepted, starts the count-down before another code may be asked for.
 */
import { scheduler, type TimerHandle } from '@/core/base/scheduler';
import type { TextKey } from '@/core/translations/app_translation';

const TICK_MS = 1000;

/** One mutable record; the controller changes it in place and then notifies. */
export class CountDownButtonValue {
  seconds: number;
  isCounting = false;
  isLoading = false;
  /** Set when a count-down first runs to its end; never cleared. */
  hasCounted = false;

  constructor(public resetSeconds: number) {
    this.seconds = resetSeconds;
  }
}

export type CountDownTapHandler = (
  isCounting: boolean,
  controller: CountDownButtonController,
) => Promise<void>;

export interface CountDownButtonOptions {
  resetSeconds: number;
  /** The label while counting, from the seconds left. */
  secondsText: (seconds: number) => string;
  sendText: TextKey;
  resendText: TextKey;
  onTap: CountDownTapHandler;
}

export class CountDownButtonController {
  readonly value: CountDownButtonValue;
  readonly secondsText: (seconds: number) => string;
  readonly sendText: TextKey;
  readonly resendText: TextKey;
  private readonly onTap: CountDownTapHandler;
  private readonly listeners = new Set<() => void>();
  private timer: TimerHandle | null = null;
  private disposed = false;
  /** Bumped on every notification, so that views can tell one state from the next. */
  private revision = 0;

  constructor(options: CountDownButtonOptions) {
    this.value = new CountDownButtonValue(options.resetSeconds);
    this.secondsText = options.secondsText;
    this.sendText = options.sendText;
    this.resendText = options.resendText;
    this.onTap = options.onTap;
  }

  get version(): number {
    return this.revision;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Starts counting from `seconds` (or the last length); ignored while a count-down runs. */
  startCountDown(seconds?: number): void {
    const value = this.value;
    if (value.isCounting || this.disposed) return;
    value.isCounting = true;
    if (seconds !== undefined) value.resetSeconds = seconds;
    value.seconds = value.resetSeconds;
    this.notify();
    this.timer = scheduler().setInterval(() => this.tick(), TICK_MS);
  }

  /** Runs the tap handler under the busy flag; dropped while busy or counting. A failure is passed on. */
  async handleTap(): Promise<void> {
    const value = this.value;
    if (value.isCounting || value.isLoading) return;
    value.isLoading = true;
    this.notify();
    try {
      await this.onTap(value.isCounting, this);
    } finally {
      value.isLoading = false;
      this.notify();
    }
  }

  dispose(): void {
    this.timer?.cancel();
    this.timer = null;
    this.disposed = true;
    this.listeners.clear();
  }

  private tick(): void {
    const value = this.value;
    if (value.seconds <= 1) {
      this.timer?.cancel();
      this.timer = null;
      value.isCounting = false;
      value.hasCounted = true;
      value.seconds = value.resetSeconds;
    } else {
      value.seconds -= 1;
    }
    this.notify();
  }

  private notify(): void {
    if (this.disposed) return;
    this.revision += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
