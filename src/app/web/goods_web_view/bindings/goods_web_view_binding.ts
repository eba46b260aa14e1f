/** Registers the goods page's controller when "/goods_web_view" is pushed. */
import { locator } from '@/core/base/service_locator';
import type { Binding, BindingContext } from '@/core/navigation/app_page';
import type { RouteArgs } from '@/core/navigation/route_names';
import { GoodsWebViewController } from '../controllers/goods_web_view_controller';

export class GoodsWebViewBinding implements Binding<'/goods_web_view'> {
  readonly name = 'GoodsWebViewBinding';

  /**
   * The callback closes over this push's arguments, so the controller is built from them whenever
   * the locator first makes it.
   */
  dependencies(context: BindingContext<'/goods_web_view'>): void {
    // Widened to partial or undefined because the controller defaults what is absent: a missing
    // `name` becomes an empty title.
    const args: Partial<RouteArgs<'/goods_web_view'>> | undefined = context.arguments;
    locator.lazyPut(GoodsWebViewController, () => new GoodsWebViewController(args));
  }
}
