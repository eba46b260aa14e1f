/**
 * The conversion worker's codecs: a bitmap read as straight RGBA through an offscreen canvas, then
 * the editor's own encoders, so a JPEG can be killed between block rows.
 */
import type { OutputFormat } from '@/media_editor/core/enums/output_format';
import type { PixelImage, ThreadImage } from '@/media_editor/core/models/multi_threading/thread_request';
import type { CancelSignal } from './cancel_signal';
import { encodeImage } from './encode_image';
import type { WorkerImageEncoding } from './worker_image_encoding';
import { yieldToMessageLoop } from './yield_to_message_loop';

export const editorWorkerImageEncoding: WorkerImageEncoding = {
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

  encodeImage(
    image: PixelImage,
    backgroundColor: number,
    format: OutputFormat,
    destroy$: CancelSignal | null,
  ): Promise<Uint8Array> {
    return encodeImage(image, backgroundColor, format, {
      cancel: destroy$ ?? undefined,
      yieldToLoop: yieldToMessageLoop,
    });
  },
};
