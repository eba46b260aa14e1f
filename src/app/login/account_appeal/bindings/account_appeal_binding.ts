/** Registers the appeal form's controller, with the route's arguments, when "/account_appeal" is pushed. */
import { locator } from '@/core/base/service_locator';
import type { Binding, BindingContext } from '@/core/navigation/app_page';
import { AccountAppealController } from '../controllers/account_appeal_controller';

export class AccountAppealBinding implements Binding<'/account_appeal'> {
  readonly name = 'AccountAppealBinding';

  dependencies(context: BindingContext<'/account_appeal'>): void {
    locator.lazyPut(AccountAppealController, () => new AccountAppealController(context.arguments));
  }
}
