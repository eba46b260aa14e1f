/**
 * A stream of events for any number of listeners, told synchronously in the order they listened,
 * so a repaint asked for during a gesture lands in the same frame.
 */
import type { RebuildStream } from '@/media_editor/core/models/editor_configs/editor_view';

export class BroadcastStream<T = void> implements RebuildStream {
  private readonly listeners = new Set<(event: T) => void>();
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  get hasListener(): boolean {
    return this.listeners.size > 0;
  }

  add(event: T): void {
    if (this.closed) throw new Error('Cannot add an event to a closed stream');
    // A copy: a listener may stop listening, or another start, while the event is delivered.
    for (const listener of [...this.listeners]) {
      if (this.listeners.has(listener)) listener(event);
    }
  }

  /** The returned function stops listening; listening to a closed stream hears nothing. */
  listen(onEvent: (event: T) => void): () => void {
    if (this.closed) return () => undefined;
    // A wrapper per subscription, so one function may listen twice and stop once.
    const own = (event: T) => onEvent(event);
    this.listeners.add(own);
    return () => {
      this.listeners.delete(own);
    };
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
