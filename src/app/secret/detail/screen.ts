/** The screen of "/secret_detail", as its route loads it. */
import type { Screen } from '@/core/navigation/app_page';
import { SecretDetailBinding } from './bindings/secret_detail_binding';
import { SecretDetailView } from './views/secret_detail_view';

export const screen: Screen<'/secret_detail'> = {
  view: SecretDetailView,
  binding: new SecretDetailBinding(),
};
