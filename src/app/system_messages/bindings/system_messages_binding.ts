/** Registers the notice list's controller, with the route's category, when "/system_messages" is pushed. */
import { locator } from '@/core/base/service_locator';
import type { Binding, BindingContext } from '@/core/navigation/app_page';
import { SystemMessagesController } from '../controllers/system_messages_controller';

export class SystemMessagesBinding implements Binding<'/system_messages'> {
  readonly name = 'SystemMessagesBinding';

  dependencies(context: BindingContext<'/system_messages'>): void {
    locator.lazyPut(SystemMessagesController, () => new SystemMessagesController(context.arguments));
  }
}
