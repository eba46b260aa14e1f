/** The video editor with its cover picker, and the small record and preview screens. */
import type { AppPage } from '@/core/navigation/app_page';
import { placeholderPage } from './placeholder_page';

export function videoEditorRoutes(): AppPage[] {
  return [
    placeholderPage({ name: '/video_preview', view: 'VideoPreviewView', binding: 'VideoPreviewBinding' }),
    placeholderPage({
      name: '/video_record',
      view: 'VideoRecordView',
      binding: 'VideoRecordBinding',
      guestGuard: true,
    }),
    placeholderPage({
      name: '/videoEditor',
      view: 'VideoEditorPage',
      transition: 'rightToLeft',
      popGesture: false,
    }),
    placeholderPage({
      name: '/coverSelector',
      view: 'CoverSelectorPage',
      popGesture: false,
      required: ['videoPath'],
    }),
  ];
}
