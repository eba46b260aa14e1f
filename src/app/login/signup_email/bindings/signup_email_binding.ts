/** Registers the e-mail sign-up controller, with the route's arguments, when "/signup_email" is pushed. */
import { locator } from '@/core/base/service_locator';
import type { Binding, BindingContext } from '@/core/navigation/app_page';
import { SignupEmailController } from '../controllers/signup_email_controller';

export class SignupEmailBinding implements Binding<'/signup_email'> {
  readonly name = 'SignupEmailBinding';

  dependencies(context: BindingContext<'/signup_email'>): void {
    locator.lazyPut(SignupEmailController, () => new SignupEmailController(context.arguments));
  }
}
