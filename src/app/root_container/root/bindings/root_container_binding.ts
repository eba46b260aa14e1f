/**
 * Registers the shell's controller when "/root_container" is pushed, wired to its pages'
 * controllers, and then Home's binding. The other pages' bindings come with their code (see
 * `ShellTabs`), which the first feed card does not wait for.
 */
import { chatOnFirstUse } from '@/app/chat/services/chat_on_first_use';
import { locator } from '@/core/base/service_locator';
import type { Binding } from '@/core/navigation/app_page';
import { HomeBinding } from '@/app/root_container/home/bindings/home_binding';
import { HomeController } from '@/app/root_container/home/controllers/home_controller';
import { RootContainerController } from '../controllers/root_container_controller';
import { ShellTabs } from '../controllers/shell_tabs';
import { tabBindingsCode } from '../views/root_tabs';
import { session } from '@/core/services/session';

export class RootContainerBinding implements Binding<'/root_container'> {
  readonly name = 'RootContainerBinding';

  dependencies(): void {
    const tabs = new ShellTabs(session().userId, tabBindingsCode);
    locator.put(ShellTabs, tabs);
    locator.lazyPut(
      RootContainerController,
      () =>
        new RootContainerController(
          {
            // Home's binding runs below; what it registers is there by the first use.
            home: () => locator.find(HomeController),
            messages: () => tabs.messages(),
            others: () => tabs,
          },
          session(),
          chatOnFirstUse,
        ),
    );
    new HomeBinding().dependencies();
  }
}
