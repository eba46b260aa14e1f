/** The wallet page: sample membership content; it only asks whether the store could sell. */
import { BaseController } from '@/core/base/base_controller';
import { ydlogger } from '@/core/utils/log_util';
import { inAppPurchase, type InAppPurchase } from '@/platform/in_app_purchase';

const TAG = 'WalletController';

export class WalletController extends BaseController {
  constructor(private readonly purchase: () => InAppPurchase = inAppPurchase) {
    super();
  }

  override get logName(): string {
    return 'WalletController';
  }

  override async initData(): Promise<void> {
    // The page shows the same either way.
    const available = await this.purchase()
      .isAvailable()
      .catch(() => false);
    if (!available) ydlogger.d('In-app purchase is not available', { tag: TAG });
  }

  tryForFreeOnTap(): void {}
}
