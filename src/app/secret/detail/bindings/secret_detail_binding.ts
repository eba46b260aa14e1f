/** Registers the detail's controller, with the route's arguments, when "/secret_detail" is pushed. */
import { locator } from '@/core/base/service_locator';
import type { Binding, BindingContext } from '@/core/navigation/app_page';
import { viewerOf } from '@/core/services/session';
import { moreSheetFor } from '../../widgets/secret_item_more_sheet';
import { SecretDetailController } from '../controllers/secret_detail_controller';

export class SecretDetailBinding implements Binding<'/secret_detail'> {
  readonly name = 'SecretDetailBinding';

  dependencies(context: BindingContext<'/secret_detail'>): void {
    // The viewer is read inside the factory, when the controller is built, not when the binding
    // runs. One reading serves both the sheet and the controller, so the two cannot disagree about
    // who is looking.
    locator.lazyPut(SecretDetailController, () => {
      const viewer = viewerOf();
      return new SecretDetailController(context.arguments, { showMoreSheet: moreSheetFor(viewer), viewer });
    });
  }
}
