/**
 * Collects the messages a user has seen and reports them in one batch once sightings have been
 * quiet for a while. A message is reported once; a failed batch leaves its messages to be reported
 * when they are next seen. IDs seen while a batch is on its way wait for the next batch.
 */
import type { Scheduler, TimerHandle } from '@/core/base/scheduler';

export const READ_RECEIPT_QUIET_MS = 800;

export interface ReadReceiptBatcherOptions<T> {
  scheduler: () => Scheduler;
  /** The loaded records among these IDs, in list order. */
  select: (ids: ReadonlySet<string>) => T[];
  idOf: (record: T) => string;
  /** True when the batch was taken. */
  send: (records: T[]) => Promise<boolean>;
  quietMs?: number;
}

export class ReadReceiptBatcher<T> {
  private readonly seen = new Set<string>();
  private readonly reported = new Set<string>();
  private readonly sending = new Set<string>();
  private timer: TimerHandle | undefined;
  private disposed = false;

  constructor(private readonly options: ReadReceiptBatcherOptions<T>) {}

  isReported(id: string): boolean {
    return this.reported.has(id);
  }

  /** Notes a sighting and restarts the quiet period. */
  sighted(id: string): void {
    if (this.disposed || this.reported.has(id) || this.sending.has(id)) return;
    this.seen.add(id);
    this.timer?.cancel();
    this.timer = this.options
      .scheduler()
      .setTimeout(() => void this.flush(), this.options.quietMs ?? READ_RECEIPT_QUIET_MS);
  }

  /** Sends what has been seen; the timer's own step, public for the list's tests. */
  async flush(): Promise<void> {
    this.timer = undefined;
    if (this.seen.size === 0) return;
    const taken = new Set(this.seen);
    // What is not loaded any more cannot be reported; it leaves the set with the batch.
    for (const id of taken) this.seen.delete(id);
    const records = this.options.select(taken);
    if (records.length === 0) return;
    const ids = records.map(this.options.idOf);
    for (const id of ids) this.sending.add(id);
    let ok = false;
    try {
      ok = await this.options.send(records);
    } finally {
      for (const id of ids) this.sending.delete(id);
    }
    if (ok) for (const id of ids) this.reported.add(id);
  }

  dispose(): void {
    this.disposed = true;
    this.timer?.cancel();
    this.timer = undefined;
  }
}
