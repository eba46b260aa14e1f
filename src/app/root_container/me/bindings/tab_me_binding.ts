/**
 * Registers the logged-in user's profile controller, in tab mode, under the user's ID; it is made
 * again after removal.
 */
import { locator } from '@/core/base/service_locator';
import type { Binding } from '@/core/navigation/app_page';
import { AuthService } from '@/core/services/auth_service';
import { MeController } from '../controllers/me_controller';

export class TabMeBinding implements Binding {
  readonly name = 'TabMeBinding';

  dependencies(): void {
    const userId = AuthService.instance.userId;
    locator.lazyPut(MeController, () => new MeController({ userId, isTabPage: true }), {
      tag: userId,
      fenix: true,
    });
  }
}
