/** Registers the appeal form's controller, with the route's arguments, when "/system_appeal" is pushed. */
import { locator } from '@/core/base/service_locator';
import type { Binding, BindingContext } from '@/core/navigation/app_page';
import { SystemAppealController } from '../controllers/system_appeal_controller';

export class SystemAppealBinding implements Binding<'/system_appeal'> {
  readonly name = 'SystemAppealBinding';

  dependencies(context: BindingContext<'/system_appeal'>): void {
    locator.lazyPut(SystemAppealController, () => new SystemAppealController(context.arguments));
  }
}
