/** The payment-and-subscription page holds only the page state; Renew does nothing yet. */
import { BaseController } from '@/core/base/base_controller';
import type { Viewer } from '@/core/services/session';

export class PaymentAndSubscriptionController extends BaseController {
  /** `viewer`: the member whose card the page shows. */
  constructor(readonly viewer: Viewer) {
    super();
  }

  override get logName(): string {
    return 'PaymentAndSubscriptionController';
  }

  renewOnTap(): void {}
}
