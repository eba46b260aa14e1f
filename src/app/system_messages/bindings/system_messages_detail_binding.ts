/** Registers the notice detail's controller, with the route's arguments, when "/system_messages_detail" is pushed. */
import { locator } from '@/core/base/service_locator';
import type { Binding, BindingContext } from '@/core/navigation/app_page';
import { SystemMessagesDetailController } from '../controllers/system_messages_detail_controller';

export class SystemMessagesDetailBinding implements Binding<'/system_messages_detail'> {
  readonly name = 'SystemMessagesDetailBinding';

  dependencies(context: BindingContext<'/system_messages_detail'>): void {
    locator.lazyPut(
      SystemMessagesDetailController,
      () => new SystemMessagesDetailController(context.arguments),
    );
  }
}
