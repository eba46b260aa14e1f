/**
 * Straight RGBA pixels to a JPEG in the page's image worker, so that a full-size picture does not
 * hold up the page while the save progress is drawn.
 */
import { sharedImageWorker, type ImageWorker } from '@/platform/media/image_worker';

/** `rgbaBytes` holds 4 bytes a pixel, rows top to bottom; it is handed to the worker. */
export interface EncodeJpgArgs {
  width: number;
  height: number;
  rgbaBytes: Uint8Array;
  /** 0–100. */
  quality: number;
}

export async function encodeRgbaToJpgInWorker(
  args: EncodeJpgArgs,
  worker: ImageWorker = sharedImageWorker(),
): Promise<Uint8Array> {
  const { width, height, rgbaBytes, quality } = args;
  const pixels = { width, height, data: rgbaBytes };
  const transfer = rgbaBytes.buffer instanceof ArrayBuffer ? [rgbaBytes.buffer] : [];
  const reply = await worker.call({ op: 'encodePixels', pixels, type: 'image/jpeg', quality }, transfer);
  if (!reply.bytes) throw new Error('The JPEG encoder gave nothing');
  return reply.bytes;
}
