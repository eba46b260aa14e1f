/**
 * Renders run one at a time, in the order asked; a cancel reaches the one running or drops one
 * still waiting. Other calls never wait here.
 */
import { EngineError } from './engine_error';

export interface CancelCheck {
  /** Throws "CANCELED" once the render's cancel was asked. */
  throwIfCanceled(): void;
  readonly canceled: boolean;
}

export class RenderQueue {
  private tail: Promise<unknown> = Promise.resolve();
  private readonly canceled = new Set<string>();
  private readonly known = new Set<string>();

  run<T>(id: string, render: (cancel: CancelCheck) => Promise<T>): Promise<T> {
    this.known.add(id);
    const isCanceled = () => this.canceled.has(id);
    const check: CancelCheck = {
      get canceled() {
        return isCanceled();
      },
      throwIfCanceled() {
        if (isCanceled()) throw new EngineError('CANCELED', `Render ${id} was canceled`);
      },
    };
    const result = this.tail.then(async () => {
      try {
        check.throwIfCanceled();
        return await render(check);
      } finally {
        this.known.delete(id);
        this.canceled.delete(id);
      }
    });
    this.tail = result.catch(() => undefined);
    return result;
  }

  /** An id no render has does nothing. */
  cancel(id: string): void {
    if (this.known.has(id)) this.canceled.add(id);
  }
}
