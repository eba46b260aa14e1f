/** Registers the browsing history's controller for its route. */
import { locator } from '@/core/base/service_locator';
import { viewerOf } from '@/core/services/session';
import type { Binding } from '@/core/navigation/app_page';
import { BrowsingHistoryController } from '../controllers/browsing_history_controller';

export class BrowsingHistoryBinding implements Binding<'/browsing_history'> {
  readonly name = 'BrowsingHistoryBinding';

  dependencies(): void {
    // viewerOf() runs inside the factory, so the viewer is read when the controller is built and
    // not when the route registers it. The history service is left to the constructor's default.
    locator.lazyPut(BrowsingHistoryController, () => new BrowsingHistoryController({ viewer: viewerOf() }));
  }
}
