/** The selected tab of a tab bar and its pages, with listeners told of every change of index. */
import { action, makeObservable, observable } from 'mobx';

export class TabController {
  index: number;
  private listeners = new Set<() => void>();
  private disposed = false;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this.index = Math.min(Math.max(initialIndex, 0), length - 1);
    makeObservable(this, { index: observable, animateTo: action });
  }

  /** Selects `index`; the tab bar and the pages move to it. */
  animateTo(index: number): void {
    if (this.disposed || index < 0 || index >= this.length || index === this.index) return;
    this.index = index;
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
