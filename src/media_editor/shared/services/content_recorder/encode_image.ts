/**
 * A capture's pixels in the format asked for: JPEG through our cancellable encoder, PNG (which keeps
 * the overlay's transparency) through the platform's writer. The editor asks for nothing else.
 */
import { encodePng } from '@/platform/media/png_encoder';
import { ArgumentError } from '@/video_engine/argument_error';
import type { OutputFormat } from '@/media_editor/core/enums/output_format';
import { encodeJpg, type JpegEncodeOptions } from './jpeg_healthy_encoder';
import type { PixelImage } from '@/media_editor/core/models/multi_threading/thread_request';

export type EncodeImageOptions = JpegEncodeOptions;

/** Only JPEG honours `options.cancel`; `backgroundColor` (ARGB) is what JPEG lays transparency on. */
export function encodeImage(
  image: PixelImage,
  backgroundColor: number,
  format: OutputFormat,
  options: EncodeImageOptions,
): Promise<Uint8Array> {
  // By name: a format that came through a worker's message is a copy of the member.
  switch (format.name) {
    case 'jpg':
      return encodeJpg(image, backgroundColor, options);
    case 'png':
      return encodePng(image);
    default:
      return Promise.reject(new ArgumentError(`OutputFormat.${format.name} is not written by the editor`));
  }
}
