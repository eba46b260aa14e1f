/** The screen of "/setting_devices", as its route loads it. */
import type { Screen } from '@/core/navigation/app_page';
import { SettingDevicesBinding } from './bindings/setting_devices_binding';
import { SettingDevicesView } from './views/setting_devices_view';

export const screen: Screen<'/setting_devices'> = {
  view: SettingDevicesView,
  binding: new SettingDevicesBinding(),
};
