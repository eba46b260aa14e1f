/**
 * The pictures of the creator tools: brought in once when they arrive, decoded upright for the
 * painters, SVGs drawn for a box, and painted bitmaps encoded. Decoding and encoding run in the image
 * worker; SVGs are drawn on the page, the one place that can.
 */
import type { PixelSize } from '@/core/utils/image_sizing';
import { fileStore, type FileStore } from '@/platform/file_store';
import type { ImageWorker } from '@/platform/media/image_worker';
import { ImageDecodeError } from '@/platform/media/image_codec';
import type { PicturePixels } from './picture_work';
import { rasterizeSvg, type SvgTint } from './svg_picture';

/** No picture of the creator tools is held with a longer side above this, on entry or drawn. */
export const MAX_PICTURE_SIDE = 4096;

/** The JPEG quality of a picture re-encoded on entry. */
export const ENTRY_JPEG_QUALITY = 92;

/** A picture file as the tools keep it: its path and its upright pixel size. */
export interface PictureFile {
  readonly path: string;
  readonly width: number;
  readonly height: number;
}

/** A picture as it was brought in; `reencoded` when the file holds JPEG made at the kept size. */
export interface BroughtInFile extends PictureFile {
  readonly reencoded: boolean;
}

export class PictureKit {
  constructor(
    private readonly worker: ImageWorker,
    private readonly files: () => FileStore = fileStore,
  ) {}

  /**
   * Writes the picture to `path` as the tools keep it: unchanged, or re-encoded upright at a longer
   * side of `MAX_PICTURE_SIDE` when it is larger. Bytes that do not decode fail with
   * `ImageDecodeError`, and leave nothing at `path`.
   */
  async bringIn(bytes: Uint8Array, path: string): Promise<BroughtInFile> {
    const files = this.files();
    // Most pictures are kept as they come, so their file is written while the worker decodes them,
    // and taken away again when they do not decode.
    const kept = files.writeBytes(path, bytes);
    const copy = bytes.slice();
    const reply = await this.worker
      .call(
        { op: 'bringInPicture', bytes: copy, maxLongSide: MAX_PICTURE_SIDE, quality: ENTRY_JPEG_QUALITY },
        [copy.buffer],
      )
      .catch(async (error: unknown) => {
        await discard(files, path, kept);
        throw error;
      });
    if (!reply.size) {
      await discard(files, path, kept);
      throw new ImageDecodeError();
    }
    await kept;
    if (reply.bytes) await files.writeBytes(path, reply.bytes);
    return { path, width: reply.size.width, height: reply.size.height, reencoded: reply.bytes != null };
  }

  /** The picture upright, at most `MAX_PICTURE_SIDE` a side; the caller closes it. */
  async decode(bytes: Uint8Array): Promise<ImageBitmap> {
    const copy = bytes.slice();
    const reply = await this.worker.call(
      { op: 'decodePicture', bytes: copy, maxLongSide: MAX_PICTURE_SIDE },
      [copy.buffer],
    );
    if (!reply.bitmap) throw new ImageDecodeError();
    return reply.bitmap;
  }

  /**
   * The upright picture's pixels, at most `maxLongSide` a side, decoded and read back in the
   * worker; fails with `ImageDecodeError` for bytes that do not decode.
   */
  async decodePixels(bytes: Uint8Array, maxLongSide: number = MAX_PICTURE_SIDE): Promise<ImageData> {
    const copy = bytes.slice();
    const reply = await this.worker.call({ op: 'decodePixels', bytes: copy, maxLongSide }, [copy.buffer]);
    if (!reply.pixels) throw new ImageDecodeError();
    const { data, width, height } = reply.pixels;
    return new ImageData(data, width, height);
  }

  /**
   * The SVG drawn for a box of `box` pixels, whole, at most `MAX_PICTURE_SIDE` a side; null for an
   * SVG without a size of its own. The caller closes it.
   */
  rasterizeSvg(bytes: Uint8Array, box: PixelSize, tint?: SvgTint): Promise<ImageBitmap | null> {
    return rasterizeSvg(bytes, box, MAX_PICTURE_SIDE, tint);
  }

  /** The bitmap as PNG; it is handed to the worker and closed there. */
  encodePng(bitmap: ImageBitmap): Promise<Uint8Array> {
    return this.encode(bitmap, 'image/png', 100);
  }

  /** The bitmap as JPEG of quality 0–100, on white where it is transparent; it is closed. */
  encodeJpeg(bitmap: ImageBitmap, quality: number): Promise<Uint8Array> {
    return this.encode(bitmap, 'image/jpeg', quality);
  }

  /**
   * Straight RGBA pixels (rows top to bottom) as JPEG of quality 0–100, encoded in the worker; the
   * pixels' buffer is handed over and cannot be used after.
   */
  async encodeJpegPixels(pixels: PicturePixels, quality: number): Promise<Uint8Array> {
    const { width, height, data } = pixels;
    const bytes = new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
    const reply = await this.worker.call(
      { op: 'encodePixels', pixels: { width, height, data: bytes }, type: 'image/jpeg', quality },
      [data.buffer],
    );
    if (!reply.bytes) throw new Error('The image/jpeg encoder gave nothing');
    return reply.bytes;
  }

  private async encode(
    bitmap: ImageBitmap,
    type: 'image/png' | 'image/jpeg',
    quality: number,
  ): Promise<Uint8Array> {
    const reply = await this.worker.call({ op: 'encodePicture', bitmap, type, quality }, [bitmap]);
    if (!reply.bytes) throw new Error(`The ${type} encoder gave nothing`);
    return reply.bytes;
  }
}

/** Removes a file written ahead for a picture that did not come in. */
async function discard(files: FileStore, path: string, written: Promise<void>): Promise<void> {
  await written.catch(() => undefined);
  await files.delete(path).catch(() => undefined);
}
