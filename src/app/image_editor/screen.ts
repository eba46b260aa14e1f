/** The screen of "/imageEditor", as its route loads it. */
import type { Screen } from '@/core/navigation/app_page';
import { ImageEditorBinding } from './image_editor_binding';
import { ImageEditorView } from './image_editor_view';

export const screen: Screen<'/imageEditor'> = {
  view: ImageEditorView,
  binding: new ImageEditorBinding(),
};
