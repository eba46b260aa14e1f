/**
 * Lets a control over the editor keep its press to itself: while propagation is stopped, the
 * layers and the editor's body ignore pointer downs and ups, until the current frame is over.
 */
import { scheduler } from '@/core/base/scheduler';

export class GestureManager {
  private static shared: GestureManager | null = null;

  /** The one manager every view and the editor ask. */
  static get instance(): GestureManager {
    GestureManager.shared ??= new GestureManager();
    return GestureManager.shared;
  }

  propagationStopped = false;

  get isPropagationStopped(): boolean {
    return this.propagationStopped;
  }

  /** Stops pointer handling for the rest of the current frame. */
  stopPropagation(): void {
    this.propagationStopped = true;
    scheduler().nextFrame(() => {
      this.propagationStopped = false;
    });
  }
}
