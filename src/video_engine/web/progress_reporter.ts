/** A render's progress as its listeners see it: at most every 100 ms, never going back, 1 at the end. */
export const PROGRESS_INTERVAL_MS = 100;

export class ProgressReporter {
  private last = 0;
  private lastAt = -Infinity;

  constructor(
    private readonly emit: (progress: number) => void,
    private readonly now: () => number,
  ) {}

  /** The fraction done so far; posted when the interval has passed and it went forward. */
  report(fraction: number): void {
    const progress = Math.min(Math.max(fraction, 0), 1);
    const at = this.now();
    if (progress <= this.last || at - this.lastAt < PROGRESS_INTERVAL_MS) return;
    this.post(progress, at);
  }

  /** The render is done: 1, once. */
  finish(): void {
    if (this.last < 1) this.post(1, this.now());
  }

  private post(progress: number, at: number): void {
    this.last = progress;
    this.lastAt = at;
    this.emit(progress);
  }
}
