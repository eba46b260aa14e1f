/** The screen of "/activity_list", as its route loads it. */
import type { Screen } from '@/core/navigation/app_page';
import { ACTIVITY_LIST_ROUTE_TAG, ActivityListBinding } from './bindings/activity_list_binding';
import { ActivityListView } from './views/activity_list_view';

export const screen: Screen<'/activity_list'> = {
  view: ActivityListView,
  binding: new ActivityListBinding(ACTIVITY_LIST_ROUTE_TAG),
};
