/**
 * When a home tab's first cards are on screen. A tab made for a page holds it; the page's first
 * mounted card opens it in the frame after that mount, the frame that shows the card. What waits for
 * it (the first exposure reports, the refresh that follows a cached page) then goes after that frame
 * and not before. Nobody holding it (a tab without a page) leaves it open.
 */
import { scheduler, type TimerHandle } from '@/core/base/scheduler';

export class FirstCardsShown {
  private held = false;
  private shown = false;
  private frame: TimerHandle | null = null;
  private waiting: Array<() => void> = [];

  /** A page will draw the tab's cards: what waits, waits for its first one. */
  hold(): void {
    if (!this.shown) this.held = true;
  }

  /** A card was mounted; the coming frame shows it. */
  cardMounted(): void {
    if (this.shown || this.frame !== null) return;
    this.frame = scheduler().nextFrame(() => {
      this.frame = null;
      this.open();
    });
  }

  /** Runs `callback` at once when the cards are shown or nobody holds the gate, else in the cards' frame. */
  whenShown(callback: () => void): void {
    if (this.shown || !this.held) callback();
    else this.waiting.push(callback);
  }

  /** As `whenShown`, but a callback that waited runs in the task after the cards' frame. */
  afterShown(callback: () => void): void {
    if (this.shown || !this.held) callback();
    else this.waiting.push(() => void scheduler().setTimeout(callback, 0));
  }

  /** The tab is gone: nothing waiting runs. */
  dispose(): void {
    this.frame?.cancel();
    this.frame = null;
    this.waiting = [];
  }

  private open(): void {
    this.shown = true;
    const due = this.waiting;
    this.waiting = [];
    for (const callback of due) callback();
  }
}
