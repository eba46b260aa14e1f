/** Registers the suspension page's controller, with the route's arguments, when "/permission_suspended" is pushed. */
import { locator } from '@/core/base/service_locator';
import type { Binding, BindingContext } from '@/core/navigation/app_page';
import { PermissionSuspendedController } from '../controllers/permission_suspended_controller';

export class PermissionSuspendedBinding implements Binding<'/permission_suspended'> {
  readonly name = 'PermissionSuspendedBinding';

  dependencies(context: BindingContext<'/permission_suspended'>): void {
    locator.lazyPut(
      PermissionSuspendedController,
      () => new PermissionSuspendedController(context.arguments),
    );
  }
}
