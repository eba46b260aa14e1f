/**
 * Where the video screens' code is. Fetched with the first video route rather than with the first
 * screen: every screen fetched on demand costs the first chunk its name and preload list.
 */
import type { ScreenTable } from './lazy_page';

export const videoEditorScreens = {
  '/video_preview': () => import('@/app/video_preview/screen'),
  '/coverSelector': () => import('@/app/cover_selector/screen'),
  '/video_record': () => import('@/app/video_record/screen'),
} satisfies ScreenTable;

export type VideoEditorRouteName = keyof typeof videoEditorScreens;

/** The video editor's page keeps its own state, so it has no screen module with a binding. */
export const loadVideoEditorPage = () => import('@/app/video_editor/pages/video_editor_page');
