/**
 * Development screens outside the user's paths. The chat demo signs in with a test account, so
 * these routes exist only in builds made for development or the demo world.
 */
import { createElement, lazy, type ComponentType } from 'react';
import { loadOnce } from '@/core/base/load_once';
import type { AppPage } from '@/core/navigation/app_page';
import { RouteLoadError } from './lazy_page';

export const DEMO_ROUTE_NAMES: readonly string[] = ['/chat_demo', '/conversation_list_demo', '/vod_demo'];

export const demoRoutesEnabled: boolean = import.meta.env.DEV || __DEMO_WORLD__;

export function demoRoutes() {
  // Written here rather than left to the caller, so that a release build drops the screens' code.
  if (!demoRoutesEnabled) return [];
  return [
    demoPage('/chat_demo', () => import('@/app/demo/chat_demo/chat_demo_view').then((m) => m.ChatDemo)),
    demoPage('/conversation_list_demo', () =>
      import('@/app/demo/chat_demo/conversation_list_demo').then((m) => m.ConversationListDemo),
    ),
    demoPage('/vod_demo', () => import('@/app/demo/vod_demo/vod_demo_view').then((m) => m.VodDemoView)),
  ];
}

/** A demo screen fetched at its first push, with a fade-in and no binding. */
function demoPage(name: string, fetch: () => Promise<ComponentType>): AppPage {
  const ensure = loadOnce(fetch);
  return {
    name,
    transition: 'fadeIn',
    load: async () => {
      await ensure();
    },
    page: () => {
      const view = ensure.loaded;
      if (!view) throw new RouteLoadError(name);
      return createElement(view);
    },
  };
}

/**
 * Development screens outside the named route table, registered only while the demo world runs:
 * the video editor with every tool page on its main bar.
 */
export function developmentRoutes(enabled: boolean): AppPage[] {
  // The constant first, so that a release build drops the screen's code.
  if (!demoRoutesEnabled || !enabled) return [];
  const ensure = loadOnce(() => import('@/dev/screens/video_editor_demo_page'));
  return [
    {
      name: '/video_editor_demo',
      transition: 'rightToLeft',
      popGesture: false,
      load: async () => {
        await ensure();
      },
      page: (args) => {
        const loaded = ensure.loaded;
        if (!loaded) throw new RouteLoadError('/video_editor_demo');
        return createElement(loaded.VideoEditorDemoPage, { args });
      },
    },
  ];
}

/**
 * Screens that only the end-to-end scenarios open, carried by the demo build alone and kept out of
 * the named route table.
 */
export const testRoutesEnabled: boolean = demoRoutesEnabled && import.meta.env.MODE === 'demo';

export function testRoutes(): AppPage[] {
  // Made here rather than at load, so that builds without these routes drop their code entirely.
  const DemoListView = lazy(() => import('@/dev/screens/demo_list_view'));
  const ComponentGalleryView = lazy(() => import('@/dev/gallery/component_gallery_view'));
  const ChatKitHarnessView = lazy(() => import('@/dev/chat_kit_harness/chat_kit_harness_view'));
  return [
    {
      name: '/demo_list',
      page: () => createElement(DemoListView),
      bindings: [() => import('@/dev/screens/demo_list_binding').then((m) => new m.DemoListBinding())],
      transition: 'fadeIn',
    },
    { name: '/demo_gallery', page: () => createElement(ComponentGalleryView), transition: 'noTransition' },
    { name: '/chat_kit_harness', page: () => createElement(ChatKitHarnessView), transition: 'noTransition' },
  ];
}
