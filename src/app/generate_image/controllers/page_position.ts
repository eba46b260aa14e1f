/** The page a swipeable preview stands at; the pager follows it and reports the user's swipes. */
import { action, makeObservable, observable } from 'mobx';

export class PagePosition {
  page: number;
  private disposed = false;

  constructor(initialPage: number) {
    this.page = initialPage;
    makeObservable(this, { page: observable, jumpTo: action });
  }

  jumpTo(page: number): void {
    if (!this.disposed) this.page = page;
  }

  dispose(): void {
    this.disposed = true;
  }
}
