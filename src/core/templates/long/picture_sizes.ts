/** The pixel size of an article's picture file, as the page painters will draw it (upright). */
import type { PixelSize } from '@/core/utils/image_sizing';
import { pictureHeaderSize } from './picture_header_size';
import { fileStore, type FileStore } from '@/platform/file_store';
import { pictureKit, type PictureKit } from '@/platform/picture';

export interface PictureSizes {
  /** Fails when the file cannot be read or decoded. */
  sizeOf(path: string): Promise<PixelSize>;
}

export class FilePictureSizes implements PictureSizes {
  constructor(
    private readonly files: () => FileStore = fileStore,
    private readonly kit: () => PictureKit = pictureKit,
  ) {}

  /** From the file's head when it tells; otherwise decoded. */
  async sizeOf(path: string): Promise<PixelSize> {
    const bytes = await this.files().readBytes(path);
    const known = pictureHeaderSize(bytes);
    if (known) return known;
    const bitmap = await this.kit().decode(bytes);
    try {
      return { width: bitmap.width, height: bitmap.height };
    } finally {
      bitmap.close();
    }
  }
}
