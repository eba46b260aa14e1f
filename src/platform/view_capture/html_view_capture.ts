/**
 * The capture over html-to-image: the view is copied into an SVG picture with its styles inlined
 * and drawn onto a canvas. Blob-URL pictures inside the view are kept.
 */
import { scheduler } from '@/core/base/scheduler';
import type { ViewCapture, ViewCaptureOptions } from './view_capture';

/** What the capture needs of html-to-image. */
export interface HtmlToImage {
  toBlob(node: HTMLElement, options: { pixelRatio: number; cacheBust: boolean }): Promise<Blob | null>;
}

// Loaded with the first capture: only screens that save previews need it.
const loadHtmlToImage = (): Promise<HtmlToImage> => import('html-to-image');

export class HtmlViewCapture implements ViewCapture {
  private readonly running = new WeakMap<HTMLElement, Promise<unknown>>();

  constructor(private readonly library: () => Promise<HtmlToImage> = loadHtmlToImage) {}

  capture(element: HTMLElement, options: ViewCaptureOptions = {}): Promise<Uint8Array> {
    const before = this.running.get(element) ?? Promise.resolve();
    const run = before.catch(() => undefined).then(() => this.captureNow(element, options));
    this.running.set(element, run);
    return run;
  }

  private async captureNow(element: HTMLElement, options: ViewCaptureOptions): Promise<Uint8Array> {
    if (options.delayMs !== undefined && options.delayMs > 0) await scheduler().delay(options.delayMs);
    const library = await this.library();
    const blob = await library.toBlob(element, { pixelRatio: options.pixelRatio ?? 1, cacheBust: false });
    if (blob === null) throw new Error('The view could not be captured');
    return new Uint8Array(await blob.arrayBuffer());
  }
}
