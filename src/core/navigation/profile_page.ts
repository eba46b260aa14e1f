/**
 * Opening a user's profile page from anywhere in the app. The profile controller's `go` is this
 * function; it lives here because services below the app (deep links) open profiles too.
 */
import { scheduler } from '@/core/base/scheduler';
import { appNavigator } from './app_navigator_instance';
import type { RouteArgs, RouteResult } from './route_names';

/** What a profile may be opened with besides the user. */
export type ProfilePageExtras = Omit<RouteArgs<'/me'>, 'userId' | 'uuid'>;

/** The "userId" or "uuid" entry of a profile route's arguments in text form, when they are a map holding it. */
export function profileArgument(args: unknown, key: 'userId' | 'uuid'): string | undefined {
  if (typeof args !== 'object' || args === null) return undefined;
  const value: unknown = (args as Record<string, unknown>)[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint') return String(value);
  return undefined;
}

/**
 * Goes back to that user's newest profile on the stack (closing every page above it) rather than
 * stacking it twice, else opens it. Resolves with the new page's result, or at once when it went back;
 * the post reference is dropped when it goes back.
 */
export function openProfilePage(
  userId: string,
  extras: ProfilePageExtras = {},
): Promise<RouteResult<'/me'> | undefined> {
  const navigator = appNavigator();
  const open = navigator.entries.findLast(
    (e) => e.kind === 'page' && e.name === '/me' && profileArgument(e.arguments, 'userId') === userId,
  );
  if (open) {
    navigator.until((e) => e === open);
    return Promise.resolve(undefined);
  }
  return navigator.toNamed('/me', { arguments: { ...extras, userId, uuid: String(scheduler().now()) } });
}
