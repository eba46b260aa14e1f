/** Registers the Messages page's controllers; each is made on its first look-up. */
import { locator } from '@/core/base/service_locator';
import type { Binding } from '@/core/navigation/app_page';
import { ChatConversatinoListBinding } from '@/app/chat/bindings/chat_conversatino_list_binding';
import { MessagesController } from '../controllers/messages_controller';
import { MessagesRootController } from '../controllers/messages_root_controller';

export class MessagesBinding implements Binding {
  readonly name = 'MessagesBinding';

  dependencies(): void {
    // The root controller gets a look-up function instead of the list controller itself. The
    // isCreated check comes first because a plain find would make the lazily registered
    // MessagesController; until something else has made it, the function returns undefined.
    locator.lazyPut(
      MessagesRootController,
      () =>
        new MessagesRootController(() =>
          locator.isCreated(MessagesController) ? locator.find(MessagesController) : undefined,
        ),
    );
    locator.lazyPut(MessagesController, () => new MessagesController());
    new ChatConversatinoListBinding().dependencies();
  }
}
