/** What the page asks a conversion worker: one picture to encode. */
import type { JpegChroma } from '../editor_configs/image_generation_configs';
import { OutputFormat } from '../../enums/output_format';

/** Straight (not premultiplied) RGBA, 4 bytes a pixel, rows top to bottom. */
export interface PixelImage {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8ClampedArray;
}

/** A captured picture travels as a bitmap (read as pixels in the worker) or as pixels already read. */
export type ThreadImage = PixelImage | ImageBitmap;

export interface ThreadRequest {
  readonly id: string;
  readonly image: ThreadImage;
  readonly outputFormat: OutputFormat;
  readonly singleFrame: boolean;
  readonly pngLevel: number;
  readonly pngFilter: string | null;
  readonly jpegQuality: number;
  /** ARGB. */
  readonly jpegBackgroundColor: number;
  readonly jpegChroma: JpegChroma;
}

/** A request converted with cancellation, optionally cut to its visible content first. */
export interface ImageConvertThreadRequest extends ThreadRequest {
  readonly removeTransparentAreas: boolean;
}

export function isImageConvertRequest(request: ThreadRequest): request is ImageConvertThreadRequest {
  return typeof (request as Partial<ImageConvertThreadRequest>).removeTransparentAreas === 'boolean';
}

/** A request as it crosses to a worker: the format travels by name, since members do not clone. */
export type ThreadRequestMessage = Omit<ThreadRequest, 'outputFormat'> & {
  readonly outputFormat: OutputFormat['name'];
  readonly removeTransparentAreas?: boolean;
};

export function toThreadRequestMessage(request: ThreadRequest): ThreadRequestMessage {
  return { ...request, outputFormat: request.outputFormat.name };
}

/** The request a worker received, or null for any other message. */
export function fromThreadRequestMessage(message: unknown): ThreadRequest | null {
  if (typeof message !== 'object' || message === null) return null;
  const wire = message as Partial<ThreadRequestMessage>;
  const outputFormat =
    typeof wire.outputFormat === 'string' ? OutputFormat.byName(wire.outputFormat) : undefined;
  if (typeof wire.id !== 'string' || typeof wire.image !== 'object' || wire.image === null) return null;
  if (!outputFormat) return null;
  return { ...(wire as ThreadRequestMessage), outputFormat };
}

/** What to hand over with a request instead of copying it. */
export function threadRequestTransfer(request: ThreadRequest): Transferable[] {
  const image = request.image;
  if ('data' in image) return image.data.buffer instanceof ArrayBuffer ? [image.data.buffer] : [];
  return [image];
}

/** A conversion request with the editor's settings: PNG at level 6, JPEG at quality 100 on white. */
export function convertRequest(
  id: string,
  image: ThreadImage,
  changes: Partial<ImageConvertThreadRequest> = {},
): ImageConvertThreadRequest {
  return {
    id,
    image,
    outputFormat: OutputFormat.png,
    singleFrame: false,
    pngLevel: 6,
    pngFilter: null,
    jpegQuality: 100,
    jpegBackgroundColor: 0xffffffff,
    jpegChroma: '4:4:4',
    removeTransparentAreas: false,
    ...changes,
  };
}
