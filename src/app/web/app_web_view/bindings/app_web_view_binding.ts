/** Registers the plain web view's controller when "/app_web_view" is pushed. */
import { locator } from '@/core/base/service_locator';
import type { Binding, BindingContext } from '@/core/navigation/app_page';
import { AppWebViewController, type AppWebViewArguments } from '../controllers/app_web_view_controller';

export class AppWebViewBinding implements Binding<'/app_web_view'> {
  readonly name = 'AppWebViewBinding';

  dependencies(context: BindingContext<'/app_web_view'>): void {
    const args: AppWebViewArguments | undefined = context.arguments;
    // The factory closes over the arguments of this push. They may be undefined: the controller's
    // constructor then falls back to an empty address and title.
    locator.lazyPut(AppWebViewController, () => new AppWebViewController(args));
  }
}
