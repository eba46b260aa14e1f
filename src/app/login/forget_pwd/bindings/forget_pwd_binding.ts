/** Registers the phone password reset's controller, with the route's arguments, when "/forget_pwd" opens. */
import { locator } from '@/core/base/service_locator';
import type { Binding, BindingContext } from '@/core/navigation/app_page';
import { ForgetPwdController } from '../controllers/forget_pwd_controller';

export class ForgetPwdBinding implements Binding<'/forget_pwd'> {
  readonly name = 'ForgetPwdBinding';

  dependencies(context: BindingContext<'/forget_pwd'>): void {
    locator.lazyPut(ForgetPwdController, () => new ForgetPwdController(context.arguments));
  }
}
