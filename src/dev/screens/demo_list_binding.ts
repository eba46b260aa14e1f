/** Registers the test list screen's controller with its route. */
import { locator } from '@/core/base/service_locator';
import type { Binding } from '@/core/navigation/app_page';
import { DemoListController } from './demo_list_controller';

export class DemoListBinding implements Binding {
  dependencies(): void {
    locator.put(DemoListController, new DemoListController());
  }
}
