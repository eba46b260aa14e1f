/** The view capture in force: html-to-image on the phone and in the browser alike. */
import { facility } from '../facility';
import { HtmlViewCapture } from './html_view_capture';
import type { ViewCapture } from './view_capture';

export * from './view_capture';
export { FakeViewCapture } from './fake_view_capture';
export { ViewCaptureHandle } from './view_capture_handle';

const active = facility<ViewCapture>(() => new HtmlViewCapture());

export function viewCapture(): ViewCapture {
  return active.get();
}

/** Puts `capture` in force (for tests) and returns a function that restores the previous one. */
export function installViewCapture(capture: ViewCapture): () => void {
  return active.install(capture);
}
