// The view model is built by the session's third-party sign-in too, so it lives with the records.
export { AccountSuspendedViewModel } from '@/data/models/common/account_suspended_view_model';
import type { AccountSuspendedViewModel } from '@/data/models/common/account_suspended_view_model';

declare module '@/core/navigation/route_names' {
  interface RouteArgumentMap {
    '/account_suspended': AccountSuspendedViewModel;
  }
}
