/** The screen of "/follow_tab", as its route loads it. */
import type { Screen } from '@/core/navigation/app_page';
import { FollowTabBinding } from './bindings/follow_tab_binding';
import { FollowTabView } from './views/follow_tab_view';

export const screen: Screen<'/follow_tab'> = {
  view: FollowTabView,
  binding: new FollowTabBinding(),
};
