/** The screen of "/notifications_setting", as its route loads it. */
import type { Screen } from '@/core/navigation/app_page';
import { NotificationsSettingBinding } from './bindings/notifications_setting_binding';
import { NotificationsSettingView } from './views/notifications_setting_view';

export const screen: Screen<'/notifications_setting'> = {
  view: NotificationsSettingView,
  binding: new NotificationsSettingBinding(),
};
