/** The screen of "/me", as its route loads it. */
import type { Screen } from '@/core/navigation/app_page';
import { MeBinding } from './bindings/me_binding';
import { MeView } from './views/me_view';

export const screen: Screen<'/me'> = {
  view: MeView,
  binding: new MeBinding(),
};
