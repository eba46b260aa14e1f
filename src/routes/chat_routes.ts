/** Chat and system messages. */
import { GuestAuthMiddleware } from './guest_auth_middleware';
import { lazyPage } from './lazy_page';

export function chatRoutes() {
  return [
    lazyPage('/chat_page', () => import('@/app/chat/chat_page_screen'), { transition: 'fadeIn' }),
    lazyPage('/chat_conversatino_list', () => import('@/app/chat/chat_conversatino_list_screen'), {
      transition: 'fadeIn',
    }),
    lazyPage('/system_messages', () => import('@/app/system_messages/system_messages_screen'), {
      middlewares: [new GuestAuthMiddleware()],
    }),
    lazyPage('/system_messages_detail', () => import('@/app/system_messages/system_messages_detail_screen'), {
      middlewares: [new GuestAuthMiddleware()],
    }),
    lazyPage('/system_appeal', () => import('@/app/system_messages/system_appeal_screen')),
    lazyPage('/permission_suspended', () => import('@/app/system_messages/permission_suspended_screen')),
  ];
}
