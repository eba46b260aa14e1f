/** The screen of "/chat_conversatino_list", as its route loads it: the normal list on a page. */
import type { Screen } from '@/core/navigation/app_page';
import { ChatConversatinoListBinding } from './bindings/chat_conversatino_list_binding';
import { ChatConversatinoListView } from './views/chat_conversatino_list_view';

export const screen: Screen<'/chat_conversatino_list'> = {
  view: ChatConversatinoListView,
  binding: new ChatConversatinoListBinding(),
};
