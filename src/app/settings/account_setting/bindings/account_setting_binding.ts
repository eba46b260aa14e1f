/** Registers the account screen's controller when "/account_setting" is opened. */
import { locator } from '@/core/base/service_locator';
import { session } from '@/core/services/session';
import type { Binding } from '@/core/navigation/app_page';
import { AccountSettingController } from '../controllers/account_setting_controller';

export class AccountSettingBinding implements Binding<'/account_setting'> {
  readonly name = 'AccountSettingBinding';

  dependencies(): void {
    // session() is called inside the factory, so the controller receives the session as it stands
    // when it is created, not when the route registers it.
    locator.lazyPut(AccountSettingController, () => new AccountSettingController(session()));
  }
}
