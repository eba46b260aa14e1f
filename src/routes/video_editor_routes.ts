/** The video editor with its cover picker, and the small record and preview screens. */
import { createElement } from 'react';
import { loadOnce } from '@/core/base/load_once';
import { fromScreenTable, lazyPage, RouteLoadError, type NamedPage } from './lazy_page';
import { GuestAuthMiddleware } from './guest_auth_middleware';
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
    lazyPage('/video_record', fromVideoChunk('/video_record'), {
      middlewares: [new GuestAuthMiddleware()],
    }),
    videoEditorPage(),
    lazyPage('/coverSelector', fromVideoChunk('/coverSelector'), { popGesture: false }),
  ];
}
