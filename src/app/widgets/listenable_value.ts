/**
 * An observable value over one mutable record: its owner changes the record in place and then
 * notifies; views follow it through `useListenable`.
 */
import { useCallback, useSyncExternalStore } from 'react';

export class ListenableValue<T> {
  private readonly listeners = new Set<() => void>();
  private revision = 0;
  private disposed = false;

  constructor(public value: T) {}

  /** Bumped on every notification, so that views can tell one state from the next. */
  get version(): number {
    return this.revision;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  notifyListeners(): void {
    if (this.disposed) return;
    this.revision += 1;
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}

/** Re-renders the calling view whenever `source` notifies. */
export function useListenable(source: ListenableValue<unknown>): void {
  const subscribe = useCallback((onChange: () => void) => source.addListener(onChange), [source]);
  useSyncExternalStore(subscribe, () => source.version);
}
