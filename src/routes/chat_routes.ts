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
    placeholderPage({
      name: '/chat_conversatino_list',
      view: 'ChatConversatinoListView',
      binding: 'ChatConversatinoListBinding',
      transition: 'fadeIn',
    }),
    lazyPage('/system_messages', () => import('@/app/system_messages/list/screen'), {
      middlewares: [new GuestAuthMiddleware()],
    }),
    placeholderPage({
      name: '/system_messages_detail',
      view: 'SystemMessagesDetailView',
      binding: 'SystemMessagesDetailBinding',
      guestGuard: true,
    }),
    placeholderPage({ name: '/system_appeal', view: 'SystemAppealView', binding: 'SystemAppealBinding' }),
    lazyPage('/permission_suspended', () => import('@/app/system_messages/permission_suspended/screen')),
  ];
}
