/** Registers the change-password controller when "/change_password" is opened. */
import { locator } from '@/core/base/service_locator';
import type { Binding } from '@/core/navigation/app_page';
import { ChangePasswordController } from '../controllers/change_password_controller';

/**
 * Hands the locator a factory instead of a ready controller, so the binding builds nothing itself
 * and holds no reference to the controller or its texts.
 */
export class ChangePasswordBinding implements Binding<'/change_password'> {
  readonly name = 'ChangePasswordBinding';

  dependencies(): void {
    locator.lazyPut(ChangePasswordController, () => new ChangePasswordController());
  }
}
