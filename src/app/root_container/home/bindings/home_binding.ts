/** Registers the home screen's controller for the shell's page 0, hosted by the shell's controller. */
import { locator } from '@/core/base/service_locator';
import type { Binding } from '@/core/navigation/app_page';
import { RootContainerController } from '@/app/root_container/root/controllers/root_container_controller';
import { HomeController } from '../controllers/home_controller';

export class HomeBinding implements Binding {
  readonly name = 'HomeBinding';

  dependencies(): void {
    locator.lazyPut(HomeController, () => new HomeController(locator.find(RootContainerController)));
  }
}
