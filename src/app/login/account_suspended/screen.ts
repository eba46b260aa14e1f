/** The screen of "/account_suspended", as its route loads it. */
import type { Screen } from '@/core/navigation/app_page';
import { AccountSuspendedBinding } from './bindings/account_suspended_binding';
import { AccountSuspendedView } from './views/account_suspended_view';

export const screen: Screen<'/account_suspended'> = {
  view: AccountSuspendedView,
  binding: new AccountSuspendedBinding(),
};
