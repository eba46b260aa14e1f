/**
 * Registers the logged-in user's profile controller, in root-tab mode, under the user's ID alone;
 * it is made again after removal.
 */
import { MeController } from '@/app/me/controllers/me_controller';
import { locator } from '@/core/base/service_locator';
import type { Binding } from '@/core/navigation/app_page';
import { AuthService } from '@/core/services/auth_service';

export class TabMeBinding implements Binding {
  readonly name = 'TabMeBinding';

  dependencies(): void {
    const userId = AuthService.instance.userId;
    locator.lazyPut(MeController, () => new MeController({ userId, isRootTab: true }), {
      tag: MeController.tagOf(userId, undefined),
      fenix: true,
    });
  }
}
