/** Chat and system messages; their screens are found through the table of them. */
import type { ChatRouteName } from './chat_screens';
import { GuestAuthMiddleware } from './guest_auth_middleware';
import { fromScreenTable, lazyPage } from './lazy_page';

/**
 * The parameter type comes from the keys of `chatScreens`, so a name without a screen there does
 * not compile.
 */
function fromChatChunk(name: ChatRouteName) {
  return fromScreenTable(() => import('./chat_screens').then((m) => m.chatScreens), name);
}

/**
 * The two guarded routes each get their own `GuestAuthMiddleware`, made anew at every call. The
 * order here does not set the table's order, since `buildRouteTable` rearranges the entries by
 * `APP_ROUTE_ORDER`.
 */
export function chatRoutes() {
  return [
    lazyPage('/chat_page', fromChatChunk('/chat_page'), { transition: 'fadeIn' }),
    lazyPage('/chat_conversatino_list', fromChatChunk('/chat_conversatino_list'), { transition: 'fadeIn' }),
    lazyPage('/system_messages', fromChatChunk('/system_messages'), {
      middlewares: [new GuestAuthMiddleware()],
    }),
    lazyPage('/system_messages_detail', fromChatChunk('/system_messages_detail'), {
      middlewares: [new GuestAuthMiddleware()],
    }),
    lazyPage('/system_appeal', fromChatChunk('/system_appeal')),
    lazyPage('/permission_suspended', fromChatChunk('/permission_suspended')),
  ];
}
