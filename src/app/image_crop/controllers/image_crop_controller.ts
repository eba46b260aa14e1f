/**
 * The stand-alone crop page: one picture from the gallery through the app's cropper. The result is
 * kept in memory only; nothing is written or handed back.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { BaseController } from '@/core/base/base_controller';
import type { CropResult, CropSettings } from '@/app/widgets/image_cropper/crop_settings';

export interface ImageCropDeps {
  /** One picture from the gallery; null when the person picks none. */
  pickImage(): Promise<string | null>;
  readBytes(path: string): Promise<Uint8Array>;
  /** Opens the app's cropper full screen; null when the person leaves it without a crop. */
  showCropper(bytes: Uint8Array, initialSettings: CropSettings | null): Promise<CropResult | null>;
}

export class ImageCropController extends BaseController {
  cropResult: CropResult | null = null;

  constructor(private readonly deps: ImageCropDeps) {
    super();
    makeObservable(this, { cropResult: observable.ref });
  }

  override get logName(): string {
    return 'ImageCropController';
  }

  async cropImage(): Promise<void> {
    const picked = await this.deps.pickImage();
    if (picked === null) return;
    const bytes = await this.deps.readBytes(picked);
    const result = await this.deps.showCropper(bytes, null);
    // Leaving the cropper clears the earlier picture too.
    runInAction(() => (this.cropResult = result));
  }
}
