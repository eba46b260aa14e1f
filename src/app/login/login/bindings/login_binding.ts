/** Registers the phone log-in controller, with the route's arguments, when "/login" is pushed. */
import { locator } from '@/core/base/service_locator';
import { session } from '@/core/services/session';
import type { Binding, BindingContext } from '@/core/navigation/app_page';
import { LoginController } from '../controllers/login_controller';

export class LoginBinding implements Binding<'/login'> {
  readonly name = 'LoginBinding';

  dependencies(context: BindingContext<'/login'>): void {
    locator.lazyPut(LoginController, () => new LoginController(context.arguments, session()));
  }
}
