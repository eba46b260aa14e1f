/**
 * Cropping a page: the cropper always opens on the photo as it was added, with the page's last
 * crop restored, so crops never compound. The result becomes the page's source, which the effects
 * then render again.
 */
import { runInAction } from 'mobx';
import type { CropResult, CropSettings } from '@/app/widgets/image_cropper/crop_settings';
import { joinPath, type FileStore } from '@/platform/file_store';
import type { PhotoPages } from './photo_pages';

export interface PageCropDeps {
  readonly pages: PhotoPages;
  readonly files: FileStore;
  /** The editor's folder for renders and crops; null before it exists. */
  workingDir(): string | null;
  /** Opens the app's cropper full screen; null when the person leaves it without a crop. */
  showCropper(bytes: Uint8Array, initialSettings: CropSettings | null): Promise<CropResult | null>;
  /** The editor screen is still up (the photo is read before the cropper opens). */
  isShown(): boolean;
  /** Renders the page on screen with its effects. */
  render(): Promise<void>;
}

/** One file per page: a later crop of it overwrites the earlier one. */
export function croppedFileName(pageId: string): string {
  return `crop_${pageId}.png`;
}

export class PageCrop {
  constructor(private readonly deps: PageCropDeps) {}

  /** The "Crop" tool. Read and write failures are not caught: the page then stays as it was. */
  async openCrop(): Promise<void> {
    const page = this.deps.pages.currentPage;
    if (!page) return;
    const bytes = await this.deps.files.readBytes(page.originalSrc);
    if (!this.deps.isShown()) return;
    const result = await this.deps.showCropper(bytes, page.crop);
    if (result) await this.applyCrop(result.bytes, result.settings);
  }

  async applyCrop(bytes: Uint8Array, settings: CropSettings): Promise<void> {
    const page = this.deps.pages.currentPage;
    const folder = this.deps.workingDir();
    if (!page || folder === null) return;
    const file = joinPath(folder, croppedFileName(page.id));
    // The store's write resolves once the bytes are on disk.
    await this.deps.files.writeBytes(file, bytes);
    runInAction(() => {
      this.deps.pages.setCroppedSrc(page.id, file, settings);
      this.deps.pages.bumpImageRevision();
    });
    await this.deps.render();
  }
}
