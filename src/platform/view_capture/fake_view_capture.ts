/** A capture for unit tests: answers with the bytes it is given, or fails when told to. */
import type { ViewCapture, ViewCaptureOptions } from './view_capture';

export class FakeViewCapture implements ViewCapture {
  readonly captured: { element: HTMLElement; options: ViewCaptureOptions }[] = [];
  failure: Error | null = null;

  constructor(public bytes: Uint8Array = new Uint8Array()) {}

  capture(element: HTMLElement, options: ViewCaptureOptions = {}): Promise<Uint8Array> {
    this.captured.push({ element, options });
    return this.failure ? Promise.reject(this.failure) : Promise.resolve(this.bytes);
  }
}
