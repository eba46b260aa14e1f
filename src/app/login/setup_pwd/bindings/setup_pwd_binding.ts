/** Registers the password step's controller, with the route's argument, when "/setup-pwd" is opened. */
import { locator } from '@/core/base/service_locator';
import { session } from '@/core/services/session';
import type { Binding, BindingContext } from '@/core/navigation/app_page';
import { SetupPwdController } from '../controllers/setup_pwd_controller';

export class SetupPwdBinding implements Binding<'/setup-pwd'> {
  readonly name = 'SetupPwdBinding';

  dependencies(context: BindingContext<'/setup-pwd'>): void {
    locator.lazyPut(SetupPwdController, () => new SetupPwdController(context.arguments, session()));
  }
}
