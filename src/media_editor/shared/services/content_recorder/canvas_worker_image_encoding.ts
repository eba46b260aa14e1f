/**
 * The conversion worker's encoding through the browser's canvas: bitmaps read as straight RGBA,
 * PNG and JPEG written by `convertToBlob`. It stands until the project's own encoders are wired
 * in; it cannot be cancelled mid-encode.
 */
import { OutputFormat } from '@/media_editor/core/enums/output_format';
import type { PixelImage, ThreadImage } from '@/media_editor/core/models/multi_threading/thread_request';
import type { CancelSignal } from './cancel_signal';
import type { WorkerImageEncoding } from './worker_image_encoding';

export const canvasWorkerImageEncoding: WorkerImageEncoding = {
  readPixels(image: ThreadImage): Promise<PixelImage> {
    if ('data' in image) return Promise.resolve(image);
    const canvas = new OffscreenCanvas(image.width, image.height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas to read the picture with');
    context.drawImage(image, 0, 0);
    image.close();
    const { data, width, height } = context.getImageData(0, 0, canvas.width, canvas.height);
    return Promise.resolve({ width, height, data });
  },

  async encodeImage(
    image: PixelImage,
    backgroundColor: number,
    format: OutputFormat,
    destroy$: CancelSignal | null,
  ): Promise<Uint8Array> {
    if (format !== OutputFormat.png && format !== OutputFormat.jpg) {
      throw new Error(`${format.name} is never written`);
    }
    const pixels = new OffscreenCanvas(image.width, image.height);
    const context = pixels.getContext('2d');
    if (!context) throw new Error('No 2D canvas to encode with');
    context.putImageData(new ImageData(new Uint8ClampedArray(image.data), image.width, image.height), 0, 0);
    let canvas = pixels;
    if (format === OutputFormat.jpg) {
      // JPEG has no alpha: lay the pixels over the background first.
      canvas = new OffscreenCanvas(image.width, image.height);
      const flat = canvas.getContext('2d');
      if (!flat) throw new Error('No 2D canvas to encode with');
      flat.fillStyle = `#${(backgroundColor & 0xffffff).toString(16).padStart(6, '0')}`;
      flat.fillRect(0, 0, image.width, image.height);
      flat.drawImage(pixels, 0, 0);
    }
    const type = format === OutputFormat.png ? 'image/png' : 'image/jpeg';
    const blob = await canvas.convertToBlob({ type, quality: 1 });
    if (destroy$?.isCancelled) throw new Error('Kill encode jpg');
    return new Uint8Array(await blob.arrayBuffer());
  },
};
