/** The strangers' folder, pushed as a page of its own by the normal list. */
import { createElement } from 'react';
import { appNavigator } from '@/core/navigation/app_navigator_instance';
import { STRANGER_CONVERSATION_LIST_TAG } from '../controllers/chat_conversatino_list_controller';
import { ChatConversatinoListView } from './chat_conversatino_list_view';

/** The folder page's name on the stack; it is not in the route table. */
export const STRANGER_CONVERSATION_LIST_PAGE = '/ChatConversatinoListView';

export function pushStrangerConversationListPage(): Promise<unknown> {
  return appNavigator().toPage({
    name: STRANGER_CONVERSATION_LIST_PAGE,
    page: () =>
      createElement(ChatConversatinoListView, {
        tag: STRANGER_CONVERSATION_LIST_TAG,
        title: 'Chats from Strangers',
      }),
  });
}
