/** The screen of "/system_messages_detail", as its route loads it. */
import type { Screen } from '@/core/navigation/app_page';
import { SystemMessagesDetailBinding } from './bindings/system_messages_detail_binding';
import { SystemMessagesDetailView } from './views/system_messages_detail_view';

export const screen: Screen<'/system_messages_detail'> = {
  view: SystemMessagesDetailView,
  binding: new SystemMessagesDetailBinding(),
};
