/** The screen of "/chat_page", as its route loads it. */
import type { Screen } from '@/core/navigation/app_page';
import { ChatPageBinding } from './bindings/chat_page_binding';
import { ChatPageView } from './views/chat_page_view';

export const screen: Screen<'/chat_page'> = {
  view: ChatPageView,
  binding: new ChatPageBinding(),
};
