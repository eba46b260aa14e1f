/**
 * Registers the profile controller of a "/me" route under the user's ID + uuid, made again after
 * removal. Without a uuid the tag is the bare user ID, which for one's own ID is the root tab's.
 */
import { locator } from '@/core/base/service_locator';
import type { Binding, BindingContext } from '@/core/navigation/app_page';
import { session } from '@/core/services/session';
import { MeController, type MeControllerDeps } from '../controllers/me_controller';

export class MeBinding implements Binding<'/me'> {
  readonly name = 'MeBinding';

  /** `deps`: the controller's collaborators; tests hand in their own. */
  constructor(private readonly deps: MeControllerDeps = {}) {}

  dependencies(context: BindingContext<'/me'>): void {
    const args = context.arguments;
    const userId = MeController.argumentUserID(args) ?? '';
    const uuid = MeController.argumentUuid(args);
    const tag = MeController.tagOf(userId, uuid);
    // Without a uuid the own profile's tag is the root tab's: the route shares that controller.
    if (locator.isRegistered(MeController, tag)) return;
    locator.lazyPut(
      MeController,
      () =>
        new MeController(
          {
            userId: MeController.argumentUserID(args) ?? '',
            uuid: MeController.argumentUuid(args),
            isRootTab: false,
            auth: session(),
          },
          this.deps,
        ),
      { tag, fenix: true },
    );
  }
}
