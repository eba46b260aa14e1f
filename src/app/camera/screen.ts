/** The screen of "/camera", as its route loads it. */
import type { Screen } from '@/core/navigation/app_page';
import { CameraBinding } from './bindings/camera_binding';
import { CameraView } from './views/camera_view';

export const screen: Screen<'/camera'> = {
  view: CameraView,
  binding: new CameraBinding(),
};
