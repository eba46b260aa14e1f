/** The video editor with its cover picker, and the small record and preview screens. */
import { placeholderPage } from './placeholder_page';

export function videoEditorRoutes() {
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
