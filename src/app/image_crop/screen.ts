/** The screen of "/imageCrop", as its route loads it. */
import type { Screen } from '@/core/navigation/app_page';
import { ImageCropBinding } from './bindings/image_crop_binding';
import { ImageCropView } from './views/image_crop_view';

export const screen: Screen<'/imageCrop'> = { view: ImageCropView, binding: new ImageCropBinding() };
