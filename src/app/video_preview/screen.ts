/** The screen of "/video_preview", as its route loads it. */
import type { Screen } from '@/core/navigation/app_page';
import { VideoPreviewBinding } from './bindings/video_preview_binding';
import { VideoPreviewView } from './views/video_preview_view';

export const screen: Screen<'/video_preview'> = {
  view: VideoPreviewView,
  binding: new VideoPreviewBinding(),
};
