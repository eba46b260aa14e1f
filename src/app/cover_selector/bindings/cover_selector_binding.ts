/** Registers the cover selector's controller when "/coverSelector" is pushed. */
import { locator } from '@/core/base/service_locator';
import type { Binding, BindingContext } from '@/core/navigation/app_page';
import type { RouteArgs } from '@/core/navigation/route_names';
import { CoverSelectorController } from '../controllers/cover_selector_controller';

export class CoverSelectorBinding implements Binding<'/coverSelector'> {
  readonly name = 'CoverSelectorBinding';

  dependencies(context: BindingContext<'/coverSelector'>): void {
    // Opened by name from outside it may come without its video; the page then shows its error.
    const args: Partial<RouteArgs<'/coverSelector'>> | undefined = context.arguments;
    locator.lazyPut(CoverSelectorController, () => new CoverSelectorController(args?.videoPath));
  }
}
