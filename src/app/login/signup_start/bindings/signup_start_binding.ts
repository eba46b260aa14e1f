/** Registers the sign-up start controller, with the route's arguments, when "/signup-start" is pushed. */
import { locator } from '@/core/base/service_locator';
import { session } from '@/core/services/session';
import type { Binding, BindingContext } from '@/core/navigation/app_page';
import { SignupStartController } from '../controllers/signup_start_controller';

export class SignupStartBinding implements Binding<'/signup-start'> {
  readonly name = 'SignupStartBinding';

  dependencies(context: BindingContext<'/signup-start'>): void {
    locator.put(SignupStartController, new SignupStartController(context.arguments, session()));
  }
}
