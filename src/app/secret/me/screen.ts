/** The screen of "/secret_me", as its route loads it. */
import type { Screen } from '@/core/navigation/app_page';
import { SecretMeBinding } from './bindings/secret_me_binding';
import { SecretMeView } from './views/secret_me_view';

export const screen: Screen<'/secret_me'> = {
  view: SecretMeView,
  binding: new SecretMeBinding(),
};
