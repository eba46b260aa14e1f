/** Registers the anonymous feed's controller for its route, with the more sheet its view draws. */
import { locator } from '@/core/base/service_locator';
import type { Binding } from '@/core/navigation/app_page';
import { viewerOf } from '@/core/services/session';
import { moreSheetFor } from '../../widgets/secret_item_more_sheet';
import { SecretController } from '../controllers/secret_controller';

export class SecretBinding implements Binding<'/secret'> {
  readonly name = 'SecretBinding';

  dependencies(): void {
    locator.lazyPut(SecretController, () => new SecretController({ moreSheet: moreSheetFor(viewerOf()) }));
  }
}
