/**
 * The codec over createImageBitmap and OffscreenCanvas. It runs as well in a worker as on the page;
 * the app uses it inside the image worker so that a large picture never blocks a frame.
 */
import { resolveResize } from '@/core/utils/image_sizing';
import { ImageDecodeError, type ImageCodec, type JpegRequest, type PicturePreview } from './image_codec';
import type { PixelSize } from '@/core/utils/image_sizing';

export class CanvasImageCodec implements ImageCodec {
  async size(bytes: Uint8Array): Promise<PixelSize> {
    const bitmap = await decode(bytes);
    try {
      return { width: bitmap.width, height: bitmap.height };
    } finally {
      bitmap.close();
    }
  }

  async encodeJpeg(bytes: Uint8Array, request: JpegRequest): Promise<Uint8Array | null> {
    if (typeof OffscreenCanvas === 'undefined') return null;
    const bitmap = await decode(bytes);
    try {
      const { width, height } = resolveResize({ width: bitmap.width, height: bitmap.height }, request.resize);
      const canvas = new OffscreenCanvas(width, height);
      const context = canvas.getContext('2d');
      if (!context) return null;
      // JPEG has no alpha: transparent pixels would turn black without a backdrop.
      context.fillStyle = '#ffffff';
      context.fillRect(0, 0, width, height);
      context.imageSmoothingEnabled = true;
      context.imageSmoothingQuality = 'high';
      context.drawImage(bitmap, 0, 0, width, height);
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: request.quality / 100 });
      // A browser that cannot write JPEG falls back to PNG; that is not what was asked for.
      if (blob.type !== 'image/jpeg' || blob.size === 0) return null;
      return new Uint8Array(await blob.arrayBuffer());
    } finally {
      bitmap.close();
    }
  }

  async preview(bytes: Uint8Array, bound: number): Promise<PicturePreview> {
    const bitmap = await decode(bytes);
    try {
      const size = { width: bitmap.width, height: bitmap.height };
      if (typeof OffscreenCanvas === 'undefined') return { size, bytes: null, type: '' };
      const { width, height } = resolveResize(size, { kind: 'shorterSideAtMost', bound });
      const canvas = new OffscreenCanvas(width, height);
      const context = canvas.getContext('2d');
      if (!context) return { size, bytes: null, type: '' };
      context.imageSmoothingEnabled = true;
      context.imageSmoothingQuality = 'medium';
      context.drawImage(bitmap, 0, 0, width, height);
      // WebP keeps transparency; a browser that cannot write it answers PNG, which keeps it too.
      const blob = await canvas.convertToBlob({ type: 'image/webp', quality: 0.9 });
      if (blob.size === 0) return { size, bytes: null, type: '' };
      return { size, bytes: new Uint8Array(await blob.arrayBuffer()), type: blob.type };
    } finally {
      bitmap.close();
    }
  }
}

async function decode(bytes: Uint8Array): Promise<ImageBitmap> {
  if (bytes.length === 0) throw new ImageDecodeError();
  try {
    return await createImageBitmap(new Blob([bytes.slice()]));
  } catch {
    throw new ImageDecodeError();
  }
}
