/** Registers the conversation list's controller for the page that shows the list; made on its first look-up. */
import { locator } from '@/core/base/service_locator';
import type { Binding } from '@/core/navigation/app_page';
import { ChatConversatinoListController } from '../controllers/chat_conversatino_list_controller';

export class ConversationListBinding implements Binding {
  readonly name = 'ConversationListBinding';

  dependencies(): void {
    locator.lazyPut(ChatConversatinoListController, () => new ChatConversatinoListController());
  }

  /** Whether a page's binding has registered the list already. */
  static get isRegistered(): boolean {
    return locator.isRegistered(ChatConversatinoListController);
  }
}
