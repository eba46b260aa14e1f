/**
 * Registers the events list's controller: untagged for the shell's Events tab, under its own tag for
 * the route "/activity_list", so that the route opened over the shell never takes the tab's list.
 */
import { locator } from '@/core/base/service_locator';
import type { Binding } from '@/core/navigation/app_page';
import { ActivityListController } from '../controllers/activity_list_controller';
import { session } from '@/core/services/session';

/** The tag of the controller that the route "/activity_list" registers. */
export const ACTIVITY_LIST_ROUTE_TAG = 'activity_list_route';

export class ActivityListBinding implements Binding {
  readonly name = 'ActivityListBinding';

  constructor(private readonly tag?: string) {}

  dependencies(): void {
    locator.lazyPut(ActivityListController, () => new ActivityListController(session()), { tag: this.tag });
  }
}
