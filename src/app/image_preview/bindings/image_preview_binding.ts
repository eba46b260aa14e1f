/** Registers the preview's controller with the pictures its opener passed. */
import { locator } from '@/core/base/service_locator';
import type { Binding, BindingContext } from '@/core/navigation/app_page';
import { ImagePreviewController } from '../controllers/image_preview_controller';

export class ImagePreviewBinding implements Binding<'/image_preview'> {
  readonly name = 'ImagePreviewBinding';

  dependencies(context: BindingContext<'/image_preview'>): void {
    const args = context.arguments;
    // Handed over as a factory that closes over the arguments of this opening, so the controller
    // it builds gets that opener's pictures, start page and callback.
    locator.lazyPut(ImagePreviewController, () => new ImagePreviewController(args));
  }
}
