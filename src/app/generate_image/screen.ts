/** The screen of "/generateImage", as its route loads it. */
import type { Screen } from '@/core/navigation/app_page';
import { GenerateBinding } from './bindings/generate_binding';
import { GenerateImageView } from './views/generate_image_view';

export const screen: Screen<'/generateImage'> = {
  view: GenerateImageView,
  binding: new GenerateBinding(),
};
