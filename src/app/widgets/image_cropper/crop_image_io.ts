/** Loading the cropper's picture in the browser, and drawing a crop of it into PNG bytes. */
import { imageCodec } from '@/platform/media';
import type { CropRenderRequest, DecodedImage } from './crop_viewport_state';

export interface BrowserCropImage extends DecodedImage {
  readonly source: { readonly bitmap: ImageBitmap; readonly url: string };
}

// The compressor's bounds: big enough for any screen, small enough to keep pinching smooth.
const REENCODE_QUALITY = 95;
const REENCODE_SHORTER_SIDE = 1080;

/** Re-encodes (falling back to the bytes as given), then decodes the first frame. */
export async function loadCropImage(bytes: Uint8Array): Promise<BrowserCropImage> {
  let usable = bytes;
  try {
    const encoded = await imageCodec().encodeJpeg(bytes, {
      quality: REENCODE_QUALITY,
      resize: { kind: 'shorterSideAtMost', bound: REENCODE_SHORTER_SIDE },
    });
    if (encoded && encoded.length > 0) usable = encoded;
  } catch {
    // The given bytes are decoded as they are; a real failure shows up there.
  }
  const blob = new Blob([usable as Uint8Array<ArrayBuffer>]);
  const bitmap = await createImageBitmap(blob, { imageOrientation: 'from-image' });
  const url = URL.createObjectURL(blob);
  return {
    width: bitmap.width,
    height: bitmap.height,
    source: { bitmap, url },
    close() {
      bitmap.close();
      URL.revokeObjectURL(url);
    },
  };
}

export async function renderCrop(request: CropRenderRequest): Promise<Uint8Array | null> {
  const { image, width, height, k, crop, transform: m, rotation } = request;
  const { bitmap } = (image as BrowserCropImage).source;
  const canvas = new OffscreenCanvas(Math.max(1, width), Math.max(1, height));
  const ctx = canvas.getContext('2d');
  if (!ctx) return null;
  ctx.imageSmoothingEnabled = true;
  ctx.imageSmoothingQuality = 'high';
  ctx.scale(k, k);
  ctx.translate(-crop.left, -crop.top);
  ctx.translate(m.tx, m.ty);
  ctx.scale(m.s, m.s);
  ctx.translate(image.width / 2, image.height / 2);
  ctx.rotate(rotation);
  ctx.translate(-image.width / 2, -image.height / 2);
  ctx.drawImage(bitmap, 0, 0);
  const blob = await canvas.convertToBlob({ type: 'image/png' });
  const bytes = new Uint8Array(await blob.arrayBuffer());
  return bytes.length > 0 ? bytes : null;
}
