/** The detail list's scrolling element, filled by the view, read by the controller. */

export interface ScrollableList {
  readonly scrollTop: number;
  readonly clientHeight: number;
  scrollTo(options: ScrollToOptions): void;
}

export class DetailScrollHandle {
  current: ScrollableList | null = null;

  /** Screens of the list seen so far: 1 at the top, 2 one screen further down; 1 before it is drawn. */
  screensViewed(): number {
    const list = this.current;
    if (list === null) return 1;
    if (list.clientHeight <= 0) return 0;
    return (list.scrollTop + list.clientHeight) / list.clientHeight;
  }

  scrollToStart(): void {
    this.current?.scrollTo({ top: 0, behavior: 'smooth' });
  }
}
