/** The screen of "/switch_account", as its route loads it. */
import type { Screen } from '@/core/navigation/app_page';
import { SwitchAccountBinding } from './bindings/switch_account_binding';
import { SwitchAccountView } from './views/switch_account_view';

export const screen: Screen<'/switch_account'> = {
  view: SwitchAccountView,
  binding: new SwitchAccountBinding(),
};
