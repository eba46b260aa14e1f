/** The screen of "/change_password", as its route loads it. */
import type { Screen } from '@/core/navigation/app_page';
import { ChangePasswordBinding } from './bindings/change_password_binding';
import { ChangePasswordView } from './views/change_password_view';

export const screen: Screen<'/change_password'> = {
  view: ChangePasswordView,
  binding: new ChangePasswordBinding(),
};
