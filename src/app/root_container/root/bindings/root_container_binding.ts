/** Registers the shell's controller when "/root_container" is pushed, wired to its pages' controllers. */
import { locator } from '@/core/base/service_locator';
import type { Binding } from '@/core/navigation/app_page';
import { HomeController } from '@/app/root_container/home/controllers/home_controller';
import { MessagesRootController } from '@/app/root_container/messages/controllers/messages_root_controller';
import { RootContainerController } from '../controllers/root_container_controller';

export class RootContainerBinding implements Binding {
  readonly name = 'RootContainerBinding';

  dependencies(): void {
    locator.lazyPut(
      RootContainerController,
      () =>
        new RootContainerController({
          // The pages' bindings run after this one; what they register is there by the first use.
          home: () => locator.find(HomeController),
          messages: () => locator.find(MessagesRootController),
        }),
    );
  }
}
