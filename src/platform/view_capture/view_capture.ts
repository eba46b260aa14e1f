/**
 * Capturing a view of the page as a PNG picture, as it is drawn now. One capture runs at a time for
 * a given view; a second one waits for the first.
 */
export interface ViewCaptureOptions {
  /** Device pixels per CSS pixel of the picture; 1 when absent. */
  readonly pixelRatio?: number;
  /** A wait before the capture, for animations to settle; none when absent. */
  readonly delayMs?: number;
}

export interface ViewCapture {
  /** The PNG bytes of `element` and everything inside it. */
  capture(element: HTMLElement, options?: ViewCaptureOptions): Promise<Uint8Array>;
}
