/**
 * Drives the shell's page view from code: the page view shows `page`, and a jump to another page
 * reports the change to the listener the view was built with.
 */
import { action, makeObservable, observable } from 'mobx';

export class PageController {
  page: number;
  private listener: ((index: number) => void) | null = null;
  private disposed = false;

  constructor(initialPage = 0) {
    this.page = initialPage;
    makeObservable<PageController, 'setPage'>(this, { page: observable, setPage: action });
  }

  /** The page view's page-change callback. */
  onPageChanged(listener: ((index: number) => void) | null): void {
    this.listener = listener;
  }

  /** Shows `index` at once; a jump to the page already shown raises nothing. */
  jumpToPage(index: number): void {
    if (this.disposed || index === this.page) return;
    this.setPage(index);
    this.listener?.(index);
  }

  dispose(): void {
    this.disposed = true;
    this.listener = null;
  }

  private setPage(index: number): void {
    this.page = index;
  }
}
