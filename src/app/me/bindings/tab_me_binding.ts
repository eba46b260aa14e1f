/**
 * Registers the logged-in user's profile controller, in root-tab mode, under the user's ID alone;
 * it is made again after removal.
 */
import { MeController } from '@/app/me/controllers/me_controller';
import { locator } from '@/core/base/service_locator';
import type { Binding } from '@/core/navigation/app_page';
import { session } from '@/core/services/session';

export class TabMeBinding implements Binding {
  readonly name = 'TabMeBinding';

  dependencies(): void {
    const auth = session();
    const userId = auth.userId;
    locator.lazyPut(MeController, () => new MeController({ userId, isRootTab: true, auth }), {
      tag: MeController.tagOf(userId, undefined),
      fenix: true,
    });
  }
}
