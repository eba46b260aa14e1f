/** The listeners of one capture layer's events. */
import type { CaptureEvent, CaptureSubscription } from './screen_capture';

export class CaptureListeners {
  private readonly listeners = new Set<(event: CaptureEvent) => void>();

  add(listener: (event: CaptureEvent) => void): CaptureSubscription {
    // Wrapped, so the same function subscribed twice is two subscriptions.
    const entry = (event: CaptureEvent) => listener(event);
    this.listeners.add(entry);
    return { cancel: () => this.listeners.delete(entry) };
  }

  emit(event: CaptureEvent): void {
    for (const listener of [...this.listeners]) listener(event);
  }
}
