/** The screen of "/secret", as its route loads it. */
import type { Screen } from '@/core/navigation/app_page';
import { SecretBinding } from './bindings/secret_binding';
import { SecretView } from './views/secret_view';

export const screen: Screen<'/secret'> = {
  view: SecretView,
  binding: new SecretBinding(),
};
