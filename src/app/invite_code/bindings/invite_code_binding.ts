/** Registers the invitation gate's controller when "/invite_code" is pushed. */
import { locator } from '@/core/base/service_locator';
import type { Binding } from '@/core/navigation/app_page';
import { InviteCodeController } from '../controllers/invite_code_controller';

export class InviteCodeBinding implements Binding {
  readonly name = 'InviteCodeBinding';

  dependencies(): void {
    locator.lazyPut(InviteCodeController, () => new InviteCodeController());
  }
}
