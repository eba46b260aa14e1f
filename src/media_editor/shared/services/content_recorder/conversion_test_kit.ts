/** Pictures, requests and a controllable stand-in encoder for the conversion worker's tests. */
import type { OutputFormat } from '@/media_editor/core/enums/output_format';
import type { PixelImage, ThreadImage } from '@/media_editor/core/models/multi_threading/thread_request';
export { convertRequest } from '@/media_editor/core/models/multi_threading/thread_request';
import type { CancelSignal } from './cancel_signal';
import { Completer } from './completer';
import type { WorkerImageEncoding } from './worker_image_encoding';

/** A transparent picture with the given pixels made opaque. */
export function pixelImage(width: number, height: number, opaque: Array<[number, number]> = []): PixelImage {
  const data = new Uint8ClampedArray(width * height * 4);
  for (const [x, y] of opaque) data.set([x, y, 7, 255], (y * width + x) * 4);
  return { width, height, data };
}

/**
 * Encodes a picture as [width, height] and remembers what it was given. A held width waits until
 * released, or throws once its conversion is cancelled, as the real JPEG encoder does.
 */
export class GatedEncoding implements WorkerImageEncoding {
  readonly encoded: PixelImage[] = [];
  private readonly held = new Map<number, Completer<void>>();
  private readonly begun = new Map<number, Completer<void>>();

  hold(width: number): void {
    this.held.set(width, new Completer());
  }

  release(width: number): void {
    this.held.get(width)?.complete();
  }

  /** Resolves once a picture of this width reached the encoder. */
  whenBegun(width: number): Promise<void> {
    return this.begunOf(width).promise;
  }

  readPixels(image: ThreadImage): Promise<PixelImage> {
    if (!('data' in image)) throw new Error('bitmaps are read in a browser only');
    return Promise.resolve(image);
  }

  async encodeImage(
    image: PixelImage,
    _backgroundColor: number,
    _format: OutputFormat,
    destroy$: CancelSignal | null,
  ): Promise<Uint8Array> {
    this.encoded.push(image);
    this.begunOf(image.width).complete();
    const gate = this.held.get(image.width);
    if (gate) {
      const killed = destroy$?.whenCancelled.then(() => {
        throw new Error('Kill encode');
      });
      await Promise.race(killed ? [gate.promise, killed] : [gate.promise]);
    }
    return new Uint8Array([image.width, image.height]);
  }

  private begunOf(width: number): Completer<void> {
    let begun = this.begun.get(width);
    if (!begun) this.begun.set(width, (begun = new Completer()));
    return begun;
  }
}
