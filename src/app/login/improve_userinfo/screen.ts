/** The screen of "/improve_userinfo", as its route loads it. */
import type { Screen } from '@/core/navigation/app_page';
import { ImproveUserinfoBinding } from './bindings/improve_userinfo_binding';
import { ImproveUserinfoView } from './views/improve_userinfo_view';

export const screen: Screen<'/improve_userinfo'> = {
  view: ImproveUserinfoView,
  binding: new ImproveUserinfoBinding(),
};
