/** Chat and system messages. */
import type { RouteArguments } from '@/core/navigation/app_page';
import { GuestAuthMiddleware } from './guest_auth_middleware';
import { lazyPage } from './lazy_page';
import { placeholderPage, type ViewArguments } from './placeholder_page';

// The chat page takes its two values leniently: any value present is used in its text form.
function chatPageArguments(args: RouteArguments): ViewArguments {
  const map: Readonly<Record<string, unknown>> = typeof args === 'object' && args !== null ? args : {};
  const text = (value: unknown): string | undefined =>
    value === undefined || value === null ? undefined : String(value);
  return { userID: text(map['userID']), uuid: text(map['uuid']) };
}

export function chatRoutes() {
  return [
    placeholderPage({
      name: '/chat_page',
      view: 'ChatPageView',
      binding: 'ChatPageBinding',
      transition: 'fadeIn',
      viewArguments: chatPageArguments,
    }),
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
