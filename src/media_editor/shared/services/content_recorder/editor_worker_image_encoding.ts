/**
 * The conversion worker's codecs: a bitmap read as straight RGBA through an offscreen canvas, then
 * the editor's own encoders, so a JPEG can be killed between block rows.
 */
import type { OutputFormat } from '@/media_editor/core/enums/output_format';
import type { PixelImage, ThreadImage } from '@/media_editor/core/models/multi_threading/thread_request';
import type { CancelSignal } from './cancel_signal';
import { bitmapPixels } from '@/platform/picture/picture_work';
import { encodeImage } from './encode_image';
import type { WorkerImageEncoding } from './worker_image_encoding';
import { yieldToMessageLoop } from './yield_to_message_loop';

export const editorWorkerImageEncoding: WorkerImageEncoding = {
  readPixels(image: ThreadImage): Promise<PixelImage> {
    if ('data' in image) return Promise.resolve(image);
    try {
      return Promise.resolve(bitmapPixels(image));
    } finally {
      image.close();
    }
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
