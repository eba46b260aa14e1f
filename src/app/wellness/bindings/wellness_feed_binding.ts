/** Registers the controller of "/wellness_feed". */
import { locator } from '@/core/base/service_locator';
import type { Binding } from '@/core/navigation/app_page';
import { WellnessFeedController } from '../controllers/wellness_feed_controller';

export class WellnessFeedBinding implements Binding<'/wellness_feed'> {
  readonly name = 'WellnessFeedBinding';

  dependencies(): void {
    // The controller needs nothing from the route, so this method declares no context parameter;
    // the class itself is the registration key.
    locator.lazyPut(WellnessFeedController, () => new WellnessFeedController());
  }
}
