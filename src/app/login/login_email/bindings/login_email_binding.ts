/** Registers the e-mail log-in controller, with the route's arguments, when "/login_email" is pushed. */
import { locator } from '@/core/base/service_locator';
import { session } from '@/core/services/session';
import type { Binding, BindingContext } from '@/core/navigation/app_page';
import { LoginEmailController } from '../controllers/login_email_controller';

export class LoginEmailBinding implements Binding<'/login_email'> {
  readonly name = 'LoginEmailBinding';

  dependencies(context: BindingContext<'/login_email'>): void {
    locator.put(LoginEmailController, new LoginEmailController(context.arguments, session()));
  }
}
