/** The video editor with its cover picker, and the small record and preview screens. */
import { createElement } from 'react';
import { loadOnce } from '@/core/base/load_once';
import { lazyPage, RouteLoadError, type NamedPage } from './lazy_page';
import { placeholderPage } from './placeholder_page';

const loadVideoEditor = loadOnce(() => import('@/app/video_editor/pages/video_editor_page'));

/** A page without a binding: its state lives in the page, which reads the arguments itself. */
function videoEditorPage(): NamedPage<'/videoEditor'> {
  return {
    name: '/videoEditor',
    transition: 'rightToLeft',
    popGesture: false,
    load: async () => {
      await loadVideoEditor();
    },
    page: (args) => {
      const loaded = loadVideoEditor.loaded;
      if (!loaded) throw new RouteLoadError('/videoEditor');
      return createElement(loaded.VideoEditorPage, { args });
    },
  };
}

export function videoEditorRoutes() {
  return [
    lazyPage('/video_preview', () => import('@/app/video_preview/screen')),
    placeholderPage({
      name: '/video_record',
      view: 'VideoRecordView',
      binding: 'VideoRecordBinding',
      guestGuard: true,
    }),
    videoEditorPage(),
    lazyPage('/coverSelector', () => import('@/app/cover_selector/screen'), { popGesture: false }),
  ];
}
