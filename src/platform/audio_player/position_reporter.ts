/** A media element's playing position, reported to listeners on every frame while it plays. */
import { scheduler, type TimerHandle } from '@/core/base/scheduler';

export type PositionListener = (positionMs: number) => void;

export class PositionReporter {
  private readonly listeners = new Set<PositionListener>();
  private ticker: TimerHandle | null = null;

  /**
   * Needs nothing but a `currentTime` in seconds, read afresh at each report.
   */
  constructor(private readonly media: { readonly currentTime: number }) {}

  listen(listener: PositionListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(): void {
    // Seconds become whole milliseconds, never below zero: 0.266 gives 266.
    const ms = Math.max(0, Math.round(this.media.currentTime * 1000));
    // Goes over a copy, so listeners may be added or removed during the round without changing who
    // hears it.
    for (const listener of [...this.listeners]) listener(ms);
  }

  start(): void {
    // A second loop would overwrite the handle of the first, and `stop` could then cancel just one
    // of them.
    if (this.ticker !== null) return;
    const tick = () => {
      this.emit();
      this.ticker = scheduler().nextFrame(tick);
    };
    // The first report comes with the next frame, not at once.
    this.ticker = scheduler().nextFrame(tick);
  }

  stop(): void {
    this.ticker?.cancel();
    this.ticker = null;
  }

  /** Stops and forgets every listener. */
  dispose(): void {
    this.stop();
    this.listeners.clear();
  }
}
