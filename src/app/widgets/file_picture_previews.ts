/**
 * Grid-sized copies of picture files, and each file's own size, from one read of each file: a grid of
 * small tiles need not decode camera-sized photos on the page, and the owner that records the sizes
 * need not read the files again. The size is answered as soon as it is known, not after the copy.
 * Owned by one screen, which disposes it.
 */
import { pictureHeaderSize } from '@/core/templates/long/picture_header_size';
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
  size: (bytes: Uint8Array) => Promise<PixelSize>;
  preview: (bytes: Uint8Array, bound: number) => Promise<PicturePreview>;
  createUrl: (blob: Blob) => string;
  revokeUrl: (url: string) => void;
}

export class FilePicturePreviews {
  private readonly deps: FilePicturePreviewsDeps;
  private readonly pictures = new Map<string, Promise<FilePicture>>();
  /** Each file's bytes, from its first read until its copy is made. */
  private readonly files = new Map<string, Promise<Uint8Array>>();
  private readonly urls: string[] = [];
  private disposed = false;

  /** `bound`: the copies' shorter side at most, in pixels. */
  constructor(
    readonly bound: number,
    deps: Partial<FilePicturePreviewsDeps> = {},
  ) {
    this.deps = {
      readBytes: deps.readBytes ?? ((path) => fileStore().readBytes(path)),
      size: deps.size ?? ((bytes) => imageCodec().size(bytes)),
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
    // A copy being made still holds the bytes: the size need not wait for it.
    const made = this.pictures.get(path);
    if (made && !this.files.has(path)) return (await made).size;
    const bytes = await this.bytesOf(path);
    // A JPEG's or PNG's head holds its size: no copy to the worker and no decode of the whole photo.
    const head = pictureHeaderSize(bytes);
    if (head) return head;
    try {
      return await this.deps.size(bytes);
    } catch (error) {
      this.files.delete(path);
      throw error;
    }
  }

  /** Lets every copy go; views still showing one keep what they decoded. */
  dispose(): void {
    this.disposed = true;
    for (const url of this.urls.splice(0)) this.deps.revokeUrl(url);
    this.pictures.clear();
    this.files.clear();
  }

  private bytesOf(path: string): Promise<Uint8Array> {
    let read = this.files.get(path);
    if (!read) {
      read = this.deps.readBytes(path);
      this.files.set(path, read);
      read.catch(() => this.files.delete(path));
    }
    return read;
  }

  private async make(path: string): Promise<FilePicture> {
    let preview: PicturePreview;
    try {
      preview = await this.deps.preview(await this.bytesOf(path), this.bound);
    } finally {
      this.files.delete(path);
    }
    if (!preview.bytes || this.disposed) return { size: preview.size, url: null };
    const url = this.deps.createUrl(new Blob([preview.bytes as BlobPart], { type: preview.type }));
    this.urls.push(url);
    return { size: preview.size, url };
  }
}
