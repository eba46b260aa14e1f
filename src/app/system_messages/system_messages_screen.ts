/** The screen of "/system_messages", as its route loads it. */
import type { Screen } from '@/core/navigation/app_page';
import { SystemMessagesBinding } from './bindings/system_messages_binding';
import { SystemMessagesView } from './views/system_messages_view';

export const screen: Screen<'/system_messages'> = {
  view: SystemMessagesView,
  binding: new SystemMessagesBinding(),
};
