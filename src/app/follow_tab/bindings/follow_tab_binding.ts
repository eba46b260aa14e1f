/** Registers the page controller of a "/follow_tab" route under user ID + uuid, made again after removal. */
import { locator } from '@/core/base/service_locator';
import { viewerOf } from '@/core/services/session';
import type { Binding, BindingContext } from '@/core/navigation/app_page';
import { profileArgument } from '@/core/navigation/profile_page';
import { FollowTabController } from '../controllers/follow_tab_controller';

export class FollowTabBinding implements Binding<'/follow_tab'> {
  readonly name = 'FollowTabBinding';

  dependencies(context: BindingContext<'/follow_tab'>): void {
    const args = context.arguments;
    // A missing user ID falls back to '' here just as in the controller's constructor, so its
    // `tag` getter yields this same tag.
    const tag = FollowTabController.tagOf(
      profileArgument(args, 'userId') ?? '',
      profileArgument(args, 'uuid'),
    );
    // `viewerOf()` is called inside the factory, so each controller made gets the viewer of that
    // moment.
    locator.lazyPut(FollowTabController, () => new FollowTabController(args, viewerOf()), {
      tag,
      fenix: true,
    });
  }
}
