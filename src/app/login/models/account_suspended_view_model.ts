// The view model is built by the session's third-party sign-in too, so it lives with the records.
export { AccountSuspendedViewModel } from '@/data/models/common/account_suspended_view_model';
import type { AccountSuspendedViewModel } from '@/data/models/common/account_suspended_view_model';
import type { RouteArgumentShapes } from '@/core/navigation/route_argument_shape';

declare module '@/core/navigation/route_names' {
  interface RouteArgumentMap {
    '/account_suspended': AccountSuspendedViewModel;
  }
}

export const ACCOUNT_SUSPENDED_SHAPES = {
  '/account_suspended': {
    title: 'string',
    content: 'string',
    banReason: 'string',
    banStartTime: 'object',
    banEndTime: 'object?',
    userId: 'string',
    appealStatus: 'object',
  },
} as const satisfies Partial<RouteArgumentShapes>;
