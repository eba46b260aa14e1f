/** The screen of "/account_setting", as its route loads it. */
import type { Screen } from '@/core/navigation/app_page';
import { AccountSettingBinding } from './bindings/account_setting_binding';
import { AccountSettingView } from './views/account_setting_view';

export const screen: Screen<'/account_setting'> = {
  view: AccountSettingView,
  binding: new AccountSettingBinding(),
};
