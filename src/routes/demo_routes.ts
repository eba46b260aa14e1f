/**
 * Development screens outside the user's paths. The chat demo signs in with a test account, so
 * these routes exist only in builds made for development or the demo world.
 */
import type { AppPage } from '@/core/navigation/app_page';
import { placeholderPage } from './placeholder_page';

export const DEMO_ROUTE_NAMES: readonly string[] = ['/chat_demo', '/conversation_list_demo', '/vod_demo'];

export const demoRoutesEnabled: boolean = import.meta.env.DEV || __DEMO_WORLD__;

export function demoRoutes(): AppPage[] {
  return [
    placeholderPage({ name: '/chat_demo', view: 'ChatDemo', transition: 'fadeIn' }),
    placeholderPage({ name: '/conversation_list_demo', view: 'ConversationListDemo', transition: 'fadeIn' }),
    placeholderPage({ name: '/vod_demo', view: 'VodDemoView', transition: 'fadeIn' }),
  ];
}
