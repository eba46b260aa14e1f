/** The pixel size of a picture file, for image messages; nothing when it cannot be read. */
import { fileStore, type FileStore } from '@/platform/file_store';
import { imageCodec, type ImageCodec } from '@/platform/media';

export interface ImageSize {
  readonly width: number;
  readonly height: number;
}

export class ImageSizeReader {
  constructor(
    private readonly files: () => FileStore = fileStore,
    private readonly codec: () => ImageCodec = imageCodec,
  ) {}

  /** The first frame's size; nothing for an empty path, a missing file or bytes no decoder reads. */
  async read(path: string): Promise<ImageSize | undefined> {
    if (path === '') return undefined;
    try {
      const bytes = await this.files().readBytes(path);
      const { width, height } = await this.codec().size(bytes);
      return { width: Math.round(width), height: Math.round(height) };
    } catch {
      return undefined;
    }
  }
}
