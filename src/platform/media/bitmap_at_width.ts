/** A picture decoded straight to a given width, so a small view does not hold a full-size bitmap. */
import { ImageDecodeError } from './image_codec';

export async function decodeBitmapAtWidth(bytes: Uint8Array, width: number): Promise<ImageBitmap> {
  try {
    return await createImageBitmap(new Blob([bytes as BlobPart]), {
      resizeWidth: width,
      resizeQuality: 'high',
    });
  } catch {
    throw new ImageDecodeError();
  }
}
