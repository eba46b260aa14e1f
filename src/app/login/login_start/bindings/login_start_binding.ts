/** Registers the log-in start controller, with the route's arguments, when "/loginStart" is pushed. */
import { locator } from '@/core/base/service_locator';
import { session } from '@/core/services/session';
import type { Binding, BindingContext } from '@/core/navigation/app_page';
import { LoginStartController } from '../controllers/login_start_controller';

export class LoginStartBinding implements Binding<'/loginStart'> {
  readonly name = 'LoginStartBinding';

  dependencies(context: BindingContext<'/loginStart'>): void {
    locator.put(LoginStartController, new LoginStartController(context.arguments, session()));
  }
}
