/** What a conversion worker needs of the codecs: pixels out of a request's picture, and bytes out of pixels. */
import type { OutputFormat } from '@/media_editor/core/enums/output_format';
import type { PixelImage, ThreadImage } from '@/media_editor/core/models/multi_threading/thread_request';
import type { CancelSignal } from './cancel_signal';

export interface WorkerImageEncoding {
  /** The picture as straight RGBA; a bitmap is read and closed. */
  readPixels(image: ThreadImage): Promise<PixelImage>;
  /**
   * The picture in `format`; transparent pixels of a JPEG become `backgroundColor` (ARGB). A JPEG
   * stops with an error once `destroy$` is cancelled; formats that are never asked for throw.
   */
  encodeImage(
    image: PixelImage,
    backgroundColor: number,
    format: OutputFormat,
    destroy$: CancelSignal | null,
  ): Promise<Uint8Array>;
}
