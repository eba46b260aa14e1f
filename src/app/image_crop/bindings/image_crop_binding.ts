/** Registers the crop page's controller, with the app's picker, files and cropper, when it is pushed. */
import { locator } from '@/core/base/service_locator';
import type { Binding } from '@/core/navigation/app_page';
import { assetPicker } from '@/platform/asset_picker';
import { fileStore } from '@/platform/file_store';
import { ImageCropController, type ImageCropDeps } from '../controllers/image_crop_controller';

/**
 * The picker and the file store are looked up at each call, not when this object is made.
 */
export function appImageCropDeps(): ImageCropDeps {
  return {
    pickImage: () => assetPicker().pickImage(),
    readBytes: (path) => fileStore().readBytes(path),
    // The cropper's code is loaded when a crop is first opened, which keeps it out of the page's
    // own code. Later calls reuse the loaded module.
    showCropper: async (bytes, initialSettings) => {
      const { ImageCropper } = await import('@/app/widgets/image_cropper/image_cropper');
      return ImageCropper.show(null, bytes, initialSettings);
    },
  };
}

export class ImageCropBinding implements Binding<'/imageCrop'> {
  readonly name = 'ImageCropBinding';

  dependencies(): void {
    // The locator gets a factory, so the controller and its dependencies are made when that
    // factory runs.
    locator.lazyPut(ImageCropController, () => new ImageCropController(appImageCropDeps()));
  }
}
