/** Registers the e-mail password reset's controller, with the route's arguments, when "/forget_email_pwd" opens. */
import { locator } from '@/core/base/service_locator';
import type { Binding, BindingContext } from '@/core/navigation/app_page';
import { ForgetEmailPwdController } from '../controllers/forget_email_pwd_controller';

export class ForgetEmailPwdBinding implements Binding<'/forget_email_pwd'> {
  readonly name = 'ForgetEmailPwdBinding';

  dependencies(context: BindingContext<'/forget_email_pwd'>): void {
    locator.lazyPut(ForgetEmailPwdController, () => new ForgetEmailPwdController(context.arguments));
  }
}
