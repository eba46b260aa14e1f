/**
 * Grid-sized copies of picture files with each file's own size, made from one read and one decode
 * per file: a grid of small tiles need not decode camera-sized photos on the page, and the owner
 * that records the sizes need not read the files again. Owned by one screen, which disposes it.
 */
import type { PixelSize } from '@/core/utils/image_sizing';
import { fileStore } from '@/platform/file_store';
import { imageCodec, type PicturePreview } from '@/platform/media';

export interface FilePicture {
  /** The picture's own size. */
  readonly size: PixelSize;
  /** The small copy's object URL; null when none could be made (the view shows the file itself). */
  readonly url: string | null;
}

export interface FilePicturePreviewsDeps {
  readBytes: (path: string) => Promise<Uint8Array>;
  preview: (bytes: Uint8Array, bound: number) => Promise<PicturePreview>;
  createUrl: (blob: Blob) => string;
  revokeUrl: (url: string) => void;
}

export class FilePicturePreviews {
  private readonly deps: FilePicturePreviewsDeps;
  private readonly pictures = new Map<string, Promise<FilePicture>>();
  private readonly urls: string[] = [];
  private disposed = false;

  /** `bound`: the copies' shorter side at most, in pixels. */
  constructor(
    readonly bound: number,
    deps: Partial<FilePicturePreviewsDeps> = {},
  ) {
    this.deps = {
      readBytes: deps.readBytes ?? ((path) => fileStore().readBytes(path)),
      preview: deps.preview ?? ((bytes, bound) => imageCodec().preview(bytes, bound)),
      createUrl: deps.createUrl ?? ((blob) => URL.createObjectURL(blob)),
      revokeUrl: deps.revokeUrl ?? ((url) => URL.revokeObjectURL(url)),
    };
  }

  /** The file's picture, made on the first ask; a failure is not kept, so the next ask tries again. */
  picture(path: string): Promise<FilePicture> {
    let made = this.pictures.get(path);
    if (!made) {
      made = this.make(path);
      this.pictures.set(path, made);
      made.catch(() => this.pictures.delete(path));
    }
    return made;
  }

  /** The file's own size, as `ImageUtils.getImageSize` reads it. */
  async size(path: string): Promise<PixelSize> {
    return (await this.picture(path)).size;
  }

  /** Lets every copy go; views still showing one keep what they decoded. */
  dispose(): void {
    this.disposed = true;
    for (const url of this.urls.splice(0)) this.deps.revokeUrl(url);
    this.pictures.clear();
  }

  private async make(path: string): Promise<FilePicture> {
    const preview = await this.deps.preview(await this.deps.readBytes(path), this.bound);
    if (!preview.bytes || this.disposed) return { size: preview.size, url: null };
    const url = this.deps.createUrl(new Blob([preview.bytes as BlobPart], { type: preview.type }));
    this.urls.push(url);
    return { size: preview.size, url };
  }
}
