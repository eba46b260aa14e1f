/** Registers the in-app browser's controller when "/h5" is pushed. */
import { locator } from '@/core/base/service_locator';
import type { Binding, BindingContext } from '@/core/navigation/app_page';
import type { RouteArgs } from '@/core/navigation/route_names';
import { H5Controller } from '../controllers/h5_controller';

export class H5Binding implements Binding<'/h5'> {
  readonly name = 'H5Binding';

  /**
   * The route's arguments are passed on unchecked; `H5Controller` tests each one's type itself, so
   * a push without arguments still yields a controller, with an empty address.
   */
  dependencies(context: BindingContext<'/h5'>): void {
    const args: Partial<RouteArgs<'/h5'>> | undefined = context.arguments;
    locator.lazyPut(H5Controller, () => new H5Controller(args));
  }
}
