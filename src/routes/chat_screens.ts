/**
 * Where the chat and system-message screens' code is; fetched with the first of them rather than
 * with the first screen, which would carry every screen's name and preload list.
 */
import type { ScreenTable } from './lazy_page';

export const chatScreens = {
  '/chat_page': () => import('@/app/chat/chat_page_screen'),
  '/chat_conversatino_list': () => import('@/app/chat/chat_conversatino_list_screen'),
  '/system_messages': () => import('@/app/system_messages/system_messages_screen'),
  '/system_messages_detail': () => import('@/app/system_messages/system_messages_detail_screen'),
  '/system_appeal': () => import('@/app/system_messages/system_appeal_screen'),
  '/permission_suspended': () => import('@/app/system_messages/permission_suspended_screen'),
} satisfies ScreenTable;

export type ChatRouteName = keyof typeof chatScreens;
