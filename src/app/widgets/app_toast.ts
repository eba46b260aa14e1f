/** Short messages in the middle of the screen. */
export interface ToastOptions {
  /** Milliseconds; 4 seconds when absent. */
  duration?: number;
}

export class AppToast {
  // The toast overlay is not drawn yet; messages are accepted and dropped.
  static show(_message: string, _options: ToastOptions = {}): void {}
}
