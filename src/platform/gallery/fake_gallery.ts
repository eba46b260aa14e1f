/** A gallery for tests: it keeps a copy of every file it is given and grants access as scripted. */
import type { FileStore } from '@/platform/file_store';
import { GalleryException, type Gallery } from './gallery';

export interface SavedGalleryFile {
  kind: 'image' | 'video';
  path: string;
  bytes: Uint8Array;
}

export interface FakeGalleryOptions {
  /** Access before anyone asks. */
  granted?: boolean;
  /** Whether asking grants it. */
  grantsOnRequest?: boolean;
  /** Makes every put fail. */
  failure?: GalleryException;
}

export class FakeGallery implements Gallery {
  readonly saved: SavedGalleryFile[] = [];
  requests = 0;
  private granted: boolean;

  constructor(
    private readonly files: FileStore,
    private readonly options: FakeGalleryOptions = {},
  ) {
    this.granted = options.granted ?? true;
  }

  async hasAccess(): Promise<boolean> {
    return this.granted;
  }

  async requestAccess(): Promise<boolean> {
    this.requests += 1;
    if (this.options.grantsOnRequest) this.granted = true;
    return this.granted;
  }

  putImage(path: string): Promise<void> {
    return this.put('image', path);
  }

  putVideo(path: string): Promise<void> {
    return this.put('video', path);
  }

  private async put(kind: 'image' | 'video', path: string): Promise<void> {
    if (!this.granted) throw new GalleryException('accessDenied', 'No gallery access');
    if (this.options.failure) throw this.options.failure;
    this.saved.push({ kind, path, bytes: await this.files.readBytes(path) });
  }
}
