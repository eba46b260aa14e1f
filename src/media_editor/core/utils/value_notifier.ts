/**
 * One observable value that tells its listeners, and the `observer` views that read it, only when a
 * new value differs from the stored one by the notifier's `equals`.
 */
import { observable, observe, runInAction, type IObservableValue } from 'mobx';

export class ValueNotifier<T> {
  private readonly box: IObservableValue<T>;
  private readonly stops = new Set<() => void>();
  private disposed = false;

  constructor(initial: T, equals: (a: T, b: T) => boolean = Object.is) {
    this.box = observable.box(initial, { deep: false, equals });
  }

  get value(): T {
    return this.box.get();
  }

  set(value: T): void {
    this.checkNotDisposed();
    runInAction(() => this.box.set(value));
  }

  /** Calls `listener` with each new value; the returned function stops it. */
  observe(listener: (value: T) => void): () => void {
    this.checkNotDisposed();
    const stopMobx = observe(this.box, (change) => listener(change.newValue));
    const stop = () => {
      stopMobx();
      this.stops.delete(stop);
    };
    this.stops.add(stop);
    return stop;
  }

  /** Drops every listener; setting or observing afterwards is a programming error. */
  dispose(): void {
    for (const stop of [...this.stops]) stop();
    this.disposed = true;
  }

  private checkNotDisposed(): void {
    if (this.disposed) throw new Error('A ValueNotifier was used after it was disposed');
  }
}
