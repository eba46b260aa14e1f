/**
 * The bindings of the shell's pages other than Home, in their order: fetched apart from the shell,
 * since the first feed card needs none of their controllers.
 */
import { ActivityListBinding } from '@/app/root_container/activity_list/bindings/activity_list_binding';
import { TabMeBinding } from '@/app/me/bindings/tab_me_binding';
import { MessagesBinding } from '@/app/root_container/messages/bindings/messages_binding';
import { MessagesRootController } from '@/app/root_container/messages/controllers/messages_root_controller';
import { locator } from '@/core/base/service_locator';
import type { Binding } from '@/core/navigation/app_page';
import type { RootMessagesPage } from '../controllers/root_container_controller';

export function tabBindings(): Binding[] {
  return [new ActivityListBinding(), new MessagesBinding(), new TabMeBinding()];
}

/** The Messages page's controller, once `tabBindings` has registered it. */
export function messagesPage(): RootMessagesPage {
  return locator.find(MessagesRootController);
}
