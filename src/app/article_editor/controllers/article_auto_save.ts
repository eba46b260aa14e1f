/**
 * The article's automatic draft: written three seconds after the last change, at once when the app
 * goes to the background, and kept synchronously for the next start when the page goes away (a
 * reload, a closed tab), since nothing asynchronous finishes then.
 */
import { scheduler, type TimerHandle } from '@/core/base/scheduler';

export const AUTO_SAVE_DELAY_MS = 3000;

export interface ArticleAutoSaveHost {
  /** Whether there is anything worth writing. */
  canSave(): boolean;
  /** Writes the draft; the saves of one editor run one after the other. Failures are the host's to log. */
  save(): Promise<void>;
  /** Keeps what is unsaved for the next start, synchronously. */
  keepUnsaved(): void;
  /** Drops what `keepUnsaved` kept. */
  forgetUnsaved(): void;
}

export class ArticleAutoSave {
  private timer: TimerHandle | undefined;
  // Changes asked for, and how many a finished save holds: the rest is what a closing page loses.
  private changes = 0;
  private savedChanges = 0;
  private kept = false;
  private stopped = false;

  constructor(private readonly host: ArticleAutoSaveHost) {}

  get hasUnsavedChanges(): boolean {
    return this.changes > this.savedChanges;
  }

  /** A change: the save runs three seconds after the last one. */
  changed(): void {
    if (this.stopped || !this.host.canSave()) return;
    this.changes += 1;
    this.timer?.cancel();
    this.timer = scheduler().setTimeout(() => {
      this.timer = undefined;
      void this.saveNow();
    }, AUTO_SAVE_DELAY_MS);
  }

  /** The app goes to the background: a waiting save runs now, while the app still runs. */
  flush(): void {
    void this.flushNow();
  }

  /** A waiting save runs now; resolves when it has ended (failed or not). */
  async flushNow(): Promise<void> {
    if (this.stopped || this.timer === undefined) return;
    this.timer.cancel();
    this.timer = undefined;
    await this.saveNow();
  }

  /** The page goes away: what no save holds yet is kept for the next start. */
  pageHidden(): void {
    if (this.stopped || !this.hasUnsavedChanges || !this.host.canSave()) return;
    this.host.keepUnsaved();
    this.kept = true;
  }

  /** The page lives on after all: its own saves go on. */
  pageShown(): void {
    this.forgetKept();
  }

  /** Another save holds everything up to now (a draft saved by hand). */
  markSaved(): void {
    this.savedChanges = this.changes;
    this.forgetKept();
  }

  /** No more saves: the screen is closing. */
  stop(): void {
    this.stopped = true;
    this.timer?.cancel();
    this.timer = undefined;
    this.forgetKept();
  }

  private async saveNow(): Promise<void> {
    if (this.stopped || !this.host.canSave()) return;
    const upTo = this.changes;
    // A failed save (logged by the host) leaves the changes unsaved for the next try.
    const saved = await this.host.save().then(
      () => true,
      () => false,
    );
    if (!saved) return;
    this.savedChanges = Math.max(this.savedChanges, upTo);
    if (!this.hasUnsavedChanges) this.forgetKept();
  }

  private forgetKept(): void {
    if (!this.kept) return;
    this.kept = false;
    this.host.forgetUnsaved();
  }
}
