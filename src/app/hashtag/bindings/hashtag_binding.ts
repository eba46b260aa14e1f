/** Registers the controller of a "/hashtag" route under hashtag + uuid, made again after removal. */
import { locator } from '@/core/base/service_locator';
import type { Binding, BindingContext } from '@/core/navigation/app_page';
import { HashtagController } from '../controllers/hashtag_controller';

export class HashtagBinding implements Binding<'/hashtag'> {
  readonly name = 'HashtagBinding';

  dependencies(context: BindingContext<'/hashtag'>): void {
    const args = context.arguments;
    const tag = HashtagController.tagOf(args.hashtag, args.uuid);
    locator.lazyPut(HashtagController, () => new HashtagController(args), { tag, fenix: true });
  }
}
