/** Which page of the region sheet is shown (0 the countries, 1 the cities), and whether to slide there. */
import { action, makeObservable, observable } from 'mobx';

export class RegionTabController {
  index = 0;
  /** The tab selected before the last change. */
  previousIndex = 0;
  /** False after a jump, so the pages move without sliding. */
  animating = false;
  private disposed = false;

  constructor(readonly length: number) {
    makeObservable(this, {
      index: observable,
      animating: observable,
      animateTo: action,
      jumpTo: action,
    });
  }

  animateTo(index: number): void {
    this.select(index, true);
  }

  /** Selects a tab at once, as before opening the sheet on it. */
  jumpTo(index: number): void {
    this.select(index, false);
  }

  dispose(): void {
    this.disposed = true;
  }

  private select(index: number, animate: boolean): void {
    if (this.disposed || index < 0 || index >= this.length) return;
    this.previousIndex = this.index;
    this.index = index;
    this.animating = animate;
  }
}
