/**
 * The picker view's state: the active category, which follows the scroll unless the view is
 * scrolling itself to a tapped tab, and the one skin-tone overlay that may be open.
 */
import { action, makeObservable, observable } from 'mobx';
import type { Scheduler, TimerHandle } from '@/core/base/scheduler';
import type { EmojiCategoryKey } from '../models/emoji_category';
import { hasSkinTones, type CategoryEmoji, type EmojiRecord } from '../models/emoji_record';

/** A tab tap's own scroll is not followed for this long. */
export const SELF_SCROLL_HOLD_MS = 200;

export interface SkinToneOverlay {
  readonly category: EmojiCategoryKey;
  readonly record: EmojiRecord;
  /** The cell's top-left corner on the screen. */
  readonly left: number;
  readonly top: number;
}

/** What the view measures of one category heading for the scroll to follow. */
export interface HeadingPosition {
  readonly category: EmojiCategoryKey;
  /** The heading's top relative to the scroll view's top; null while it is not built. */
  readonly top: number | null;
}

export class KaveloEmojiPickerViewState {
  activeCategory: EmojiCategoryKey;
  overlay: SkinToneOverlay | null = null;
  private scrollingSelf = false;
  private hold: TimerHandle | null = null;

  constructor(
    readonly categories: readonly CategoryEmoji[],
    private readonly clock: Scheduler,
    /** Scrolls the view so that the category's heading sits at its top. */
    private readonly scrollToHeading: (category: EmojiCategoryKey) => void,
  ) {
    const recent = categories.find((category) => category.category === 'recent');
    this.activeCategory = recent?.category ?? categories[0]?.category ?? 'recent';
    makeObservable<KaveloEmojiPickerViewState, 'makeActive'>(this, {
      activeCategory: observable,
      overlay: observable.ref,
      setActiveCategory: action,
      openSkinToneDialog: action,
      closeSkinToneOverlay: action,
      makeActive: action,
    });
  }

  /** A tab tap: that category is shown from its heading, and the scroll does not undo it. */
  setActiveCategory(category: EmojiCategoryKey): void {
    this.closeSkinToneOverlay();
    this.activeCategory = category;
    this.hold?.cancel();
    this.scrollingSelf = true;
    this.scrollToHeading(category);
    this.hold = this.clock.setTimeout(() => {
      this.scrollingSelf = false;
      this.hold = null;
    }, SELF_SCROLL_HOLD_MS);
  }

  /**
   * Every scroll: the last heading whose top has passed above the view's top names the active
   * category. Any scroll closes the skin-tone overlay.
   */
  onScroll(headings: readonly HeadingPosition[]): void {
    this.closeSkinToneOverlay();
    if (this.scrollingSelf) return;
    for (let i = headings.length - 1; i >= 0; i -= 1) {
      const { category, top } = headings[i];
      if (top === null) continue;
      // Within a pixel counts as passed: a jump lands on fractional offsets.
      if (top < 1) {
        if (category !== this.activeCategory) this.makeActive(category);
        return;
      }
    }
  }

  /** A long press; an emoji without skin tones opens nothing. */
  openSkinToneDialog(left: number, top: number, record: EmojiRecord, category: EmojiCategoryKey): void {
    this.closeSkinToneOverlay();
    if (!hasSkinTones(record)) return;
    this.overlay = { category, record, left, top };
  }

  closeSkinToneOverlay(): void {
    if (this.overlay !== null) this.overlay = null;
  }

  dispose(): void {
    this.closeSkinToneOverlay();
    this.hold?.cancel();
  }

  private makeActive(category: EmojiCategoryKey): void {
    this.activeCategory = category;
  }
}
