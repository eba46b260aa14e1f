/** The screen of "/forget_email_pwd", as its route loads it. */
import type { Screen } from '@/core/navigation/app_page';
import { ForgetEmailPwdBinding } from './bindings/forget_email_pwd_binding';
import { ForgetEmailPwdView } from './views/forget_email_pwd_view';

export const screen: Screen<'/forget_email_pwd'> = {
  view: ForgetEmailPwdView,
  binding: new ForgetEmailPwdBinding(),
};
