/** The video editor with its cover picker, and the small record and preview screens. */
import { lazyPage } from './lazy_page';
import { editorHandoffPage } from './editor_handoff_page';
import { placeholderPage } from './placeholder_page';

export function videoEditorRoutes() {
  return [
    lazyPage('/video_preview', () => import('@/app/video_preview/screen')),
    placeholderPage({
      name: '/video_record',
      view: 'VideoRecordView',
      binding: 'VideoRecordBinding',
      guestGuard: true,
    }),
    editorHandoffPage('video', {
      name: '/videoEditor',
      view: 'VideoEditorPage',
      transition: 'rightToLeft',
      popGesture: false,
    }),
    lazyPage('/coverSelector', () => import('@/app/cover_selector/screen'), { popGesture: false }),
  ];
}
