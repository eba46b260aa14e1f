/** The payment-and-subscription page holds only the page state; Renew does nothing yet. */
import { BaseController } from '@/core/base/base_controller';

export class PaymentAndSubscriptionController extends BaseController {
  override get logName(): string {
    return 'PaymentAndSubscriptionController';
  }

  renewOnTap(): void {}
}
