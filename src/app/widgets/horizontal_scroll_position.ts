/**
 * A horizontal scroll position that outlives its scroll view: the owner (a tab's controller) keeps it
 * while the view is torn down or hidden, and the next view it is attached to starts where the last
 * one was left.
 */
import { scheduler, type TimerHandle } from '@/core/base/scheduler';
import { LanguageService } from '@/core/services/language_service';
import { HorizontalScrollController, type FadeScrollController } from './right_fade_stack';

export class HorizontalScrollPosition implements FadeScrollController {
  private readonly scroll = new HorizontalScrollController();
  private attaching = false;
  private remembered: number;
  /** The restore waiting for the frame after the view was attached. */
  private restore: TimerHandle | null = null;

  constructor(initialOffset = 0) {
    this.remembered = initialOffset;
    this.scroll.addListener(this.remember);
  }

  /**
   * The scroll element calls this through its ref, with null as it unmounts or is hidden. The offset
   * is put back in the next frame, before it is drawn: written here, in the middle of a commit, it
   * would lay the whole page out at once and again after the commit.
   */
  readonly attach = (element: HTMLElement | null): void => {
    this.restore?.cancel();
    this.restore = null;
    if (element) {
      this.restore = scheduler().nextFrame(() => {
        this.restore = null;
        this.attaching = true;
        try {
          // Right-to-left scroll positions run negative from the start edge.
          element.scrollLeft = LanguageService.isRTL ? -this.remembered : this.remembered;
        } finally {
          this.attaching = false;
        }
      });
    }
    this.attaching = true;
    try {
      this.scroll.attach(element);
    } finally {
      this.attaching = false;
    }
  };

  /** The distance from the start edge, also while no scroll view is attached. */
  get offset(): number {
    return this.scroll.hasClients && this.restore === null ? this.scroll.offset : this.remembered;
  }

  get hasClients(): boolean {
    return this.scroll.hasClients;
  }

  get maxScrollExtent(): number {
    return this.scroll.maxScrollExtent;
  }

  addListener(listener: () => void): void {
    this.scroll.addListener(listener);
  }

  removeListener(listener: () => void): void {
    this.scroll.removeListener(listener);
  }

  // Only real scrolls count: a view attached before it has its width (or while hidden) clamps the
  // restored offset, and that clamp must not overwrite what the last view was left at.
  private readonly remember = (): void => {
    if (!this.attaching && this.restore === null && this.scroll.hasClients) this.remembered = this.offset;
  };
}
