/** Registers the edit-profile controller when "/edit_profile" is opened. */
import { locator } from '@/core/base/service_locator';
import type { Binding } from '@/core/navigation/app_page';
import { session } from '@/core/services/session';
import { EditProfileController } from '../controllers/edit_profile_controller';

export class EditProfileBinding implements Binding<'/edit_profile'> {
  readonly name = 'EditProfileBinding';

  dependencies(): void {
    // session() is called inside the factory, so the controller gets the session that is current
    // when it is built, not when this binding runs.
    locator.lazyPut(EditProfileController, () => new EditProfileController(session()));
  }
}
