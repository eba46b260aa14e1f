/** The screen of "/forget_pwd", as its route loads it. */
import type { Screen } from '@/core/navigation/app_page';
import { ForgetPwdBinding } from './bindings/forget_pwd_binding';
import { ForgetPwdView } from './views/forget_pwd_view';

export const screen: Screen<'/forget_pwd'> = { view: ForgetPwdView, binding: new ForgetPwdBinding() };
