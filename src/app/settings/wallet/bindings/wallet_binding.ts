/** Registers the controller of "/wallet" when it is pushed. */
import { locator } from '@/core/base/service_locator';
import type { Binding } from '@/core/navigation/app_page';
import { WalletController } from '../controllers/wallet_controller';

export class WalletBinding implements Binding {
  readonly name = 'WalletBinding';

  dependencies(): void {
    locator.lazyPut(WalletController, () => new WalletController());
  }
}
