/** Cancels one conversion in a worker; the conversion notices at its next health check. */
export class CancelSignal {
  readonly whenCancelled: Promise<void>;
  private cancelled = false;
  private resolve!: () => void;

  constructor() {
    this.whenCancelled = new Promise((resolve) => (this.resolve = resolve));
  }

  get isCancelled(): boolean {
    return this.cancelled;
  }

  /** As an `AbortSignal` reads, so the encoders take either. */
  get aborted(): boolean {
    return this.cancelled;
  }

  cancel(): void {
    if (this.cancelled) return;
    this.cancelled = true;
    this.resolve();
  }
}
