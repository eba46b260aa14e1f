/**
 * A screen's handle on the view it captures: the view takes it as its ref, the screen's controller
 * asks it for the picture without knowing the element.
 */
import type { ViewCapture, ViewCaptureOptions } from './view_capture';

export class ViewCaptureHandle {
  /** Set by React as the captured view mounts and unmounts. */
  current: HTMLElement | null = null;

  constructor(private readonly capturer: () => ViewCapture) {}

  /** The PNG bytes of the view; fails while it is not on the page. */
  capture(options?: ViewCaptureOptions): Promise<Uint8Array> {
    const element = this.current;
    if (element === null) return Promise.reject(new Error('No view to capture'));
    return this.capturer().capture(element, options);
  }

  dispose(): void {
    this.current = null;
  }
}
