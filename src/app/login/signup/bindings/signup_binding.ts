/** Registers the phone sign-up controller, with the route's arguments, when "/signup" is pushed. */
import { locator } from '@/core/base/service_locator';
import type { Binding, BindingContext } from '@/core/navigation/app_page';
import { SignupController } from '../controllers/signup_controller';

export class SignupBinding implements Binding<'/signup'> {
  readonly name = 'SignupBinding';

  dependencies(context: BindingContext<'/signup'>): void {
    locator.lazyPut(SignupController, () => new SignupController(context.arguments));
  }
}
