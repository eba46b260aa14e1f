/** Registers the pager of a "/wellness_detail" route, read from the route's arguments. */
import { locator } from '@/core/base/service_locator';
import { session } from '@/core/services/session';
import type { Binding, BindingContext } from '@/core/navigation/app_page';
import { WellnessDetailController } from '../controllers/wellness_detail_controller';

export class WellnessDetailBinding implements Binding<'/wellness_detail'> {
  readonly name = 'WellnessDetailBinding';

  dependencies(context: BindingContext<'/wellness_detail'>): void {
    // Read here and captured by the factory below, so the pager is built from this route's
    // arguments whenever the factory runs. The session, by contrast, is looked up only at that
    // moment.
    const args = context.arguments;
    locator.lazyPut(WellnessDetailController, () => new WellnessDetailController(args, session()));
  }
}
