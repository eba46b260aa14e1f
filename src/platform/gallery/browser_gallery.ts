/** The browser's "gallery": the file is offered as a download under its own name. */
import { scheduler } from '@/core/base/scheduler';
import { baseName, fileStore, type FileStore } from '@/platform/file_store';
import { GalleryException, galleryMimeType, type Gallery } from './gallery';

export class BrowserGallery implements Gallery {
  constructor(private readonly files: () => FileStore = fileStore) {}

  async hasAccess(): Promise<boolean> {
    return true;
  }

  async requestAccess(): Promise<boolean> {
    return true;
  }

  putImage(path: string): Promise<void> {
    return this.download(path, 'image');
  }

  putVideo(path: string): Promise<void> {
    return this.download(path, 'video');
  }

  private async download(path: string, kind: 'image' | 'video'): Promise<void> {
    if (typeof document === 'undefined') throw new GalleryException('unexpected', 'No page to download from');
    const bytes = await this.files().readBytes(path);
    const url = URL.createObjectURL(new Blob([bytes.slice()], { type: galleryMimeType(path, kind) }));
    try {
      const link = document.createElement('a');
      link.href = url;
      link.download = baseName(path);
      link.rel = 'noopener';
      document.body.append(link);
      link.click();
      link.remove();
    } finally {
      // The download has its own copy once the click is handled; give the page a moment.
      scheduler().setTimeout(() => URL.revokeObjectURL(url), 1000);
    }
  }
}
