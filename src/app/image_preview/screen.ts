/** The screen of "/image_preview", as its route loads it. */
import type { Screen } from '@/core/navigation/app_page';
import { ImagePreviewBinding } from './bindings/image_preview_binding';
import { ImagePreviewView } from './views/image_preview_view';

export const screen: Screen<'/image_preview'> = {
  view: ImagePreviewView,
  binding: new ImagePreviewBinding(),
};
