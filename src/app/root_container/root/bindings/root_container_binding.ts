/**
 * Registers the shell's controller when "/root_container" is pushed, wired to its pages'
 * controllers, and then the four tabs' own bindings.
 */
import { locator } from '@/core/base/service_locator';
import type { Binding } from '@/core/navigation/app_page';
import { ActivityListBinding } from '@/app/root_container/activity_list/bindings/activity_list_binding';
import { HomeBinding } from '@/app/root_container/home/bindings/home_binding';
import { HomeController } from '@/app/root_container/home/controllers/home_controller';
import { TabMeBinding } from '@/app/me/bindings/tab_me_binding';
import { MessagesBinding } from '@/app/root_container/messages/bindings/messages_binding';
import { MessagesRootController } from '@/app/root_container/messages/controllers/messages_root_controller';
import { RootContainerController } from '../controllers/root_container_controller';
import { session } from '@/core/services/session';

export class RootContainerBinding implements Binding<'/root_container'> {
  readonly name = 'RootContainerBinding';

  // In this order: a tab's binding may look up what the ones before it registered.
  private readonly tabs: readonly Binding[] = [
    new HomeBinding(),
    new ActivityListBinding(),
    new MessagesBinding(),
    new TabMeBinding(),
  ];

  dependencies(): void {
    locator.lazyPut(
      RootContainerController,
      () =>
        new RootContainerController(
          {
            // The tabs' bindings run below; what they register is there by the first use.
            home: () => locator.find(HomeController),
            messages: () => locator.find(MessagesRootController),
          },
          session(),
        ),
    );
    for (const tab of this.tabs) tab.dependencies({ name: '/root_container', arguments: undefined });
  }
}
