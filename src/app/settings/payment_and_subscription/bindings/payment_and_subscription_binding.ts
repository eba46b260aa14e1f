/** Registers the controller of "/payment_and_subscription" when it is pushed. */
import { locator } from '@/core/base/service_locator';
import { viewerOf } from '@/core/services/session';
import type { Binding } from '@/core/navigation/app_page';
import { PaymentAndSubscriptionController } from '../controllers/payment_and_subscription_controller';

export class PaymentAndSubscriptionBinding implements Binding {
  readonly name = 'PaymentAndSubscriptionBinding';

  dependencies(): void {
    // `viewerOf()` sits inside the factory, so the viewer is taken when the controller is built,
    // not when this registration runs. The controller then keeps that viewer for its whole life.
    locator.lazyPut(PaymentAndSubscriptionController, () => new PaymentAndSubscriptionController(viewerOf()));
  }
}
