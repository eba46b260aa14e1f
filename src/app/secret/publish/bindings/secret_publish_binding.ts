/** Registers the anonymous composer's controller, with the route's arguments, when "/secret_publish" is pushed. */
import { locator } from '@/core/base/service_locator';
import type { Binding, BindingContext } from '@/core/navigation/app_page';
import { SecretPublishController } from '../controllers/secret_publish_controller';

export class SecretPublishBinding implements Binding<'/secret_publish'> {
  readonly name = 'SecretPublishBinding';

  dependencies(context: BindingContext<'/secret_publish'>): void {
    locator.lazyPut(SecretPublishController, () => new SecretPublishController(context.arguments));
  }
}
