/** The screen of "/payment_and_subscription", as its route loads it. */
import type { Screen } from '@/core/navigation/app_page';
import { PaymentAndSubscriptionBinding } from './bindings/payment_and_subscription_binding';
import { PaymentAndSubscriptionView } from './views/payment_and_subscription_view';

export const screen: Screen<'/payment_and_subscription'> = {
  view: PaymentAndSubscriptionView,
  binding: new PaymentAndSubscriptionBinding(),
};
