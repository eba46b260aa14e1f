/**
 * The log file output: lines are buffered and appended to "latest.log", which is rotated to a
 * time-stamped file once it grows past 5 MiB; only the newest rotated files are kept. An append is
 * costly on the main thread (a fling paid for each), so a due write of ordinary lines waits for idle
 * time, and every line due by then goes in one append; a warning or worse is written at once.
 */
import { inBackground, scheduler, type TimerHandle } from '@/core/base/scheduler';
import { joinPath, type FileStore } from '@/platform/file_store';
import type { LogLevel } from './log_util';

export const LATEST_LOG_NAME = 'latest.log';
/** "latest.log" is rotated only when it is larger than this. */
export const ROTATE_ABOVE_BYTES = 5_242_880;
export const FLUSH_INTERVAL_MS = 2_000;
export const ROTATION_CHECK_INTERVAL_MS = 60_000;
/** The buffer is written at once when it holds more entries than this. */
export const MAX_BUFFERED_ENTRIES = 2_000;

/** How long a due write may wait for idle time: a full buffer's, and the periodic flush's. */
export const URGENT_WRITE_WAIT_MS = 100;
export const FLUSH_WRITE_WAIT_MS = 1_000;

const WRITE_AT_ONCE: ReadonlySet<LogLevel> = new Set<LogLevel>(['warning', 'error', 'fatal']);

export interface RollingFileOutputOptions {
  store: FileStore;
  /** The logs folder, a file-store path such as "support/logs". */
  folder: string;
  /** Where the output tells of its own failures; they never reach the caller. */
  report: (text: string) => void;
  /** Follows the page being hidden or going away: what waits for idle time is written then. */
  onHidden?: (listener: () => void) => void;
}

export class RollingFileOutput {
  private buffer: string[] = [];
  private opened = false;
  private flushWanted = false;
  private pending: { handle: TimerHandle; by: number } | null = null;
  // One chain for every file operation, so lines reach the file in the order they were written
  // and never interleave with a rotation.
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly options: RollingFileOutputOptions) {}

  get latestPath(): string {
    return joinPath(this.options.folder, LATEST_LOG_NAME);
  }

  /** Starts the timers, opens the file and checks it once; resolves when that is done, never fails. */
  prepare(): Promise<void> {
    return this.serial('Preparing the log file', async () => {
      try {
        await this.options.store.mkdir(this.options.folder);
      } catch (error) {
        this.report('Could not create the logs folder', error);
      }
      scheduler().setInterval(() => this.checkRotation(), ROTATION_CHECK_INTERVAL_MS);
      scheduler().setInterval(() => this.writeSoon(FLUSH_WRITE_WAIT_MS), FLUSH_INTERVAL_MS);
      this.options.onHidden?.(() => this.writeBuffer());
      this.opened = true;
      await this.rotateIfNeeded();
      // A warning or error that came before the file was open is written now, not 2 s later.
      if (this.flushWanted) this.writeBuffer();
    });
  }

  /** Takes one line (without its line end). */
  output(line: string, level: LogLevel): void {
    this.buffer.push(line);
    // Warnings and worse are rare and must survive a crash that follows them: written at once,
    // with the lines before them.
    if (WRITE_AT_ONCE.has(level)) this.writeBuffer();
    else if (this.buffer.length > MAX_BUFFERED_ENTRIES) this.writeSoon(URGENT_WRITE_WAIT_MS);
  }

  /**
   * Writes the buffered lines now; resolves, never fails, once they and every write before them
   * are in the file, so that whoever reads the folder next sees every line taken so far.
   */
  flush(): Promise<void> {
    if (!this.opened) {
      this.flushWanted = true;
      // The file opens in `prepare`, queued ahead of this; without it there is nothing to wait for.
      return this.queue.then(() => (this.opened ? this.flush() : undefined));
    }
    this.writeBuffer();
    return this.queue;
  }

  /** Writes the buffer in idle time, `waitMs` from now at the latest. */
  private writeSoon(waitMs: number): void {
    if (!this.opened) {
      this.flushWanted = true;
      return;
    }
    if (this.buffer.length === 0) return;
    const by = scheduler().now() + waitMs;
    if (this.pending && this.pending.by <= by) return;
    this.pending?.handle.cancel();
    const write = () => this.writeBuffer();
    this.pending = { handle: scheduler().idle?.(write, waitMs) ?? inBackground(write), by };
  }

  /** Hands the buffered lines to the queue; before the file is open they wait until it is. */
  private writeBuffer(): void {
    if (!this.opened) {
      this.flushWanted = true;
      return;
    }
    this.pending?.handle.cancel();
    this.pending = null;
    this.flushWanted = false;
    if (this.buffer.length === 0) return;
    const text = this.buffer.map((line) => `${line}\n`).join('');
    this.buffer = [];
    void this.serial('Writing the log file', () => this.options.store.appendText(this.latestPath, text));
  }

  private checkRotation(): void {
    void this.serial('Rotating the log file', () => this.rotateIfNeeded());
  }

  private async rotateIfNeeded(): Promise<void> {
    const { store, folder } = this.options;
    try {
      const latest = await store.stat(this.latestPath);
      if (!latest || latest.isDirectory || latest.size <= ROTATE_ABOVE_BYTES) return;
      const { rotateLog } = await import('./log_rotation');
      await rotateLog(
        store,
        folder,
        LATEST_LOG_NAME,
        (name) => joinPath(folder, name),
        (what, error) => this.report(what, error),
      );
    } catch (error) {
      // The next append opens a fresh "latest.log", so logging goes on.
      this.report('Log rotation failed', error);
    }
  }

  private serial(what: string, run: () => Promise<void>): Promise<void> {
    const next = this.queue.then(run).catch((error: unknown) => this.report(`${what} failed`, error));
    this.queue = next;
    return next;
  }

  private report(what: string, error: unknown): void {
    try {
      this.options.report(`${what}: ${error instanceof Error ? error.message : String(error)}`);
    } catch {
      // Nowhere left to tell.
    }
  }
}
