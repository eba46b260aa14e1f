/** Registers the suspended-account screen's controller, with the route's argument, when it is pushed. */
import { locator } from '@/core/base/service_locator';
import type { Binding, BindingContext } from '@/core/navigation/app_page';
import { AccountSuspendedController } from '../controllers/account_suspended_controller';

export class AccountSuspendedBinding implements Binding<'/account_suspended'> {
  readonly name = 'AccountSuspendedBinding';

  dependencies(context: BindingContext<'/account_suspended'>): void {
    locator.lazyPut(AccountSuspendedController, () => new AccountSuspendedController(context.arguments));
  }
}
