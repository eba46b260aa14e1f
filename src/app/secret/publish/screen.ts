/** The screen of "/secret_publish", as its route loads it. */
import type { Screen } from '@/core/navigation/app_page';
import { SecretPublishBinding } from './bindings/secret_publish_binding';
import { SecretPublishView } from './views/secret_publish_view';

export const screen: Screen<'/secret_publish'> = {
  view: SecretPublishView,
  binding: new SecretPublishBinding(),
};
