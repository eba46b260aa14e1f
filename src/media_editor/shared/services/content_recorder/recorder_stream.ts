/**
 * Views to be drawn off screen under the editor, one listener at a time. Nothing adds to it today;
 * it is the place an off-screen capture would be drawn.
 */
import type { ReactNode } from 'react';

export class RecorderStream {
  private last: ReactNode | null = null;
  private listener: (() => void) | null = null;
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  /** The view most recently added, or null. */
  get latest(): ReactNode | null {
    return this.last;
  }

  add(view: ReactNode | null): void {
    if (this.closed) throw new Error('Cannot add to a closed recorder stream');
    this.last = view;
    this.listener?.();
  }

  /** One listener at a time; the returned function lets it go, so another may listen. */
  listen(listener: () => void): () => void {
    if (this.listener) throw new Error('The recorder stream has a listener already');
    this.listener = listener;
    return () => {
      if (this.listener === listener) this.listener = null;
    };
  }

  close(): void {
    this.closed = true;
    this.last = null;
    this.listener?.();
    this.listener = null;
  }
}
