/** Registers the profile-completion controller when "/improve_userinfo" is pushed. */
import { locator } from '@/core/base/service_locator';
import { session } from '@/core/services/session';
import type { Binding } from '@/core/navigation/app_page';
import { ImproveUserinfoController } from '../controllers/improve_userinfo_controller';

export class ImproveUserinfoBinding implements Binding {
  readonly name = 'ImproveUserinfoBinding';

  dependencies(): void {
    // The session is looked up inside the factory, so the controller gets the one current when it
    // is built, not when the route registers it.
    locator.lazyPut(ImproveUserinfoController, () => new ImproveUserinfoController(session()));
  }
}
