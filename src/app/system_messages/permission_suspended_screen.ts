/** The screen of "/permission_suspended", as its route loads it. */
import type { Screen } from '@/core/navigation/app_page';
import { PermissionSuspendedBinding } from './bindings/permission_suspended_binding';
import { PermissionSuspendedView } from './views/permission_suspended_view';

export const screen: Screen<'/permission_suspended'> = {
  view: PermissionSuspendedView,
  binding: new PermissionSuspendedBinding(),
};
