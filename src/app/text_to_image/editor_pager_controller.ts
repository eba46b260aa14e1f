/**
 * The position of the editor's horizontal pager: the screen owns it, the view attaches its
 * scroller. Items are `viewportFraction` of the scroller wide, so the neighbouring cards show at
 * the sides; the current item stands in the middle.
 */
import { scheduler, type TimerHandle } from '@/core/base/scheduler';

export const PAGE_ANIMATION_MS = 200;

const easeOut = (t: number): number => 1 - (1 - t) * (1 - t) * (1 - t);

export class EditorPagerController {
  private scroller: HTMLElement | null = null;
  private animation: TimerHandle | null = null;
  /** Where the pager stands, or goes to once a scroller is attached. */
  page = 0;

  constructor(readonly viewportFraction: number) {}

  get isAttached(): boolean {
    return this.scroller !== null;
  }

  attach(scroller: HTMLElement | null): void {
    this.scroller = scroller;
    if (scroller !== null) this.scrollTo(this.page);
  }

  /** The page nearest to the scroller's position. */
  pageOfScroll(): number {
    const scroller = this.scroller;
    if (scroller === null) return this.page;
    const width = this.itemWidth(scroller);
    return width <= 0 ? 0 : Math.round(Math.abs(scroller.scrollLeft) / width);
  }

  /** The user moved the pager. */
  settle(page: number): void {
    this.page = page;
  }

  jumpToPage(page: number): void {
    this.stop();
    this.page = page;
    this.scrollTo(page);
  }

  animateToPage(page: number): void {
    this.stop();
    this.page = page;
    const scroller = this.scroller;
    if (scroller === null) return;
    const from = scroller.scrollLeft;
    const to = this.offsetOf(scroller, page);
    if (from === to) return;
    const start = scheduler().now();
    // Snapping would pull the pager to a card on every step of the animation.
    scroller.style.scrollSnapType = 'none';
    const step = () => {
      const t = Math.min(1, (scheduler().now() - start) / PAGE_ANIMATION_MS);
      scroller.scrollLeft = from + (to - from) * easeOut(t);
      if (t < 1) this.animation = scheduler().nextFrame(step);
      else this.stop();
    };
    this.animation = scheduler().nextFrame(step);
  }

  dispose(): void {
    this.stop();
    this.scroller = null;
  }

  private stop(): void {
    this.animation?.cancel();
    this.animation = null;
    if (this.scroller !== null) this.scroller.style.scrollSnapType = '';
  }

  private scrollTo(page: number): void {
    const scroller = this.scroller;
    if (scroller !== null) scroller.scrollLeft = this.offsetOf(scroller, page);
  }

  private itemWidth(scroller: HTMLElement): number {
    return scroller.clientWidth * this.viewportFraction;
  }

  /** Right-to-left pagers run towards negative offsets. */
  private offsetOf(scroller: HTMLElement, page: number): number {
    const sign = getComputedStyle(scroller).direction === 'rtl' ? -1 : 1;
    return sign * page * this.itemWidth(scroller);
  }
}
