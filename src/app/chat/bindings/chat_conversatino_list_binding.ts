/** Registers the normal conversation list's controller (untagged); it is made on its first look-up. */
import { locator } from '@/core/base/service_locator';
import type { Binding } from '@/core/navigation/app_page';
import { ChatConversatinoListController } from '../controllers/chat_conversatino_list_controller';

export class ChatConversatinoListBinding implements Binding {
  readonly name = 'ChatConversatinoListBinding';

  dependencies(): void {
    locator.lazyPut(ChatConversatinoListController, () => new ChatConversatinoListController());
  }
}
