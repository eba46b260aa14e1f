/** Registers the switch-account screen's controller when "/switch_account" is pushed. */
import { locator } from '@/core/base/service_locator';
import { session } from '@/core/services/session';
import type { Binding } from '@/core/navigation/app_page';
import { SwitchAccountController } from '../controllers/switch_account_controller';
import { switchAccountUi } from '../views/switch_account_dialogs';

export class SwitchAccountBinding implements Binding {
  readonly name = 'SwitchAccountBinding';

  dependencies(): void {
    // The registration holds a factory, so session() and the controller are evaluated when that
    // factory runs and not at this call. The dialogs are passed in as ui, which keeps the
    // controller free of view imports.
    locator.lazyPut(
      SwitchAccountController,
      () => new SwitchAccountController({ ui: switchAccountUi, auth: session() }),
    );
  }
}
