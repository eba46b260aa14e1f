/**
 * The phone's WebView errors for pages in frames, as the app's web view plug-in reports them
 * (android/…/WebViewEventsPlugin.java). Off the phone nothing reports, and a frame's failures are
 * known only by its timeout.
 */
import { NativeEventChannel } from '../native_channel/native_event_channel';

export interface FrameLoadError {
  readonly url: string;
  /** One of Android's WebViewClient error codes. */
  readonly code: number;
  readonly description: string;
}

export const WEB_VIEW_EVENTS_CHANNEL = 'yondra_web_view';

/** An error event in the plug-in's shape, else null. */
export function readFrameLoadError(event: unknown): FrameLoadError | null {
  if (typeof event !== 'object' || event === null || Array.isArray(event)) return null;
  const { url, code, description } = event as Record<string, unknown>;
  if (typeof url !== 'string' || typeof code !== 'number' || !Number.isInteger(code)) return null;
  return { url, code, description: typeof description === 'string' ? description : '' };
}

const channel = new NativeEventChannel(WEB_VIEW_EVENTS_CHANNEL);

/** Listens until the returned function is called. */
export function listenToFrameLoadErrors(listener: (error: FrameLoadError) => void): () => void {
  return channel.listen((event) => {
    const error = readFrameLoadError(event);
    if (error) listener(error);
  });
}
