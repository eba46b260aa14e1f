/** The video editor with its cover picker, and the small record and preview screens. */
import { createElement } from 'react';
import { loadOnce } from '@/core/base/load_once';
import { fromScreenTable, lazyPage, RouteLoadError, type NamedPage } from './lazy_page';
import { placeholderPage } from './placeholder_page';
import type { VideoEditorRouteName } from './video_editor_screens';

const videoChunk = () => import('./video_editor_screens');

function fromVideoChunk(name: VideoEditorRouteName) {
  return fromScreenTable(() => videoChunk().then((m) => m.videoEditorScreens), name);
}

const loadVideoEditor = loadOnce(async () => (await videoChunk()).loadVideoEditorPage());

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
    lazyPage('/video_preview', fromVideoChunk('/video_preview')),
    placeholderPage({
      name: '/video_record',
      view: 'VideoRecordView',
      binding: 'VideoRecordBinding',
      guestGuard: true,
    }),
    videoEditorPage(),
    lazyPage('/coverSelector', fromVideoChunk('/coverSelector'), { popGesture: false }),
  ];
}
