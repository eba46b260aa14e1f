/**
 * Registers the chat page's controller under the route's user ID + uuid, made at its first look-up,
 * so that each chat page on the stack has its own.
 */
import { locator } from '@/core/base/service_locator';
import type { Binding, BindingContext } from '@/core/navigation/app_page';
import { ChatService } from '../services/chat_service';
import { ChatPageController, type ChatPageControllerDeps } from '../controllers/chat_page_controller';

export class ChatPageBinding implements Binding<'/chat_page'> {
  readonly name = 'ChatPageBinding';

  /** `deps`: the controller's collaborators; tests hand in their own. */
  constructor(private readonly deps: Partial<ChatPageControllerDeps> = {}) {}

  dependencies(context: BindingContext<'/chat_page'>): void {
    const args = context.arguments;
    const tag = ChatPageController.buildTag(
      ChatPageController.argumentUserID(args) ?? '',
      ChatPageController.argumentUuid(args),
    );
    locator.lazyPut(
      ChatPageController,
      () => new ChatPageController(args, { chat: () => ChatService.instance, ...this.deps }),
      { tag },
    );
  }
}
