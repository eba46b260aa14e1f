/** Registers the shell's controller when "/root_container" is pushed. */
import { locator } from '@/core/base/service_locator';
import type { Binding } from '@/core/navigation/app_page';
import { RootContainerController } from '../controllers/root_container_controller';

export class RootContainerBinding implements Binding {
  readonly name = 'RootContainerBinding';

  dependencies(): void {
    locator.lazyPut(RootContainerController, () => new RootContainerController());
  }
}
