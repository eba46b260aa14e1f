/** Registers the notifications screen's controller when "/notifications_setting" is pushed. */
import { locator } from '@/core/base/service_locator';
import type { Binding } from '@/core/navigation/app_page';
import { NotificationsSettingController } from '../controllers/notifications_setting_controller';

export class NotificationsSettingBinding implements Binding {
  readonly name = 'NotificationsSettingBinding';

  /**
   * The controller is created without arguments and so uses its own defaults for push, app
   * lifecycle and chat; the tests pass replacements for these.
   */
  dependencies(): void {
    locator.lazyPut(NotificationsSettingController, () => new NotificationsSettingController());
  }
}
