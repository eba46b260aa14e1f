/** Registers the about screen's controller when "/about" is pushed. */
import { locator } from '@/core/base/service_locator';
import { session } from '@/core/services/session';
import type { Binding } from '@/core/navigation/app_page';
import { AboutController } from '../controllers/about_controller';
import { aboutUi } from '../views/about_view';

export class AboutBinding implements Binding {
  readonly name = 'AboutBinding';

  dependencies(): void {
    // session() sits inside the factory, so the session is looked up when the controller is built,
    // not when the binding registers it.
    locator.lazyPut(AboutController, () => new AboutController({ ui: aboutUi, auth: session() }));
  }
}
